import type { ListenerHandle } from './handle';

/** Whether the device has a network at all; a reachable network says nothing about the service. */
export interface Connectivity {
  isOnline(): boolean;
  onChange(listener: (online: boolean) => void): ListenerHandle;
}

/** Test fake; `set` plays the network going away or coming back. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(private online = true) {}
  isOnline() {
    return this.online;
  }
  onChange(listener: (online: boolean) => void): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  set(online: boolean) {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
