import type { UrlLauncher } from '../url-launcher';

/** Whether `url` is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens web addresses in a new tab; other schemes (javascript:, data:, app links) are refused. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('only web addresses can be opened');
    window.open(url, '_blank', 'noopener');
  }
}
