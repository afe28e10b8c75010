/** Returned by every listener registration; `remove` stops the listener. */
export interface ListenerHandle {
  remove(): void;
}
