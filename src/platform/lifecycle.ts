import type { ListenerHandle } from './handle';

/** Application lifecycle: only the return to the foreground matters here. */
export interface Lifecycle {
  onResume(listener: () => void): ListenerHandle;
}

/** Test fake; `resume` plays the app coming back to the foreground. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<() => void>();
  onResume(listener: () => void): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  resume() {
    for (const listener of [...this.listeners]) listener();
  }
}
