import type { PluginListenerHandle } from '@capacitor/core';
import type { ListenerHandle } from '../handle';

/** Plugins register listeners asynchronously; `remove` may come first and then takes effect once they are in. */
export function listenerHandle(registration: Promise<PluginListenerHandle>): ListenerHandle {
  return {
    remove: () => {
      registration.then((handle) => handle.remove()).catch(() => {});
    },
  };
}
