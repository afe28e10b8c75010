import type { Badge } from '../badge';

/** The Badging API; browsers without it (or outside an installed web app) reject, as a device without badges. */
export class WebBadge implements Badge {
  async set(count: number): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.setAppBadge !== 'function') {
      throw new Error('badges are not supported');
    }
    const shown = Math.max(0, Math.trunc(count));
    await (shown > 0 ? navigator.setAppBadge(shown) : navigator.clearAppBadge());
  }
}
