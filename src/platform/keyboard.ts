import type { ListenerHandle } from './handle';
import { onVisualViewportOverlapChange, visualViewportOverlap } from './visual-viewport';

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

/** The keyboard's last known visibility, and the listeners told when it changes. */
export class KeyboardVisibility {
  private current = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  get visible(): boolean {
    return this.current;
  }

  listen(listener: (visible: boolean) => void): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Records `visible`, and tells the listeners when it differs from what was known. */
  set(visible: boolean): void {
    if (visible === this.current) return;
    this.current = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}

/**
 * A device keyboard: its visibility as the platform reports it, followed from first use on so that making
 * the adapter touches no platform object, and its overlap as the visual viewport shows it.
 */
export abstract class DeviceKeyboard implements Keyboard {
  protected readonly visibility = new KeyboardVisibility();
  private tracking = false;

  isVisible(): boolean {
    this.track();
    return this.visibility.visible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle {
    this.track();
    return this.visibility.listen(listener);
  }

  /** Removes focus from the active field, which closes the keyboard where the platform lets the page. */
  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  overlap(): number {
    return visualViewportOverlap();
  }

  onOverlapChange(listener: (overlap: number) => void): ListenerHandle {
    return onVisualViewportOverlapChange(listener);
  }

  /** Starts keeping `visibility` up to date; called once, for the program's lifetime. */
  protected abstract startTracking(): void;

  private track(): void {
    if (this.tracking) return;
    this.tracking = true;
    this.startTracking();
  }
}

/** Test fake. */
export class FakeKeyboard implements Keyboard {
  private readonly visibility = new KeyboardVisibility();
  isVisible() {
    return this.visibility.visible;
  }
  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle {
    return this.visibility.listen(listener);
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
    this.visibility.set(visible);
  }
}
