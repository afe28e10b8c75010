import { App } from '@capacitor/app';
import type { ListenerHandle } from '../handle';
import type { Lifecycle } from '../lifecycle';
import { listenerHandle } from './listener-handle';

/** @capacitor/app's `resume`: the app came back to the foreground. */
export class NativeLifecycle implements Lifecycle {
  onResume(listener: () => void): ListenerHandle {
    return listenerHandle(App.addListener('resume', () => listener()));
  }
}
