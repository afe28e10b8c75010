import type { ListenerHandle } from './handle';

/** Visibility of the on-screen keyboard. */
export interface Keyboard {
  isVisible(): boolean;
  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle;
  /** Hides the keyboard (removes focus from the active field). */
  hide(): Promise<void>;
  /**
   * How far the keyboard reaches above the bottom of the page, in CSS pixels, so that a bar can sit on it;
   * 0 where the web view shrinks to make room for the keyboard.
   */
  overlap(): number;
  /** Calls the listener with the new `overlap()` whenever it may have changed. */
  onOverlapChange(listener: (overlap: number) => void): ListenerHandle;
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
  overlap() {
    return 0;
  }
  onOverlapChange(): ListenerHandle {
    return { remove: () => {} };
  }
  setVisible(visible: boolean) {
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
