import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { DeviceKeyboard } from '../keyboard';

/**
 * @capacitor/keyboard's show and hide events. The "will" events are used so that views above the
 * keyboard move with it on iOS; Android sends both kinds at once.
 */
export class NativeKeyboard extends DeviceKeyboard {
  /** Removes focus from the active field and closes the keyboard. */
  override async hide(): Promise<void> {
    await super.hide();
    await KeyboardPlugin.hide();
  }

  protected startTracking(): void {
    KeyboardPlugin.addListener('keyboardWillShow', () => this.visibility.set(true));
    KeyboardPlugin.addListener('keyboardWillHide', () => this.visibility.set(false));
  }
}
