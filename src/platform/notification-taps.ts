/*
 * Hands a tap to the current listeners, or holds it for the first one to register.
 */
import type { ListenerHandle } from './handle';

/** Taps on the app's notifications, kept until a listener takes them. */
export class NotificationTaps {
  private readonly listeners = new Set<() => void>();
  private waiting = false;

  tapped(): void {
    if (this.listeners.size === 0) {
      // A flag, not a count: three early taps give one call.
      this.waiting = true;
      return;
    }
    // Over a copy, so a listener added meanwhile misses this tap.
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): ListenerHandle {
    this.listeners.add(listener);
    if (this.waiting) {
      this.waiting = false;
      listener();
    }
    return { remove: () => this.listeners.delete(listener) };
  }
}
