import { errorText } from '../platform/debug-log';
import type { Device } from '../platform/device';
import { openUrl } from './open-url';

/**
 * "前往更新": a newer build that the device already holds (the web app's next service worker) starts in
 * place of this one; otherwise the download page opens.
 */
export async function updateApp(device: Device, downloadPageUrl: string): Promise<void> {
  try {
    if (await device.appUpdate.startNewerBuild()) return;
  } catch (error) {
    device.log.debug(`Could not start the newer build : ${errorText(error)}`);
  }
  await openUrl(device, downloadPageUrl);
}
