/*
 * Drives the app by keyboard in a browser and checks where the focus ends up once the element that
 * held it has gone or changed. A table pairs a flow with the focus expected after it; one
 * parameterised test runs the flow, then polls a text description of the focused element until it
 * matches. A flow therefore has to end by waiting for the screen it leads to, or the poll could
 * match an earlier state. The last group activates a control twice in quick succession and counts
 * the pages left on the navigation stack.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  animationsDone,
  closeBrowser,
  logIn,
  nextFrames,
  openCell,
  openList,
  shownPage,
  waitForTitle,
  withApp,
} from './harness';

afterAll(closeBrowser);

/** What holds the keyboard focus, as a user would name it: a heading, a button, a list cell or nothing. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The browser falls back to the body when a focused element is removed, so lost focus reads as
    // 'nothing' and fails a flow with a readable message.
    if (!element || element === document.body) return 'nothing';
    // Checked before the kind of element, because the focus may sit on a button inside the cell:
    // that button in the second cell reads 'cell 2', not 'button …'.
    const cell = element.closest('li[aria-posinset]');
    if (cell) return `cell ${cell.getAttribute('aria-posinset')}`;
    const kind = element.matches('h1, [role="heading"]')
      ? 'heading'
      : element.matches('button, ion-button')
        ? 'button'
        : element.tagName.toLowerCase();
    // An aria-label wins over the text, and `??` keeps even an empty one; the trimmed text is used
    // just when the attribute is absent.
    return `${kind} ${element.getAttribute('aria-label') ?? element.textContent?.trim()}`;
  });

/**
 * Opens a work list and waits until its page has come in: the page change itself gives the focus to the
 * title once it ends, which would hide what a step before that did to it.
 */
async function openListAtRest(page: Page, tile: string): Promise<void> {
  await openList(page, tile);
  await animationsDone(page);
}

/** Gives the control the focus and presses Enter, as a keyboard user does. */
async function press(page: Page, control: Locator): Promise<void> {
  // Focusing and pressing Enter keeps the pointer out of it: a click would move the focus by its
  // own rules and test something else.
  await control.focus();
  await page.keyboard.press('Enter');
}

/**
 * Without `exact`, a name matches as a substring, so '簽核' would also find a button whose name
 * contains '待簽核'.
 */
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });
/**
 * A dismissed alert can stay in the document with the `overlay-hidden` class; leaving those out
 * keeps an old 'OK' from being matched.
 */
const dialogButton = (page: Page, name: string) =>
  page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name, exact: true });
const cellAt = (page: Page, position: number) => shownPage(page).locator(`li[aria-posinset="${position}"]`);

const flows: { flow: string; run: (page: Page) => Promise<void>; focused: string }[] = [
  {
    flow: 'Enter in the login password field',
    run: async (page) => {
      await page.getByLabel('帳號').focus();
      await page.keyboard.type('demo');
      await page.keyboard.press('Tab');
      await page.keyboard.type('demo1234');
      await page.keyboard.press('Enter');
      await waitForTitle(page, '主頁');
    },
    focused: 'heading 主頁',
  },
  {
    flow: 'a confirmed logout',
    run: async (page) => {
      await logIn(page);
      await press(page, button(page, '登出'));
      await press(page, dialogButton(page, '確認'));
      await page.getByLabel('帳號').waitFor();
    },
    focused: 'heading Quorvia',
  },
  {
    flow: 'a period button and its load',
    run: async (page) => {
      await logIn(page);
      await openListAtRest(page, '已發起');
      await press(page, button(page, '近3個月'));
      // The pressed state shows that the choice has taken effect; reading the focus before that
      // could pass on the focus `press` itself had given.
      await expect.poll(() => button(page, '近3個月').getAttribute('aria-pressed')).toBe('true');
    },
    focused: 'button 近3個月',
  },
  {
    flow: "a batch sign-off and its report's OK",
    run: async (page) => {
      await logIn(page);
      await openListAtRest(page, '待簽核');
      await press(page, button(page, '批次選取'));
      // `nth` counts from 0, so 1 and 2 tick the second and third checkboxes on the page and leave
      // the first alone.
      for (const box of [1, 2]) {
        await shownPage(page).getByRole('checkbox').nth(box).focus();
        await page.keyboard.press('Space');
      }
      await press(page, button(page, '簽核'));
      await dialogButton(page, 'OK').waitFor({ timeout: 20_000 });
      await press(page, dialogButton(page, 'OK'));
      // The batch button and the first cell must both be back before the flow ends, since the
      // focus is judged on the list as it stands after the report closes.
      await button(page, '批次選取').waitFor();
      await cellAt(page, 1).waitFor();
    },
    focused: 'heading 待簽核表單',
  },
  {
    flow: 'a search sent with Enter',
    run: async (page) => {
      await logIn(page);
      await openListAtRest(page, '待簽核');
      await shownPage(page).getByPlaceholder('請輸入申請人/申請單號/主旨').focus();
      await page.keyboard.type('查無此單');
      await page.keyboard.press('Enter');
      await shownPage(page).getByText('找不到符合的表單').waitFor();
    },
    focused: 'heading 待簽核表單',
  },
  {
    flow: "the form's send-back dialog closed",
    run: async (page) => {
      await logIn(page);
      await openListAtRest(page, '待簽核');
      await openCell(page, '人員帳號申請');
      await animationsDone(page);
      await press(page, button(page, '退回申請人'));
      // The dialog's contents are slotted into its shadow root: found on the page, not under the dialog.
      await press(page, page.getByRole('button', { name: '關閉', exact: true }));
      await page.getByRole('dialog', { name: '退回申請人' }).waitFor({ state: 'hidden' });
    },
    focused: 'button 退回申請人',
  },
  {
    flow: 'a form signed off, its cell gone',
    run: async (page) => {
      await logIn(page);
      await openListAtRest(page, '待簽核');
      // The cell is picked by position, not by form. Once the signed form is gone, 'cell 2' means
      // whichever form now holds position 2, so the focus keeps its place in the list.
      await press(page, cellAt(page, 2).getByRole('button'));
      await waitForTitle(page, '表單明細');
      await animationsDone(page);
      await press(page, button(page, '簽核'));
      await dialogButton(page, 'OK').waitFor({ timeout: 20_000 });
      await press(page, dialogButton(page, 'OK'));
      await waitForTitle(page, '待簽核表單');
      await cellAt(page, 2).waitFor();
    },
    focused: 'cell 2',
  },
];

describe('the keyboard focus, when what held it is taken away', () => {
  it.each(flows)('after $flow goes to: $focused', ({ run, focused: expected }) =>
    withApp(async (_app, page) => {
      await run(page);
      // Polled because the focus may move a moment after the last thing the flow waited for.
      await expect.poll(() => focused(page)).toBe(expected);
    }),
  );

  it('is left where Tab moves it, though a control changes as the focus leaves it', () =>
    withApp(async (_app, page) => {
      await logIn(page);
      await openListAtRest(page, '待簽核');
      await openCell(page, '人員帳號申請');
      await animationsDone(page);
      await button(page, '返回').focus();
      const reached: string[] = [];
      for (let presses = 0; presses < 2; presses++) {
        await page.keyboard.press('Tab');
        // The control may redraw as the focus leaves it, so frames pass before the reading; a
        // focus pulled away by that redraw then shows up in the list.
        await nextFrames(page);
        reached.push(await focused(page));
      }
      expect(reached).toEqual(['button 退回申請人', 'button 簽核']);
    }));
});

describe('a control activated twice while its page comes in', () => {
  /** The pages on the stack, the root included, once every page change has ended. */
  const stackLength = async (page: Page) => {
    // Waiting twice catches a second page change that starts just after the first has ended;
    // counting sooner could miss the extra page.
    await animationsDone(page);
    await nextFrames(page);
    await animationsDone(page);
    return page.locator('ion-nav > .ion-page').count();
  };

  it.each([
    [
      'Enter pressed twice on a home tile',
      async (page: Page) => {
        await shownPage(page)
          .getByRole('button', { name: /^待簽核/ })
          .focus();
        await page.keyboard.press('Enter');
        // Sent with no wait in between, so that the second Enter can arrive while the first page
        // change is still running.
        await page.keyboard.press('Enter');
        await waitForTitle(page, '待簽核表單');
      },
      2,
    ],
    [
      'a double click on a list cell',
      async (page: Page) => {
        await openListAtRest(page, '待簽核');
        await cellAt(page, 2).getByRole('button').dblclick();
        await waitForTitle(page, '表單明細');
      },
      3,
    ],
  ] as const)('opens it once: %s', (_name, activate, pages) =>
    withApp(async (_app, page) => {
      await logIn(page);
      await activate(page);
      // The root counts too: home and list make 2, and home, list and form make 3. A page opened
      // twice would give 3 or 4 instead.
      expect(await stackLength(page)).toBe(pages);
    }),
  );
});
