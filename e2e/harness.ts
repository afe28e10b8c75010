import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { buildServer, type DemoServerOptions, normalBasePath } from '../server/app';
import type { Fault } from '../server/faults';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

/** Chromium from the CHROMIUM_PATH setting or from PATH; never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface AppSession {
  page: Page;
  origin: string;
  /** Changes the service's faults at run time (one fault or a list, see server/README.md); throws when refused. */
  setFaults(faults: Fault | readonly Fault[]): Promise<void>;
  /** Closes the page, the browser context it opened (not one it was given) and the demo service. */
  close(): Promise<void>;
}

/** The flags of every Chromium that the tests and the benchmarks start. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** The phone the pages are shown on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-TW',
} as const;

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface ProfileBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** A phone-sized browser with a profile on disk: the install checks refuse a private context. */
export async function launchWithProfile(): Promise<ProfileBrowser> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const dir = mkdtempSync(join(tmpdir(), 'quorvia-e2e-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    ...PHONE,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** What a test changes in the page's config.json, e.g. a short `requestTimeoutMs`. */
export interface AppSettings {
  readonly requestTimeoutMs?: number;
}

/** A phone-sized context of the shared browser; the caller closes it. */
export async function phoneContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({ ...PHONE, ...options });
}

/**
 * A fresh demo service serving the built app, and a phone-sized page on it. `settings` are laid over the
 * served config.json, as a deployment would set them.
 */
export async function openApp(
  options: DemoServerOptions = {},
  context?: BrowserContext,
  settings: AppSettings = {},
): Promise<AppSession> {
  const server = buildServer({ staticDir: dist, ...options });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const ownContext = context ?? (await (await sharedBrowser()).newContext(PHONE));
  const page = await ownContext.newPage();
  if (Object.keys(settings).length > 0) {
    await page.route('**/config.json', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), ...settings } });
    });
  }
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(`console error: ${message.text()}`);
  });
  await page.goto(`${origin}${normalBasePath(options.basePath ?? '/')}`);
  return {
    page,
    origin,
    async setFaults(faults) {
      const response = await fetch(`${origin}/__demo/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(faults),
      });
      if (!response.ok) throw new Error(`faults refused: ${await response.text()}`);
    },
    async close() {
      await page.close();
      if (!context) await ownContext.close();
      await server.close();
    },
  };
}

/** Another tab of the same browser on the app: the first tab's origin and storage, a page of its own. */
export async function openTab(app: AppSession): Promise<Page> {
  const page = await app.page.context().newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(app.page.url());
  return page;
}

/** Runs a test on a fresh app and closes it whatever the outcome. */
export async function withApp(
  run: (app: AppSession, page: Page) => Promise<void>,
  options: DemoServerOptions = {},
): Promise<void> {
  const app = await openApp(options);
  try {
    await run(app, app.page);
  } finally {
    await app.close();
  }
}

/** The tab or window going to the background and back: the app's resume. */
export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The page on top of the navigation stack; Ionic keeps the hidden ones in the DOM. */
export const shownPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Waits until the page on top shows this title. */
export async function waitForTitle(page: Page, text: string): Promise<void> {
  await shownPage(page).locator('ion-title', { hasText: text }).waitFor();
}

/** Opens a work list from its home tile ("待簽核", "已發起", "已處理") and waits for its title. */
export async function openList(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  await waitForTitle(page, `${tile}表單`);
}

/**
 * Scrolls the list of the page on top by half a screen, or to its top when `fromTop`, and waits until what
 * came into view is drawn; tells whether the list's end is on screen.
 */
async function scrollList(page: Page, fromTop: boolean): Promise<boolean> {
  return shownPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, toTop) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = toTop ? 0 : scroller.scrollTop + scroller.clientHeight / 2;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, fromTop);
}

/** Waits until the list on top shows its first cell. */
const listShown = (page: Page) => shownPage(page).locator('li[aria-posinset]').first().waitFor();

/**
 * Scrolls the list on top from its top, as a user looking for it would, until `target` is in the document:
 * the list draws only the cells near the screen. Returns its first match, scrolled into view.
 */
export async function scrollToCell(page: Page, target: Locator): Promise<Locator> {
  await listShown(page);
  for (let fromTop = true; ; fromTop = false) {
    const atEnd = await scrollList(page, fromTop);
    if ((await target.count()) > 0) break;
    if (atEnd) throw new Error(`no list cell matches ${target}`);
  }
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}

/** The number of items the list on top holds, as its cells announce it; 0 when it shows none. */
export async function listLength(page: Page): Promise<number> {
  const first = shownPage(page).getByRole('listitem').first();
  if ((await first.count()) === 0) return 0;
  return Number((await first.getAttribute('aria-setsize')) ?? 0);
}

/** The serial number of the work item whose batch check box this is. */
export async function serialOf(box: Locator): Promise<string> {
  return (await box.getAttribute('data-serial')) ?? '';
}

/**
 * Reads every cell of the list on top, scrolling it from top to bottom and back to its top: the attribute
 * `attribute` (or the text) of the first element matching `selector` in each cell (or of the cell); in list
 * order, empty for a list that shows no cell.
 */
export async function readEveryCell(
  page: Page,
  { selector, attribute }: { selector?: string; attribute?: string } = {},
): Promise<string[]> {
  if ((await listLength(page)) === 0) return [];
  const read = new Map<number, string>();
  for (let fromTop = true; ; fromTop = false) {
    const atEnd = await scrollList(page, fromTop);
    const cells = await shownPage(page)
      .locator('li[aria-posinset]')
      .evaluateAll(
        (items, [within, name]) =>
          items.map((item) => {
            const element = within ? item.querySelector(within) : item;
            const value = name ? element?.getAttribute(name) : element?.textContent;
            return [Number(item.getAttribute('aria-posinset')), value ?? ''] as const;
          }),
        [selector, attribute] as const,
      );
    for (const [position, value] of cells) read.set(position, value);
    if (atEnd) break;
  }
  await scrollList(page, true);
  return [...read.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/** Taps the list cell that shows this text (process name or subject) and waits for the detail. */
export async function openCell(page: Page, text: string): Promise<void> {
  await (await scrollToCell(page, shownPage(page).getByText(text, { exact: true }))).click();
  await waitForTitle(page, '表單明細');
}

/** Taps an entry of the detail body, scrolling to it first. */
export async function tapEntry(page: Page, name: string): Promise<void> {
  const entry = shownPage(page).locator('ion-item', { hasText: name });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/** Signs in through the login form. */
export async function logIn(page: Page, account = 'demo', password = 'demo1234'): Promise<void> {
  await page.getByLabel('帳號').fill(account);
  await page.getByLabel('密碼').fill(password);
  await page.getByRole('button', { name: '登入' }).click();
}

/**
 * Waits until the page has rendered what the last input caused: React commits its updates before the
 * second animation frame. Use it before asserting that something did not happen.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/**
 * Waits until the running animations (Ionic's overlays and page transitions) have finished. Animations
 * driven by scrolling follow the scroll position and never finish, so they are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await nextFrames(page);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.timeline === document.timeline)
        .map((animation) => animation.finished.catch(() => null)),
    ),
  );
}

/** A screenshot once the overlays have finished moving in. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** A detail of the service as the demo user sees it, read past the app. */
export async function serviceDetail(origin: string, serialNo: string): Promise<string> {
  const login = await fetch(`${origin}/edp/api/1.0/accounts/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(['brevalto\\demo', 'demo1234']),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  for (const legal of ['ZM', 'JT']) {
    const answer = await fetch(
      `${origin}/edp/api/1.0/zelo/getProcessInfo?serialNo=${encodeURIComponent(serialNo)}&legal=${legal}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    if (answer.status === 200) return answer.text();
  }
  throw new Error(`no detail for ${serialNo}`);
}

interface ServiceStep {
  state: string;
  performInfos: { performDetails: { comment?: string }[] }[];
}

/** The comments that the service recorded on the steps that sent this form back to its applicant. */
export async function sendBackComments(origin: string, serialNo: string): Promise<string[]> {
  const detail = JSON.parse(await serviceDetail(origin, serialNo)) as {
    data: { actInstanceInfos: ServiceStep[] };
  };
  return detail.data.actInstanceInfos
    .filter((step) => step.state === 'closed.terminated')
    .flatMap((step) => step.performInfos.flatMap((info) => info.performDetails))
    .map((performer) => performer.comment ?? '');
}

/** An on-screen keyboard as the app sees it in a browser: the visual viewport shortened by its height. */
export interface SimulatedKeyboard {
  /** Lowers the keyboard and leaves the focus where it is, as the system's own key to close it does. */
  dismiss(): Promise<void>;
  isShown(): Promise<boolean>;
}

/**
 * From now on a text field that takes the focus brings the keyboard up and one that loses it takes the
 * keyboard down, as on a phone. The keyboard is told to the page the way a browser tells it, through the
 * visual viewport's height and its resize event, so the app's own listener sees it.
 */
export async function simulateKeyboard(page: Page, height = 300): Promise<SimulatedKeyboard> {
  await page.evaluate((keyboardHeight) => {
    const viewport = window.visualViewport;
    const fullHeight = Object.getOwnPropertyDescriptor(VisualViewport.prototype, 'height')?.get;
    if (!viewport || !fullHeight) throw new Error('no visual viewport');
    let shown = false;
    const show = (up: boolean) => {
      if (up === shown) return;
      shown = up;
      Object.defineProperty(viewport, 'height', {
        configurable: true,
        get: () => fullHeight.call(viewport) - (shown ? keyboardHeight : 0),
      });
      viewport.dispatchEvent(new Event('resize'));
    };
    const typesText = (target: EventTarget | null) =>
      target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
    document.addEventListener('focusin', (event) => {
      if (typesText(event.target)) show(true);
    });
    document.addEventListener('focusout', (event) => {
      if (typesText(event.target) && !typesText(event.relatedTarget)) show(false);
    });
    Object.assign(window, { simulatedKeyboard: { show, isShown: () => shown } });
  }, height);
  return {
    async dismiss() {
      await page.evaluate(() => (window as unknown as KeyboardWindow).simulatedKeyboard.show(false));
    },
    isShown: () => page.evaluate(() => (window as unknown as KeyboardWindow).simulatedKeyboard.isShown()),
  };
}

type KeyboardWindow = { simulatedKeyboard: { show(up: boolean): void; isShown(): boolean } };
