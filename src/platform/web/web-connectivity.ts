import type { Connectivity } from '../connectivity';
import type { ListenerHandle } from '../handle';

/**
 * The browser's online state and its online/offline events. The app shells' web views report the
 * device's network the same way, so this serves them too.
 */
export class WebConnectivity implements Connectivity {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): ListenerHandle {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      remove: () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  }
}
