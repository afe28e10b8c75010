import type { ListenerHandle } from '../handle';
import type { Lifecycle } from '../lifecycle';

/** The page counts as resumed when its tab or window becomes visible again. */
export class WebLifecycle implements Lifecycle {
  onResume(listener: () => void): ListenerHandle {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  }
}
