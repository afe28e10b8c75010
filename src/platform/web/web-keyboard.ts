import { DeviceKeyboard } from '../keyboard';

/** How much shorter than the layout viewport the visual one must be before the keyboard counts as shown. */
export const keyboardMinHeight = 150;

/**
 * Browsers do not report the on-screen keyboard; it shows as a visual viewport shorter than the layout
 * viewport. `scale` undoes pinch zoom, which shrinks the visual viewport (in CSS pixels) too.
 */
export function isKeyboardVisible(layoutHeight: number, visualHeight: number, scale = 1): boolean {
  return layoutHeight - visualHeight * scale >= keyboardMinHeight;
}

/** Keyboard visibility read from `visualViewport`; without one the keyboard never counts as shown. */
export class WebKeyboard extends DeviceKeyboard {
  protected startTracking(): void {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const layoutHeight = document.documentElement.clientHeight || window.innerHeight;
      this.visibility.set(isKeyboardVisible(layoutHeight, viewport.height, viewport.scale));
    };
    viewport.addEventListener('resize', update);
    update();
  }
}
