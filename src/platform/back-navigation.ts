import type { ListenerHandle } from './handle';

/**
 * The platform's own back action: the back button of Android, the browser's back (and a phone browser's
 * back gesture) on the web. It closes the top page; what closes a page besides it stays the app's.
 */
export interface BackNavigation {
  /**
   * How many pages lie above the root now. On the web each has a history entry, so that the browser's
   * back closes it; entries of pages that the app closed itself are taken back.
   */
  setDepth(depth: number): void;
  /**
   * Runs `handler` for each back action with the number of pages it closes (1, or more when the browser
   * goes back several entries at once). Not run while a dialog that cannot be dismissed is shown, nor for
   * a dialog that the back action dismisses itself.
   */
  onBack(handler: (pages: number) => void): ListenerHandle;
  /** Leaves the app from its root page (Android); elsewhere there is nothing to leave to. */
  exitApp(): Promise<void>;
}

/** Test fake: `back` plays the back action, `exits` counts the exits. */
export class FakeBackNavigation implements BackNavigation {
  depth = 0;
  exits = 0;
  private handler: ((pages: number) => void) | undefined;

  setDepth(depth: number) {
    this.depth = depth;
  }
  onBack(handler: (pages: number) => void): ListenerHandle {
    this.handler = handler;
    return { remove: () => (this.handler = undefined) };
  }
  async exitApp() {
    this.exits++;
  }
  back(pages = 1) {
    this.handler?.(pages);
  }
}
