import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { ListenerHandle } from '../handle';
import { type Keyboard, KeyboardVisibility } from '../keyboard';
import { onVisualViewportOverlapChange, visualViewportOverlap } from '../visual-viewport';

/**
 * @capacitor/keyboard's show and hide events. The "will" events are used so that views above the
 * keyboard move with it on iOS; Android sends both kinds at once.
 */
export class NativeKeyboard implements Keyboard {
  private readonly visibility = new KeyboardVisibility();
  private tracking = false;

  isVisible(): boolean {
    this.track();
    return this.visibility.visible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): ListenerHandle {
    this.track();
    return this.visibility.listen(listener);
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
    KeyboardPlugin.addListener('keyboardWillShow', () => this.visibility.set(true));
    KeyboardPlugin.addListener('keyboardWillHide', () => this.visibility.set(false));
  }
}
