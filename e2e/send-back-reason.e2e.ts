/*
 * Types a reason into the send-back dialog and checks that the service receives it unchanged,
 * outer spaces and line break included. A test reaches the dialog from a batch selection or from
 * one opened form and notes the form's serial on the way; with that serial it later asks the
 * service for the comments received. Where a keyboard is simulated, it is set up before the dialog
 * opens, and the helpers measure whether field and buttons stay visible above it. Further tests
 * cover a failed refresh while typing and a reason dropped by closing the dialog.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  logIn,
  openCell,
  openList,
  resume,
  type SimulatedKeyboard,
  screenshot,
  sendBackComments,
  serialOf,
  shownPage,
  simulateKeyboard,
  withApp,
} from './harness';

afterAll(closeBrowser);

/**
 * Playwright matches names as substrings by default; the exact option keeps a longer label that
 * contains the name from matching.
 */
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });
// The dialog's contents are slotted into its shadow root: found on the page, not under the dialog.
const reasonField = (page: Page) => page.getByRole('textbox', { name: '請輸入退回原因' });
const dialogButton = (page: Page, name: '關閉' | '送出') => page.getByRole('button', { name, exact: true });
/**
 * The button that opens the dialog has the same name, so the role tells the two apart.
 */
const sendBackDialog = (page: Page) => page.getByRole('dialog', { name: '退回申請人' });
const doneBar = (page: Page) => page.getByRole('button', { name: 'Done', exact: true });

/** Line breaks and the spaces around it are part of the reason. */
const reason = '  金額有誤，\n請更正後再送 ';

/** Opens the pending list, marks its first form and opens the send-back dialog; answers the form's serial. */
async function openBatchSendBack(page: Page): Promise<string> {
  await logIn(page);
  await openList(page, '待簽核');
  await button(page, '批次選取').click();
  const box = shownPage(page).getByRole('checkbox').first();
  // The serial has to be read here, since it is the key for looking up the comments at the service
  // after sending.
  const serial = await serialOf(box);
  await box.click();
  // Waits until the selection has taken effect before the send-back button is pressed.
  await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  await button(page, '退回申請人').click();
  return serial;
}

/** The dialog opened with the keyboard up and its field taking what is typed. */
async function typeReasonIntoOpenedDialog(page: Page, keyboard: SimulatedKeyboard): Promise<void> {
  await sendBackDialog(page).waitFor();
  await expect.poll(() => keyboard.isShown()).toBe(true);
  // For a focused element inside a shadow tree, document.activeElement would give the host. The
  // field is slotted from the page's own tree, so the direct comparison works.
  await expect.poll(() => reasonField(page).evaluate((field) => field === document.activeElement)).toBe(true);
  await expectFieldInView(page);
  // Typed straight away, without a tap on the field: the keyboard is up for it already.
  await page.keyboard.insertText(reason);
  // Shows that the line break and outer spaces reached the field, so a later difference must come
  // from closing the keyboard or from sending.
  expect(await reasonField(page).inputValue()).toBe(reason);
}

/** The field that has the keyboard is in sight, however little height the keyboard leaves the dialog. */
async function expectFieldInView(page: Page): Promise<void> {
  // Answers two yes-or-no facts so that polling can wait for the layout to settle. With the
  // dialog's top at 100, a field at 120 of height 80 and the buttons at 210, both hold: 120 >= 100
  // and 200 <= 210.
  const place = async () => {
    const [dialog, field, actions] = await Promise.all(
      [sendBackDialog(page), reasonField(page), dialogButton(page, '送出')].map((target) =>
        target.boundingBox(),
      ),
    );
    // A bounding box is null for an element that is not visible.
    if (!dialog || !field || !actions) throw new Error('no dialog, field or "送出" button');
    return { belowDialogTop: field.y >= dialog.y, aboveActions: field.y + field.height <= actions.y };
  };
  await expect.poll(place).toEqual({ belowDialogTop: true, aboveActions: true });
}

/** Neither the "Done" bar with the keyboard below it nor the dialog's own edge hides any of its buttons. */
async function expectButtonsInView(page: Page): Promise<void> {
  // The button's parent is measured as the bar. Both ways of measuring count from the top of the
  // viewport, so the numbers compare directly. A missing parent gives 0, which fails the check for
  // any button on screen.
  const bar = await doneBar(page).evaluate((node) => node.parentElement?.getBoundingClientRect().top ?? 0);
  const dialog = await sendBackDialog(page).boundingBox();
  if (!dialog) throw new Error('no dialog');
  for (const name of ['關閉', '送出'] as const) {
    const box = await dialogButton(page, name).boundingBox();
    if (!box) throw new Error(`no "${name}" button`);
    // With the bar's top at 400, a button at 350 of height 44 ends at 394 and passes; at 360 it
    // would end at 404 and fail.
    expect(box.y + box.height, `"${name}" above the "Done" bar`).toBeLessThanOrEqual(bar);
    expect(box.y + box.height, `"${name}" inside the dialog`).toBeLessThanOrEqual(dialog.y + dialog.height);
  }
}

const closeWithDone = async (page: Page) => {
  // Resolves once the bar has left the DOM, so the steps that follow meet the layout without the
  // keyboard.
  await doneBar(page).click();
  await doneBar(page).waitFor({ state: 'detached' });
};
const closeWithSystemKey = async (page: Page, keyboard: SimulatedKeyboard) => {
  // Closes the keyboard from outside the page's own controls, then waits for the same end state as
  // the "Done" bar's way, so one test body serves both.
  await keyboard.dismiss();
  await doneBar(page).waitFor({ state: 'detached' });
};

describe('the send-back reason', () => {
  it.each([
    ['the "Done" bar', closeWithDone],
    ["the system's key", closeWithSystemKey],
  ])(
    'of a batch reaches the service as typed when the keyboard is closed with %s first',
    (_name, closeKeyboard) =>
      withApp(async (app, page) => {
        // Has to come before the dialog opens, because the opening itself is expected to bring the
        // keyboard up.
        const keyboard = await simulateKeyboard(page);
        const serial = await openBatchSendBack(page);
        await typeReasonIntoOpenedDialog(page, keyboard);
        await expectButtonsInView(page);
        await screenshot(page, 'send-back-keyboard');

        await closeKeyboard(page, keyboard);
        expect(await keyboard.isShown()).toBe(false);
        expect(await reasonField(page).inputValue()).toBe(reason);
        await dialogButton(page, '送出').click();

        await page.locator('ion-alert .alert-message', { hasText: '退回完成' }).waitFor();
        // A list with exactly one entry shows that the reason was sent once, and the comparison
        // fails if any space was trimmed.
        expect(await sendBackComments(app.origin, serial)).toEqual([reason]);
      }),
  );

  it.each([
    ['a phone held sideways', { width: 844, height: 390 }, 190],
    ['a small phone', { width: 320, height: 568 }, 300],
  ])('of a batch is sent with the keyboard still up on %s', (_name, viewport, keyboardHeight) =>
    withApp(async (app, page) => {
      // Sets how little room is left: 390 less a keyboard of 190 leaves 200 pixels, and 568 less
      // 300 leaves 268.
      await page.setViewportSize(viewport);
      const keyboard = await simulateKeyboard(page, keyboardHeight);
      const serial = await openBatchSendBack(page);
      await typeReasonIntoOpenedDialog(page, keyboard);
      await expectButtonsInView(page);

      await dialogButton(page, '送出').click();
      await page.locator('ion-alert .alert-message', { hasText: '退回完成' }).waitFor();
      expect(await sendBackComments(app.origin, serial)).toEqual([reason]);
    }),
  );

  it('of one form reaches the service as typed, the field taking the keyboard as the dialog opens', () =>
    withApp(async (app, page) => {
      const keyboard = await simulateKeyboard(page);
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '資訊帳號申請');
      // The value beside the label "流程序號".
      const serialValue = shownPage(page)
        .getByText('流程序號', { exact: true })
        .locator('xpath=following-sibling::*[1]');
      // The value is found by position, so it must be the element directly after its label.
      const serial = (await serialValue.textContent()) ?? '';
      await button(page, '退回申請人').click();
      await typeReasonIntoOpenedDialog(page, keyboard);
      await expectButtonsInView(page);

      await closeWithDone(page);
      await dialogButton(page, '送出').click();
      await page.locator('ion-alert', { hasText: '退回成功' }).waitFor();
      expect(await sendBackComments(app.origin, serial)).toEqual([reason]);
    }));

  it('being typed outlasts a return to the app whose refresh cannot reach the service', () =>
    withApp(async (app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '資訊帳號申請');
      const serial =
        (await shownPage(page)
          .getByText('流程序號', { exact: true })
          .locator('xpath=following-sibling::*[1]')
          .textContent()) ?? '';
      await button(page, '退回申請人').click();
      await sendBackDialog(page).waitFor();
      await reasonField(page).fill(reason);

      // Compares the path alone, so the query does not matter. It is kept in a constant because
      // unroute needs the same function to remove the handler.
      const pendingList = (url: URL) => url.pathname.endsWith('/zelo/searchUserWorkItems');
      // Blocked only after the list and the form have loaded, so the refresh on returning is what
      // fails.
      await page.context().route(pendingList, (route) => route.abort('connectionrefused'));
      await resume(page);
      // The message proves that the refresh ran and failed. Without this wait the field could be
      // checked before the refresh had any chance to disturb it.
      await page.locator('ion-toast', { hasText: '無法連線至簽核系統，請稍後再試' }).waitFor();
      expect(await reasonField(page).inputValue()).toBe(reason);
      await screenshot(page, 'send-back-refresh-failed');

      await page.context().unroute(pendingList);
      await dialogButton(page, '送出').click();
      await page.locator('ion-alert', { hasText: '退回成功' }).waitFor();
      expect(await sendBackComments(app.origin, serial)).toEqual([reason]);
    }));

  it.each([
    ['"關閉"', (page: Page) => dialogButton(page, '關閉').click()],
    ['the Escape key', (page: Page) => reasonField(page).press('Escape')],
  ])('is dropped by %s; a reopened dialog starts empty and sends the empty text as it is', (_name, close) =>
    withApp(async (app, page) => {
      const serial = await openBatchSendBack(page);
      await reasonField(page).fill('不送出的原因');
      await close(page);
      await sendBackDialog(page).waitFor({ state: 'hidden' });
      // An empty list means that closing the dialog sent nothing for this form.
      expect(await sendBackComments(app.origin, serial)).toEqual([]);

      await button(page, '退回申請人').click();
      await sendBackDialog(page).waitFor();
      expect(await reasonField(page).inputValue()).toBe('');
      await dialogButton(page, '送出').click();
      await page.locator('ion-alert .alert-message', { hasText: '退回完成' }).waitFor();
      // One empty string differs from an empty list: the form was sent back once, with no text,
      // and the dropped reason never arrived.
      expect(await sendBackComments(app.origin, serial)).toEqual(['']);
    }),
  );
});
