import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { buildMinimalPage, type MinimalPage } from './minimal-page';

/** What several figure families use, made on first use and disposed of at the end of the run. */
export class Resources {
  private browserStarted: Promise<Browser> | undefined;
  private minimalBuilt: Promise<MinimalPage> | undefined;

  browser(): Promise<Browser> {
    this.browserStarted ??= launchBrowser();
    return this.browserStarted;
  }

  /** The folder of the built minimal page. */
  async minimalPage(): Promise<string> {
    this.minimalBuilt ??= buildMinimalPage();
    return (await this.minimalBuilt).dist;
  }

  async dispose(): Promise<void> {
    const [browser, minimal] = await Promise.allSettled([this.browserStarted, this.minimalBuilt]);
    if (browser.status === 'fulfilled') await browser.value?.close();
    if (minimal.status === 'fulfilled') minimal.value?.remove();
  }
}
