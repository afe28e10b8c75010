import { errorText } from '../platform/debug-log';
import type { Device } from '../platform/device';

/** Opens a web address outside the app; an address the platform cannot open is logged, nothing is shown. */
export async function openUrl(device: Device, url: string): Promise<void> {
  try {
    if (!(await device.urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await device.urlLauncher.open(url);
  } catch (error) {
    device.log.debug(errorText(error));
  }
}
