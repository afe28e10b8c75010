import { App } from '@capacitor/app';
import type { BackNavigation } from '../back-navigation';
import type { ListenerHandle } from '../handle';
import { backActionHeld } from '../open-dialogs';
import { listenerHandle } from './listener-handle';

/** Below Ionic's own handlers: a menu (99) or a dismissable dialog (100) takes the back button first. */
const pagePriority = 10;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Android's back button. With a listener on @capacitor/app's `backButton` the plugin stops going back in
 * the web view's history and raises the document's `backbutton`, which Ionic turns into `ionBackButton`
 * and hands to the handler of the highest priority. iOS has no back button.
 */
export class NativeBackNavigation implements BackNavigation {
  setDepth(): void {}

  onBack(handler: (pages: number) => void): ListenerHandle {
    const plugin = listenerHandle(App.addListener('backButton', () => {}));
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(pagePriority, () => {
        if (!backActionHeld()) handler(1);
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return {
      remove: () => {
        plugin.remove();
        document.removeEventListener('ionBackButton', onBackButton);
      },
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
