import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { ListenerHandle } from '../handle';
import type { Keyboard } from '../keyboard';
import { onVisualViewportOverlapChange, visualViewportOverlap } from '../visual-viewport';

/**
 * @capacitor/keyboard's show and hide events. The "will" events are used so that views above the
 * keyboard move with it on iOS; Android sends both kinds at once.
 */
export class NativeKeyboard implements Keyboard {
  private visible = false;
  private tracking = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    this.track();
    return this.visible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle {
    this.track();
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Removes focus from the active field and closes the keyboard. */
  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    await KeyboardPlugin.hide();
  }

  overlap(): number {
    return visualViewportOverlap();
  }

  onOverlapChange(listener: (overlap: number) => void): ListenerHandle {
    return onVisualViewportOverlapChange(listener);
  }

  // The keyboard is closed at start; tracking begins with the first question, and lasts for the program.
  private track(): void {
    if (this.tracking) return;
    this.tracking = true;
    KeyboardPlugin.addListener('keyboardWillShow', () => this.change(true));
    KeyboardPlugin.addListener('keyboardWillHide', () => this.change(false));
  }

  private change(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
