/*
 * Drives the app in a phone-sized browser page and checks it with axe-core and with direct
 * questions to the DOM. The first suite repeats its walks for two themes and two widths: a walk
 * brings up a screen, then `checked` takes a picture and polls `violations` until axe returns an
 * empty list. The second suite asserts particular behaviour: names and status texts, hiding behind
 * dialogs, forced colours, text scaling and reduced motion. Each test opens an app of its own and
 * closes it in `finally`, while the shared browser is closed after the last test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, describe, type ExpectStatic, it } from 'vitest';
import {
  closeBrowser,
  logIn,
  openApp,
  openList,
  phoneContext,
  screenshot,
  scrollToCell,
  shownPage,
  tapEntry,
  waitForTitle,
} from './harness';

afterAll(closeBrowser);

/**
 * Resolved the way Node finds a package and read once as text, because `violations` evaluates the
 * source inside the page, where Node's modules cannot be reached.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** White titles on the home tiles' fixed colours: their contrast is a given of the design. */
const fixedTileTitles = '.home-tile-title';

interface Finding {
  rule: string;
  targets: string[];
  summary: string;
}

/** What axe-core finds wrong on the page as it is now shown, outside the tile titles' contrast. */
async function violations(page: Page): Promise<Finding[]> {
  // Given to the page as a script of the debugging protocol, which its content-security policy allows.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This function is serialised and runs inside the page, so it sees nothing of this module: the
  // selector comes in as an argument, and the `AxeApi` interface can stand inside it because types
  // leave no trace at run time.
  return page.evaluate(async (excluded) => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const options = { resultTypes: ['violations'] };
    // Two passes, because the exclusion applies to a whole run: the first takes the full document
    // with the contrast rule off, the second checks contrast alone with the tile titles left out.
    // The titles are thus still held to the other rules.
    const everything = await axe.run(document, {
      ...options,
      rules: { 'color-contrast': { enabled: false } },
    });
    const contrast = await axe.run({ exclude: [[excluded]] }, { ...options, runOnly: ['color-contrast'] });
    // Reduced to plain data that can cross back from the page. `targets` lists the failing nodes,
    // while `summary` comes from the first of them only.
    return [...everything.violations, ...contrast.violations].map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));

    interface AxeApi {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[];
      }>;
    }
  }, fixedTileTitles);
}

/** The dialog now open; closed inline dialogs stay in the DOM, hidden. */
const dialog = (page: Page) =>
  page.locator(
    'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden)',
  );
/**
 * Waits until the send-back dialog has finished coming in: it gives its field the focus once presented.
 * Read earlier, its label sits on the half-faded dialog and backdrop, darker than it will be.
 */
async function sendBackPresented(expect: ExpectStatic, page: Page): Promise<void> {
  const field = dialog(page).getByRole('textbox', { name: '請輸入退回原因' });
  await field.waitFor();
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
}
const searchField = (page: Page) => shownPage(page).getByPlaceholder('請輸入申請人/申請單號/主旨');
/**
 * The match is exact because names contain one another here: without it, '簽核' would also match a
 * longer name such as '簽核歷程'.
 */
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

const schemes = ['light', 'dark'] as const;
const widths = [390, 360] as const;

// Two schemes times two widths give four groups. They run concurrently, which is why the tests
// take `expect` from their own context and pass it down to the helpers.
describe.concurrent.each(schemes.flatMap((scheme) => widths.map((width) => ({ scheme, width }))))(
  'in the $scheme theme at $width px',
  ({ scheme, width }) => {
    /** Checks the screen as shown and keeps a picture of it. */
    const checked = async (expect: ExpectStatic, page: Page, name: string) => {
      // The picture is taken once overlays and pages have come to rest, which axe wants too.
      await screenshot(page, `a11y-${scheme}-${width}-${name}`);
      // Ionic draws its dialogs' entrance inside their own shadow trees, beyond what the picture waits for:
      // a colour caught mid-fade is not a fault, so the check waits for a clean result. One axe pass takes
      // seconds on a busy machine, so the wait is the suite's poll limit, not a few passes' worth.
      await expect.poll(() => violations(page), { message: name }).toEqual([]);
    };

    // Theme and size are set once the app has opened and before the first check. The height stays
    // 844 for both widths, so only the width differs between them.
    const openPage = async (options: Parameters<typeof openApp>[0] = {}) => {
      const app = await openApp(options);
      await app.page.emulateMedia({ colorScheme: scheme });
      await app.page.setViewportSize({ width, height: 844 });
      return app;
    };

    // One long walk in a single session, so the order matters: each step starts from the screen
    // the one before left. The sign-offs on the way change the pending list, so the forms opened
    // by name later must not be among the two ticked for the batch.
    it('every screen and dialog of the work lists and the detail has no accessibility fault', {
      timeout: 180_000,
    }, async ({ expect }) => {
      const app = await openPage();
      const { page } = app;
      try {
        await page.getByLabel('帳號').waitFor();
        await checked(expect, page, 'login');
        await logIn(page);
        await page.getByText('電子表單').waitFor();
        await checked(expect, page, 'home');
        await page.getByRole('button', { name: '登出' }).click();
        await dialog(page).getByText('確定登出系統嗎').waitFor();
        await checked(expect, page, 'logout-confirm');
        await dialog(page).getByRole('button', { name: '取消' }).click();
        // The dialog must be gone before the walk goes on; one still on its way out could take the
        // next tap.
        await expect.poll(() => dialog(page).count()).toBe(0);

        await openList(page, '待簽核');
        await searchField(page).waitFor();
        await checked(expect, page, 'pending-list');
        await button(page, '批次選取').click();
        const boxes = shownPage(page).getByRole('checkbox');
        await boxes.nth(0).click();
        await boxes.nth(1).click();
        await checked(expect, page, 'batch-bar');
        await button(page, '退回申請人').click();
        await sendBackPresented(expect, page);
        await checked(expect, page, 'list-send-back');
        // Closing the dialog must leave the two cells ticked, since the batch sign-off that
        // follows acts on them.
        await dialog(page).getByRole('button', { name: '關閉' }).click();
        await expect.poll(() => dialog(page).count()).toBe(0);
        await button(page, '簽核').click();
        await dialog(page).getByText('簽核完成').waitFor({ timeout: 20_000 });
        await checked(expect, page, 'batch-report');
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await searchField(page).waitFor();
        await searchField(page).fill('查無此單');
        await searchField(page).press('Enter');
        await expect.poll(() => shownPage(page).locator('.apply-list-cell').count()).toBe(0);
        await checked(expect, page, 'search-without-match');
        // Clearing the search brings the full list back; otherwise the next step would look for
        // its cell among zero results.
        await shownPage(page).locator('.searchbar-clear-button').click();

        await (
          await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: 'ERP 請購單' }))
        ).click();
        await shownPage(page).getByText('流程序號').waitFor();
        await checked(expect, page, 'detail');
        await tapEntry(page, '請購明細');
        await waitForTitle(page, '請購明細');
        await checked(expect, page, 'item-list');
        await button(page, '返回').click();
        await tapEntry(page, '簽核歷程');
        await waitForTitle(page, '簽核歷程');
        await checked(expect, page, 'history');
        await button(page, '返回').click();
        await button(page, '退回申請人').click();
        await sendBackPresented(expect, page);
        await checked(expect, page, 'detail-send-back');
        await dialog(page).getByRole('button', { name: '關閉' }).click();
        await expect.poll(() => dialog(page).count()).toBe(0);
        await button(page, '返回').click();

        await (
          await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: '人員帳號申請' }))
        ).click();
        await shownPage(page).getByText('流程序號').waitFor();
        await tapEntry(page, '附件');
        await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
        await checked(expect, page, 'attachment-sheet');
        // Dismisses the sheet without choosing an attachment. It has to be gone before the
        // sign-off button of the page under it is tapped.
        await page.keyboard.press('Escape');
        await expect.poll(() => dialog(page).count()).toBe(0);
        await button(page, '簽核').click();
        await dialog(page).getByRole('button', { name: 'OK' }).waitFor({ timeout: 20_000 });
        await checked(expect, page, 'sign-off-finish');
        // Answering this dialog leads back to the list by itself, so the search field is awaited
        // next without a tap on the back arrow.
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await searchField(page).waitFor();

        await button(page, '返回').click();
        await openList(page, '已發起');
        await searchField(page).waitFor();
        await checked(expect, page, 'initiated-list');
        await button(page, '返回').click();
        await openList(page, '已處理');
        await searchField(page).waitFor();
        await button(page, '全部').click();
        await searchField(page).waitFor();
        await checked(expect, page, 'processed-list');
      } finally {
        await app.close();
      }
    });

    it('the failure screens have no accessibility fault', async ({ expect }) => {
      const app = await openPage();
      const { page } = app;
      try {
        // Nothing has been typed yet, so the blank-field message comes up. The wrong password then
        // gives the refusal, and only the third attempt leads to the home screen.
        await page.getByRole('button', { name: '登入' }).click();
        await page.getByText('請輸入帳號').waitFor();
        await checked(expect, page, 'login-blank');
        await logIn(page, 'demo', 'wrong');
        await page.getByRole('button', { name: '知道了' }).waitFor();
        await checked(expect, page, 'login-refused');
        await logIn(page);
        await page.getByText('電子表單').waitFor();

        // Dropping just this path makes the initiated list fail and show its retry button. The
        // faults are taken back right after the check, so that the pending list below is met in
        // its normal state.
        await app.setFaults({ drop: true, paths: ['/zelo/searchUserInvokeList'] });
        await openList(page, '已發起');
        await shownPage(page).getByRole('button', { name: '重試' }).waitFor();
        await checked(expect, page, 'list-unreachable');
        await app.setFaults({});
        await button(page, '返回').click();

        await openList(page, '待簽核');
        await searchField(page).waitFor();
        await (
          await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: '文件損毀' }))
        ).click();
        await shownPage(page).getByText('資料錯誤').waitFor();
        await checked(expect, page, 'detail-unreadable');
      } finally {
        await app.close();
      }
    });

    it('the update dialog has no accessibility fault', async ({ expect }) => {
      // The dialog comes up on opening, before any login, so this test does not log in.
      const app = await openPage({ newerVersion: true });
      try {
        await dialog(app.page).getByText('需要更新版本').waitFor();
        await checked(expect, app.page, 'update-required');
      } finally {
        await app.close();
      }
    });
  },
);

describe('what assistive technology is told', () => {
  it('names the portals apart and the search field in the page language, and tells what a search found', async ({
    expect,
  }) => {
    const app = await openApp();
    const { page } = app;
    try {
      await logIn(page);
      // The name may end in a count, as in 'ZM 網頁版 12', or have none. The anchors refuse any other
      // text around it.
      for (const legal of ['ZM', 'JT'])
        await page.getByRole('button', { name: new RegExp(`^${legal} 網頁版( \\d+)?$`) }).waitFor();

      await openList(page, '待簽核');
      const search = shownPage(page).getByRole('searchbox', { name: '請輸入申請人/申請單號/主旨' });
      const told = shownPage(page).getByRole('status').filter({ hasText: '找到' });
      // The first text must find something, so its pattern refuses a count of 0; the second finds
      // nothing, and that must be announced too. The status is polled because the earlier text may
      // stand until the new search is done.
      for (const [text, result] of [
        ['第四季', /^找到 [1-9]\d* 筆表單$/],
        ['查無此字串', /^找到 0 筆表單$/],
      ] as const) {
        await search.fill(text);
        await search.press('Enter');
        await expect.poll(() => told.textContent()).toMatch(result);
      }
    } finally {
      await app.close();
    }
  });

  it('hides the pages behind a dialog while it is shown, and only then', async ({ expect }) => {
    const app = await openApp();
    const { page } = app;
    // Looked for in the page stack: a dialog's content is a page of its own.
    const inStack = (name: string) => page.locator('ion-nav').getByRole('button', { name, exact: true });
    try {
      await logIn(page);
      await openList(page, '待簽核');
      await button(page, '批次選取').click();
      await shownPage(page).getByRole('checkbox').first().click();
      await inStack('簽核').waitFor();
      await button(page, '退回申請人').click();
      await sendBackPresented(expect, page);
      // Role queries skip elements hidden from assistive technology, so a count of 0 means the
      // button has left the accessibility tree, even if it is still in the DOM behind the dialog.
      // Waiting for it again after closing shows that the stack is exposed once more.
      await expect.poll(() => inStack('簽核').count()).toBe(0);
      await dialog(page).getByRole('button', { name: '關閉' }).click();
      await inStack('簽核').waitFor();
      await button(page, '取消').click();

      // The report comes up while the send-back dialog is still leaving, and is closed the moment it is
      // shown, before that dialog has left.
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: '人員帳號申請' }))
      ).click();
      await inStack('退回申請人').click();
      await sendBackPresented(expect, page);
      // Set up before the send button is tapped. It clicks the report's button within the event
      // itself, with no round trip to the test that would give the send-back dialog time to leave;
      // `once` limits it to the first alert.
      await page.evaluate(() =>
        document.addEventListener(
          'ionAlertDidPresent',
          (event) =>
            (event.target as HTMLElement).querySelector<HTMLButtonElement>('button.alert-button')?.click(),
          { once: true },
        ),
      );
      await dialog(page).getByRole('button', { name: '送出' }).click();
      await inStack('批次選取').waitFor();
      // `null` means the attribute is absent. A stack left hidden by the two overlapping dialogs
      // would still carry it and fail here.
      await expect.poll(() => page.locator('ion-nav').getAttribute('aria-hidden')).toBeNull();
    } finally {
      await app.close();
    }
  });

  it('shows the chosen period, the file pictures and the chevrons in forced colours', async ({ expect }) => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.emulateMedia({ forcedColors: 'active' });
      await logIn(page);
      await openList(page, '已發起');
      await searchField(page).waitFor();
      const background = (name: string) =>
        button(page, name).evaluate((element) => getComputedStyle(element).backgroundColor);
      // Forced colours replace a page's own backgrounds with system ones, so a choice shown by
      // colour could vanish. Two periods, one chosen and one not, must still compute to different
      // backgrounds.
      expect(await background('近1個月')).not.toBe(await background('近3個月'));
      const cell = shownPage(page).locator('.apply-list-cell').first();
      // The file picture must still be a `url(...)` image; a computed value of `none` fails the
      // match.
      expect(
        await cell
          .locator('.apply-list-cell-file')
          .evaluate((element) => getComputedStyle(element).backgroundImage),
      ).toMatch(/^url\(/);
      // The chevron is painted as the background of its `::after`, so it can be seen only while
      // that colour differs from the content's background.
      expect(
        await cell
          .locator('.apply-list-cell-chevron')
          .evaluate((element) => getComputedStyle(element, '::after').backgroundColor),
      ).not.toBe(
        await shownPage(page)
          .locator('ion-content')
          .evaluate((element) => getComputedStyle(element).backgroundColor),
      );
    } finally {
      await app.close();
    }
  });

  it('grows every text of the app with the text size the phone asks for', async ({ expect }) => {
    const app = await openApp();
    const { page } = app;
    // What does not grow by the root's factor, as the page looks now; the root is put back after.
    const unscaled = () =>
      page.evaluate(async () => {
        // Notes the font size behind each piece of text, in document order. Blank text is passed
        // over, and so is text whose parent has no box, such as anything under `display: none`.
        const sizes = () => {
          const found: { text: string; size: number }[] = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement;
            const text = node.textContent?.trim();
            if (!parent || !text || parent.getClientRects().length === 0) continue;
            found.push({
              text: `${parent.className || parent.tagName}: ${text.slice(0, 20)}`,
              size: parseFloat(getComputedStyle(parent).fontSize),
            });
          }
          return found;
        };
        const root = document.documentElement.style;
        const before = sizes();
        // 24px is 1.5 times the usual 16px root. There is no `await` between the two walks, so
        // page scripts cannot change the text in between and the indexes stay comparable.
        root.fontSize = '24px';
        const after = sizes();
        root.fontSize = '';
        // Text at 14px must come out at 21px, a ratio of 1.5; if it stays at 14px the ratio is 1,
        // which is 0.5 off, and it is reported. The 0.02 leaves room for rounding. An entry
        // missing from the second walk counts as 0 and is reported as well.
        return before
          .filter(({ size }, i) => Math.abs((after[i]?.size ?? 0) / size - 1.5) > 0.02)
          .map(({ text }) => text);
      });
    try {
      await page.getByLabel('帳號').waitFor();
      expect(await unscaled()).toEqual([]);
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      expect(await unscaled()).toEqual([]);
      await openList(page, '待簽核');
      await button(page, '批次選取').click();
      // Ticking a cell brings the batch buttons into use, so their texts are measured too.
      await shownPage(page).getByRole('checkbox').first().click();
      expect(await unscaled()).toEqual([]);
      await button(page, '取消').click();
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: '人員帳號申請' }))
      ).click();
      await waitForTitle(page, '表單明細');
      await shownPage(page).locator('.form-view-cell').first().waitFor();
      expect(await unscaled()).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('turns the page transitions off when less motion is asked for', async ({ expect }) => {
    // The preference belongs to the context and is in place before the app starts, so the
    // configuration read below was made under it. This test made the context, so it also closes
    // it, after the app.
    const context = await phoneContext({ reducedMotion: 'reduce' });
    const app = await openApp({}, context);
    try {
      await app.page.getByLabel('帳號').waitFor();
      // Ionic's configuration, as its components read it.
      const animated = () =>
        app.page.evaluate(() =>
          (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config.get(
            'animated',
          ),
        );
      expect(await animated()).toBe(false);
    } finally {
      await app.close();
      await context.close();
    }
  });
});
