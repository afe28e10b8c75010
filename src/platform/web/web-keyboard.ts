import type { ListenerHandle } from '../handle';
import { type Keyboard, KeyboardVisibility } from '../keyboard';
import { onVisualViewportOverlapChange, visualViewportOverlap } from '../visual-viewport';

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
export class WebKeyboard implements Keyboard {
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

  /** Removes focus from the active field; the browser then closes its keyboard. */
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

  // Started on first use, so that building the adapter touches no browser object.
  private track(): void {
    if (this.tracking) return;
    this.tracking = true;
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
