import type { ListenerHandle } from './handle';

/** Application lifecycle: only the return to the foreground matters here. */
export interface Lifecycle {
  onResume(listener: () => void): ListenerHandle;
}
