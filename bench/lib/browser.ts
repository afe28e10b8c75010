// Headless Chromium as the browser tests drive it (Debian's, never downloaded), a phone-sized page with the
// CPU slowed down, and the demo service serving a built app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium, PHONE } from '../../e2e/harness';
import { buildServer, type DemoServerOptions } from '../../server/app';
import { installScrollerLookup } from './page-scroll';

export const appDist = fileURLToPath(new URL('../../dist', import.meta.url));

/** How much slower than this machine a mid-range phone runs the page. */
export const PHONE_CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/** A fresh phone-sized context: no cache, no stored data. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // tsx keeps function names with a helper that functions sent to the page would miss there.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await context.addInitScript(installScrollerLookup);
  return context;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's one DevTools session: emulation set through it lasts while it is attached. */
export function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Slows the page's CPU down `rate` times (1: full speed). */
export async function slowCpu(page: Page, rate = PHONE_CPU_SLOWDOWN): Promise<void> {
  await (await devTools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

export interface DemoService {
  readonly origin: string;
  close(): Promise<void>;
}

/** The demo service on a free port, serving `staticDir` (the built app unless told otherwise). */
export async function startDemo(options: DemoServerOptions = {}): Promise<DemoService> {
  const staticDir = options.staticDir ?? appDist;
  if (!existsSync(join(staticDir, 'index.html')))
    throw new Error(`${staticDir} has no built app: run "npm run build"`);
  const server = buildServer({ ...options, staticDir });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => server.close() };
}

/** Runs `use` with a browser that is closed afterwards, whatever happens. */
export async function withBrowser<T>(use: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

/** Runs `use` on a fresh phone page of its own context, closed afterwards. */
export async function withPhonePage<T>(browser: Browser, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    return await use(await context.newPage());
  } finally {
    await context.close();
  }
}
