import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, describe, type ExpectStatic, it } from 'vitest';
import type { Fault } from '../server/faults';
import {
  type AppSession,
  closeBrowser,
  logIn,
  nextFrames,
  openApp,
  openCell,
  openList,
  phoneContext,
  resume,
  serialOf,
  shownPage,
  tapEntry,
  waitForTitle,
} from './harness';

// Every request the app makes, under every fault a flaky network and a failing service give. Each pair
// must end in a state the user can act on: a clear message, the page still usable, and a retry that works
// once the fault is gone; never an endless spinner, a blank page, or a success for what failed.

// Short enough for a fast suite, long enough that a busy machine never times out a request without a fault.
const requestTimeoutMs = 5000;
const api = '/edp/api/1.0';
const unreachable = '無法連線至簽核系統，請稍後再試';

const faults = {
  'delay past the time-out': { delayMs: 60_000 },
  'status 500': { status: 500 },
  'not JSON': { notJson: true },
  'wrong shape': { wrongShape: true },
  'stalled body': { stall: true },
  'answer lost after the work': { afterWork: true, drop: true },
  'dropped connection': { drop: true },
  'refused connection': 'refused',
} as const satisfies Record<string, Omit<Fault, 'paths' | 'nth'> | 'refused'>;
type FaultName = keyof typeof faults;

/** One pair under test: the app, and the fault to put on the request's path (the n-th request only). */
interface Pair {
  /** The test's own expect: pairs run side by side. */
  expect: ExpectStatic;
  app: AppSession;
  page: Page;
  fault: FaultName;
  /** Puts the fault in force on these paths. */
  inject(paths: readonly string[], nth?: number): Promise<void>;
  /** Takes every fault away. */
  clear(): Promise<void>;
}

interface Scenario {
  /** The service paths of the request. */
  paths: readonly string[];
  /** The fault hits only the n-th request on the paths. */
  nth?: number;
  /** Brings the app to where the next step sends the request, before the fault; may answer a serial number. */
  prepare(pair: Pair): Promise<unknown>;
  /** Sends the request with the fault in force, waits for where the app ends, and retries without it. */
  run(pair: Pair, serial: string): Promise<void>;
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alertWith = (page: Page, text: string | RegExp) =>
  page.locator('ion-alert:not(.overlay-hidden)', { hasText: text });
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });
const sendBackComment = (page: Page) => page.getByRole('textbox', { name: '請輸入退回原因' });
const cells = (page: Page) =>
  shownPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button') });
const searchField = (page: Page) => shownPage(page).getByPlaceholder('請輸入申請人/申請單號/主旨');

async function signIn(page: Page): Promise<void> {
  await logIn(page);
  await page.getByText('電子表單').waitFor();
}

/** Signed in, with the pending list shown. */
async function onPendingList(page: Page): Promise<void> {
  await signIn(page);
  await openList(page, '待簽核');
  await searchField(page).waitFor();
}

/** The pending serial numbers as the service has them, read past the app. */
async function pendingAtService(origin: string): Promise<string[]> {
  const login = await fetch(`${origin}${api}/accounts/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(['brevalto\\demo', 'demo1234']),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${origin}${api}/zelo/searchUserWorkItems?timeType=4`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { serialNumber: string }[] }).data.map(
    (item) => item.serialNumber,
  );
}

/** The login form is back, with the message; a login without the fault reaches the home screen. */
async function backOnLoginThenRetry(pair: Pair, message: string): Promise<void> {
  await toast(pair.page, message).waitFor();
  await pair.page.getByLabel('帳號').waitFor({ timeout: 15_000 });
  await pair.clear();
  await signIn(pair.page);
}

/** The list says it could not load, and "重試" loads it once the fault is gone. */
async function listErrorThenRetry(pair: Pair): Promise<void> {
  const error = shownPage(pair.page).getByRole('alert').filter({ hasText: unreachable });
  await error.waitFor();
  await pair.clear();
  await error.getByRole('button', { name: '重試' }).click();
  await searchField(pair.page).waitFor();
  await shownPage(pair.page).getByRole('listitem').first().waitFor();
}

/** The serial number of the detail now loading, read from its request. */
async function openDetail(page: Page, text: string): Promise<string> {
  const request = page.waitForRequest((r) => r.url().includes('/zelo/getProcessInfo'));
  await openCell(page, text);
  await shownPage(page).getByText('流程序號').waitFor();
  return new URL((await request).url()).searchParams.get('serialNo') ?? '';
}

/** Marks the first three cells of the pending list in batch mode; answers their serial numbers. */
async function markThree({ page, expect }: Pair): Promise<string[]> {
  await button(page, '批次選取').click();
  const boxes = shownPage(page).getByRole('checkbox');
  const serials: string[] = [];
  for (const index of [0, 1, 2]) {
    const box = boxes.nth(index);
    await box.click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    serials.push(await serialOf(box));
  }
  return serials;
}

/** A request the app stopped waiting for may still be done by the service: it cannot be called failed. */
const mayFinishLate = (pair: Pair) => pair.fault === 'delay past the time-out';

/**
 * A batch of three with the fault on the second item: the report names every item; the first and the
 * third succeed; the second says done exactly when the service did it and not done exactly when not.
 */
async function batchReport(
  pair: Pair,
  serials: string[],
  title: '簽核' | '退回',
  success: string,
  sep: string,
) {
  const action = title;
  const { expect } = pair;
  const message = pair.page
    .locator('ion-alert .alert-message')
    .filter({ hasText: `3${sep}3 ${serials[2]} : ` });
  await message.waitFor({ timeout: 30_000 });
  const lines = ((await message.textContent()) ?? '').split('\n').slice(1, 4);
  expect(lines[0]).toBe(`1${sep}3 ${serials[0]} : ${success}`);
  expect(lines[2]).toBe(`3${sep}3 ${serials[2]} : ${success}`);
  await pair.clear();
  const stillPending = (await pendingAtService(pair.app.origin)).includes(serials[1] ?? '');
  expect(lines[1]).toEqual(
    !stillPending
      ? `2${sep}3 ${serials[1]} : 已${action}（系統未回覆，已確認不在待簽核清單）`
      : mayFinishLate(pair)
        ? `2${sep}3 ${serials[1]} : ${action}結果不明，請至待簽核清單確認`
        : expect.stringMatching(new RegExp(`^2${sep}3 ${serials[1]} : ${action}未完成：`)),
  );
  await pair.page.getByRole('button', { name: 'OK' }).click();
  await searchField(pair.page).waitFor();
  await cells(pair.page).first().waitFor();
}

/**
 * A sign-off from the detail: either not done (said so, the form stays to try again, and the retry
 * succeeds), done, or unknown while the service may still do it (said so, and the detail closes on the
 * reloaded list), matching the service.
 */
async function detailSignoff(pair: Pair, serial: string, action: '簽核' | '退回', send: () => Promise<void>) {
  const { page, expect } = pair;
  const outcome = alertWith(page, new RegExp(`${action}(未完成|已完成|結果不明)`));
  await outcome.waitFor({ timeout: 20_000 });
  const text = (await outcome.textContent()) ?? '';
  await pair.clear();
  const stillPending = (await pendingAtService(pair.app.origin)).includes(serial);
  if (stillPending && mayFinishLate(pair)) {
    expect(text).toContain(`${action}結果不明`);
    await outcome.getByRole('button', { name: 'OK' }).click();
    await waitForTitle(page, '待簽核表單');
  } else if (stillPending) {
    expect(text).toContain(`${action}未完成`);
    await outcome.getByRole('button', { name: 'OK' }).click();
    await send();
    await alertWith(page, `${action}成功`).waitFor();
  } else {
    expect(text).toContain(`${action}已完成`);
    await outcome.getByRole('button', { name: 'OK' }).click();
    await waitForTitle(page, '待簽核表單');
  }
}

async function sendBackFromDetail(page: Page): Promise<void> {
  await button(page, '退回申請人').click();
  await sendBackComment(page).fill('請補件');
  await page.getByRole('button', { name: '送出' }).click();
}

async function chooseAttachment(page: Page): Promise<void> {
  await tapEntry(page, '附件');
  await page.locator('ion-action-sheet').getByRole('button', { name: '新進人員報到單.pdf' }).click();
}

/** The attachment does not open, the user is told, and the retry opens it. */
async function attachmentFailsThenOpens(pair: Pair): Promise<void> {
  const { page } = pair;
  await toast(page, '無法開啟附件，請稍後再試').waitFor({ timeout: 20_000 });
  await pair.clear();
  const tab = page.context().waitForEvent('page');
  await chooseAttachment(page);
  await (await tab).close();
}

/** An attachment chosen on the detail, with the fault on one of the requests that fetch it. */
const attachmentScenario = (path: string): Scenario => ({
  paths: [path],
  prepare: async ({ page }) => {
    await onPendingList(page);
    await openDetail(page, '人員帳號申請');
  },
  run: async (pair) => {
    await chooseAttachment(pair.page);
    await attachmentFailsThenOpens(pair);
  },
});

const scenarios: Record<string, Scenario> = {
  login: {
    paths: ['/accounts/login'],
    prepare: async ({ page }) => {
      await page.getByLabel('帳號').waitFor();
    },
    run: async (pair) => {
      await logIn(pair.page);
      await backOnLoginThenRetry(pair, unreachable);
    },
  },
  'version check at login': {
    paths: ['/util/getAPPVersion'],
    prepare: async () => {},
    run: async (pair) => {
      // The check runs as the login screen loads: the form comes, as if no update were needed.
      await pair.page.reload();
      await pair.page.getByLabel('帳號').waitFor();
      await signIn(pair.page);
    },
  },
  'version check on resume': {
    paths: ['/util/getAPPVersion'],
    prepare: async ({ page }) => signIn(page),
    run: async (pair) => {
      const check = pair.page.waitForResponse((r) => r.url().includes('/util/getAPPVersion'), {
        timeout: 5000,
      });
      await resume(pair.page);
      await check.catch(() => undefined);
      // Nothing refreshed and nothing in the way: the tiles stay usable.
      await pair.page.getByRole('button', { name: /^待簽核/ }).waitFor();
      await pair.clear();
      const refresh = pair.page.waitForRequest((r) => r.url().includes('/zelo/searchUserWorkItems'));
      await resume(pair.page);
      await refresh;
      await pair.page.getByText('電子表單').waitFor();
    },
  },
  'pending fetch at login': {
    paths: ['/zelo/searchUserWorkItems'],
    prepare: async ({ page }) => {
      await page.getByLabel('帳號').waitFor();
    },
    run: async (pair) => {
      await logIn(pair.page);
      await backOnLoginThenRetry(pair, unreachable);
    },
  },
  ...Object.fromEntries(
    (
      [
        ['pending list', '待簽核', '/zelo/searchUserWorkItems'],
        ['initiated list', '已發起', '/zelo/searchUserInvokeList'],
        ['handled list', '已處理', '/zelo/searchUserSignList'],
      ] as const
    ).map(([name, tile, path]) => [
      name,
      {
        paths: [path],
        prepare: async ({ page }: Pair) => signIn(page),
        run: async (pair: Pair) => {
          await openList(pair.page, tile);
          await listErrorThenRetry(pair);
        },
      } satisfies Scenario,
    ]),
  ),
  period: {
    paths: ['/zelo/searchUserInvokeList'],
    prepare: async ({ page }) => {
      await signIn(page);
      await openList(page, '已發起');
      await searchField(page).waitFor();
    },
    run: async (pair) => {
      await shownPage(pair.page).getByRole('button', { name: '近3個月' }).click();
      await listErrorThenRetry(pair);
    },
  },
  search: {
    // Searching filters the list already shown: nothing is asked of the service, whatever it does.
    paths: ['/zelo/', '/accounts/', '/util/'],
    prepare: async ({ page }) => {
      await onPendingList(page);
    },
    run: async ({ page, expect }) => {
      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`${api}/`)) requests.push(request.url());
      });
      await searchField(page).fill('sa01');
      await searchField(page).press('Enter');
      await cells(page).first().waitFor();
      await nextFrames(page);
      expect(requests).toEqual([]);
    },
  },
  'batch approve, second of three': {
    paths: ['/zelo/acceptWorkItem'],
    nth: 2,
    prepare: async ({ page }) => {
      await onPendingList(page);
    },
    run: async (pair) => {
      const serials = await markThree(pair);
      await button(pair.page, '簽核').click();
      await batchReport(pair, serials, '簽核', '簽核成功', '/');
    },
  },
  'batch send back, second of three': {
    paths: ['/zelo/reexecuteActivity'],
    nth: 2,
    prepare: async ({ page }) => {
      await onPendingList(page);
    },
    run: async (pair) => {
      const serials = await markThree(pair);
      await button(pair.page, '退回申請人').click();
      await sendBackComment(pair.page).fill('請補件');
      await pair.page.getByRole('button', { name: '送出' }).click();
      await batchReport(pair, serials, '退回', '退回成功', '"');
    },
  },
  'detail load': {
    paths: ['/zelo/getProcessInfo'],
    prepare: async ({ page }) => {
      await onPendingList(page);
    },
    run: async (pair) => {
      await openCell(pair.page, '人員帳號申請');
      await shownPage(pair.page).getByText('資料錯誤').waitFor({ timeout: 20_000 });
      await pair.clear();
      await button(pair.page, '返回').click();
      await searchField(pair.page).waitFor();
      await openDetail(pair.page, '人員帳號申請');
    },
  },
  'approve from the detail': {
    paths: ['/zelo/acceptWorkItem'],
    prepare: async ({ page }) => {
      await onPendingList(page);
      return openDetail(page, '人員帳號申請');
    },
    run: async (pair, serial) => {
      await button(pair.page, '簽核').click();
      await detailSignoff(pair, serial, '簽核', () => button(pair.page, '簽核').click());
    },
  },
  'send back from the detail': {
    paths: ['/zelo/reexecuteActivity'],
    prepare: async ({ page }) => {
      await onPendingList(page);
      return openDetail(page, '人員帳號申請');
    },
    run: async (pair, serial) => {
      await sendBackFromDetail(pair.page);
      await detailSignoff(pair, serial, '退回', async () => {
        await button(pair.page, '退回申請人').click();
        // The comment that the service did not take is there again.
        await pair.expect.poll(() => sendBackComment(pair.page).inputValue()).toBe('請補件');
        await pair.page.getByRole('button', { name: '送出' }).click();
      });
    },
  },
  'attachment link': attachmentScenario('/zelo/getDownloadUrl'),
  // A page or a JSON error answered with status 200 (the "not JSON" and "wrong shape" faults) is no file.
  'attachment download': attachmentScenario('/zelo/downloadAttach'),
  'token refresh on resume': {
    paths: ['/zelo/searchUserWorkItems'],
    prepare: async ({ page }) => signIn(page),
    run: async (pair) => {
      await resume(pair.page);
      // Still signed in, with the counts it had, and told that they could not be brought up to date.
      await toast(pair.page, unreachable).waitFor();
      await pair.page.getByRole('button', { name: /^待簽核/ }).waitFor();
      await pair.clear();
      const refresh = pair.page.waitForResponse((r) => r.url().includes('/zelo/searchUserWorkItems'));
      await resume(pair.page);
      pair.expect((await refresh).status()).toBe(200);
      await pair.page.getByText('電子表單').waitFor();
    },
  },
};

const outcomes = new Map<string, string>();

/** Aborts the n-th browser request to these paths as a refused connection; the service never sees it. */
async function refuse(context: BrowserContext, paths: readonly string[], nth?: number): Promise<void> {
  let seen = 0;
  await context.route(
    (url) => paths.some((path) => url.pathname.startsWith(`${api}${path}`)),
    async (route: Route) => {
      seen += 1;
      if (nth === undefined || seen === nth) await route.abort('connectionrefused');
      else await route.continue();
    },
  );
}

async function runPair(scenarioName: string, fault: FaultName, expect: ExpectStatic): Promise<void> {
  const scenario = scenarios[scenarioName];
  if (!scenario) throw new Error(`no scenario ${scenarioName}`);
  // Service workers would answer from their cache, past the faults and the settings.
  const context = await phoneContext({ serviceWorkers: 'block' });
  const app = await openApp({}, context, { requestTimeoutMs });
  const pageErrors: string[] = [];
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  const pair: Pair = {
    expect,
    app,
    page: app.page,
    fault,
    async inject(paths, nth) {
      const setting = faults[fault];
      if (setting === 'refused') await refuse(context, paths, nth);
      else await app.setFaults({ ...setting, paths: [...paths], ...(nth ? { nth } : {}) });
    },
    async clear() {
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await app.setFaults({});
    },
  };
  try {
    const prepared = await scenario.prepare(pair);
    const serial = typeof prepared === 'string' ? prepared : '';
    await pair.inject(scenario.paths, scenario.nth);
    await scenario.run(pair, serial);
    expect(pageErrors).toEqual([]);
    outcomes.set(`${scenarioName}|${fault}`, 'pass');
  } catch (error) {
    const line = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
    outcomes.set(`${scenarioName}|${fault}`, line.slice(0, 120));
    throw error;
  } finally {
    await app.close();
    await context.close();
  }
}

function printMatrix(): void {
  const faultNames = Object.keys(faults);
  const rows = Object.keys(scenarios).map((scenario) => [
    scenario,
    ...faultNames.map((fault) => outcomes.get(`${scenario}|${fault}`) ?? 'not run'),
  ]);
  const header = ['request \\ fault', ...faultNames];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => [...(row[column] ?? '')].length)),
  );
  const format = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ');
  const passed = [...outcomes.values()].filter((outcome) => outcome === 'pass').length;
  console.log(
    [
      `Network faults: ${passed} of ${rows.length * faultNames.length} pairs pass`,
      format(header),
      ...rows.map(format),
    ].join('\n'),
  );
}

afterAll(async () => {
  printMatrix();
  await closeBrowser();
});

const pairs = Object.keys(scenarios).flatMap((scenario) =>
  Object.keys(faults).map((fault) => [scenario, fault as FaultName] as const),
);

describe.concurrent('every request under every network fault', () => {
  // A pair waits out time-outs and retries; on a busy machine it may take a while.
  it.for(pairs)(
    '%s × %s: the user can act on where the app ends',
    { timeout: 120_000 },
    ([scenario, fault], { expect }) => runPair(scenario, fault, expect),
  );
});
