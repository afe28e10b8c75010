import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../url-launcher';

/**
 * @capacitor/app-launcher: the address goes to whichever app handles it (the browser for web pages).
 * Android answers `canOpen` only for schemes declared under `<queries>` in the manifest.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app opened the address');
  }
}
