import type { ListenerHandle } from './handle';

/** Visibility of the on-screen keyboard. */
export interface Keyboard {
  isVisible(): boolean;
  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle;
  /** Hides the keyboard (removes focus from the active field). */
  hide(): Promise<void>;
}

/** Test fake. */
export class FakeKeyboard implements Keyboard {
  visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();
  isVisible() {
    return this.visible;
  }
  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  async hide() {
    this.setVisible(false);
  }
  setVisible(visible: boolean) {
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
