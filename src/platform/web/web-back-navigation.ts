import type { BackNavigation } from '../back-navigation';
import type { ListenerHandle } from '../handle';
import { backActionHeld } from '../open-dialogs';

const depthKey = 'quorviaPageDepth';

/** The page depth that a history entry was made for; 0 for the app's own first entry. */
function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[depthKey] : 0;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's history follows the page stack: one entry per pushed page, all with the app's own
 * address. Going back to an entry below the stack closes pages; going forward to an entry above it (left
 * over from before a reload, which starts at the root) is turned back at once.
 */
export class WebBackNavigation implements BackNavigation {
  private depth = 0;
  private traversing = false;
  private started = false;
  private readonly handlers = new Set<(pages: number) => void>();

  setDepth(depth: number): void {
    this.start();
    this.depth = depth;
    if (!this.traversing) this.follow();
  }

  onBack(handler: (pages: number) => void): ListenerHandle {
    this.start();
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }

  /** The browser keeps the page; going back from the first entry leaves the app by itself. */
  async exitApp(): Promise<void> {}

  // The history is first touched when the app's pages are; a reload starts at the root page, so the
  // entries of the pages it had are left behind at once.
  private start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('popstate', () => this.onPopState());
    this.follow();
  }

  /** Brings the current history entry to the page depth. */
  private follow(): void {
    const entry = depthOf(history.state);
    for (let depth = entry + 1; depth <= this.depth; depth++) history.pushState({ [depthKey]: depth }, '');
    if (entry > this.depth) {
      this.traversing = true;
      history.go(this.depth - entry);
    }
  }

  private onPopState(): void {
    const entry = depthOf(history.state);
    if (this.traversing) {
      this.traversing = false;
      this.follow();
      return;
    }
    if (entry >= this.depth) {
      this.follow();
      return;
    }
    // Back past pages: closes them, unless a dialog that must be answered first is up.
    if (backActionHeld()) {
      this.follow();
      return;
    }
    const pages = this.depth - entry;
    this.depth = entry;
    for (const handler of [...this.handlers]) handler(pages);
  }
}
