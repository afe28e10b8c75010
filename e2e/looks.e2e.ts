/*
 * Checks the app's looks by measuring what the browser has laid out: text positions, line breaks,
 * button sizes, colours and overflow. Each test opens a fresh app at a chosen screen size, logs in
 * and walks to a screen, then measures it there. The measuring functions run inside the page and
 * hand back plain numbers or texts. They look at the page on top, so a test waits for a screen to
 * be in place before it measures. Those that search for offenders return their texts, so that a
 * failed comparison with an empty list names the culprits.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  animationsDone,
  closeBrowser,
  logIn,
  openList,
  scrollToCell,
  shownPage,
  tapEntry,
  waitForTitle,
  withApp,
} from './harness';

afterAll(closeBrowser);

/**
 * Overlays marked as hidden are left out, so a dialog that is in the document without being
 * presented does not count as open.
 */
const dialog = (page: Page) => page.locator('ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)');
const searchField = (page: Page) => shownPage(page).getByPlaceholder('請輸入申請人/申請單號/主旨');
/**
 * The exact name matters: by default a name matches as a substring, so "簽核" would also find a
 * button whose longer name merely contains it.
 */
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/** A fresh app on a page of this width. */
const withWidth = (width: number, run: (page: Page) => Promise<void>) =>
  withApp(async (_app, page) => {
    await page.setViewportSize({ width, height: 844 });
    await run(page);
  });

/** How far the middle of the shown title's text lies from the middle of the screen, in px. */
async function titleOffCentre(page: Page): Promise<number> {
  const title = shownPage(page).locator('ion-title');
  await title.waitFor();
  return title.evaluate((element) => {
    // Measures the text through a range, not the title element: the element's box can be centred
    // while the text in it is not. On a 390 px screen, text from 150 with a width of 90 has its
    // middle at 195, which gives 0.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    return Math.abs(text.left + text.width / 2 - window.innerWidth / 2);
  });
}

async function size(locator: Locator): Promise<{ width: number; height: number }> {
  // A bar that slides in is measured once it is shown, not while it is still entering.
  await locator.waitFor();
  // The box is null for an element that is not visible. Sides are rounded to whole pixels, so 43.6
  // counts as 44.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** How many characters each rendered line of an element's text holds. */
const charactersPerLine = (label: Locator) =>
  label.evaluate((element) => {
    // Only the first child is read, so the label's text has to be a single text node there. An
    // element without children gives an empty list.
    const text = element.firstChild;
    if (!text) return [];
    const lines = new Map<number, number>();
    for (let i = 0; i < (text.textContent ?? '').length; i += 1) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      // Characters on the same line share a rounded top, which serves as the line's key. The map
      // keeps the order of insertion, so the counts come out line by line: tops of 100, 100, 118
      // and 118 give [2, 2].
      const top = Math.round(range.getBoundingClientRect().top);
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
    return [...lines.values()];
  });

/** Shown elements of the top page (and its open dialog) whose content is wider than they are. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Several pages can be in the document without being hidden; the last one in document order is
    // taken as the top one. Without any page the entry is undefined, which the loop below skips.
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const shown = [
      pages[pages.length - 1],
      ...document.querySelectorAll('ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)'),
    ];
    const found: string[] = [];
    for (const root of shown) {
      if (!root) continue;
      for (const element of root.querySelectorAll<HTMLElement>(
        'button, ion-button, ion-title, .form-list-bar',
      )) {
        // The bar in the period row is meant to scroll sideways, so content wider than its box is
        // no fault there. Elements in that row without the bar's class are still measured.
        if (element.closest('.form-list-periods') && element.classList.contains('form-list-bar')) continue;
        const box = element.getBoundingClientRect();
        // A width of zero means that the element is not rendered.
        if (box.width === 0) continue;
        // Two ways to fail: the content is wider than the element, or the element itself passes
        // the screen's right edge. Half a pixel is allowed for fractional layout: on a 360 px
        // screen a right edge at 360.4 passes and one at 361 is reported.
        if (element.scrollWidth > element.clientWidth + 0.5 || box.right > window.innerWidth + 0.5) {
          found.push(element.textContent?.trim() || element.className);
        }
      }
    }
    return found;
  });
}

/**
 * Texts, fields and check boxes of the top page that reach into the screen's sides by less than `inset` px:
 * where a phone held sideways has its notch and rounded corners.
 */
const intoSides = (page: Page, inset: number) =>
  page.evaluate((inset) => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const found: string[] = [];
    const range = document.createRange();
    for (const element of pages[pages.length - 1]?.querySelectorAll<HTMLElement>('*') ?? []) {
      // Takes only the text directly inside the element, so that a text is reported for the
      // element that holds it and not again for each ancestor.
      const texts = [...element.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (texts.length === 0 && !element.matches('ion-checkbox, input')) continue;
      // One range serves all the texts; each box is read before the range moves on to the next
      // text.
      const boxes = texts.map((text) => {
        range.selectNodeContents(text);
        return range.getBoundingClientRect();
      });
      for (const box of texts.length > 0 ? boxes : [element.getBoundingClientRect()]) {
        // What is scrolled above or below the screen is left out, as are texts that take up no
        // width.
        if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        // With an inset of 47 on a screen 844 px wide, a box has to lie between 46.5 and 797.5.
        if (box.left < inset - 0.5 || box.right > window.innerWidth - inset + 0.5)
          found.push(element.textContent?.trim().slice(0, 20) || element.tagName);
      }
    }
    return found;
  }, inset);

/** How far the home tiles reach below the top of the home's footer, in px. */
const tilesOverFooter = (page: Page) =>
  shownPage(page).evaluate((home) => {
    // The tiles must already be drawn when this runs, since the maximum of an empty list is
    // -Infinity. A positive result is an overlap: a lowest tile ending at 300 above a footer
    // starting at 320 gives -20.
    const tiles = [...home.querySelectorAll('.home-tile')].map((tile) => tile.getBoundingClientRect().bottom);
    return Math.max(...tiles) - (home.querySelector('ion-footer')?.getBoundingClientRect().top ?? 0);
  });

/**
 * Reads the custom property that sets the width of the fade at the row's end; "0px" means no fade.
 * The value is trimmed because a custom property can keep the white space it was written with.
 */
const fadeAtEnd = (periods: Locator) =>
  periods.evaluate((element) => getComputedStyle(element).getPropertyValue('--form-list-fade-end').trim());

describe('looks', () => {
  it('centres the title of every screen on the screen', async () => {
    await withWidth(390, async (page) => {
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
      await openList(page, '待簽核');
      await searchField(page).waitFor();
      expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
      // The list draws only the cells near the screen, so the wanted one has to be scrolled to
      // before it can be clicked.
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: 'ERP 請購單' }))
      ).click();
      await shownPage(page).getByText('流程序號').waitFor();
      expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
      await tapEntry(page, '請購明細');
      await waitForTitle(page, '請購明細');
      expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
      // Back to the form, from which the next entry is opened.
      await button(page, '返回').click();
      await tapEntry(page, '簽核歷程');
      await waitForTitle(page, '簽核歷程');
      expect(await titleOffCentre(page)).toBeLessThanOrEqual(1);
    });
  });

  it('shows "關閉" of the send-back dialog in red and "送出" in blue', async () => {
    await withWidth(390, async (page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await searchField(page).waitFor();
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: 'ERP 請購單' }))
      ).click();
      await button(page, '退回申請人').click();
      // The computed colour comes in rgb() form however the style sheet writes it, so the expected
      // values are given that way.
      const colour = (name: string) =>
        dialog(page)
          .getByRole('button', { name })
          .evaluate((element) => getComputedStyle(element).color);
      await dialog(page).getByRole('textbox', { name: '請輸入退回原因' }).waitFor();
      expect(await colour('關閉')).toBe('rgb(211, 47, 47)');
      expect(await colour('送出')).toBe('rgb(21, 101, 192)');
    });
  });

  it('gives every small control a target of at least 44 by 44 px', async () => {
    await withWidth(390, async (page) => {
      await page.getByLabel('帳號').waitFor();
      // Controls that are too small are collected and compared once at the end, so one run reports
      // them all with their sizes, for example "登出 40x44".
      const small: string[] = [];
      const measure = async (name: string, target: Locator) => {
        const { width, height } = await size(target);
        if (width < 44 || height < 44) small.push(`${name} ${width}x${height}`);
      };
      await measure('記住帳號', page.getByRole('checkbox', { name: '記住帳號' }));
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      await measure('登出', page.getByRole('button', { name: '登出' }));
      await page.getByRole('button', { name: '登出' }).click();
      await dialog(page).waitFor();
      // A box is measured with its transforms applied, so an alert still animating in could give a
      // wrong size.
      await animationsDone(page);
      for (const name of ['取消', '確認']) {
        const alertButton = dialog(page).getByRole('button', { name });
        await measure(name, alertButton);
        // As the send-back dialog's actions: no taller than the target, at the same text size.
        expect((await size(alertButton)).height).toBe(44);
        expect(await alertButton.evaluate((element) => getComputedStyle(element).fontSize)).toBe('16px');
      }
      await dialog(page).getByRole('button', { name: '取消' }).click();
      // The alert has to be gone before the walk goes on, or it would still cover the home screen.
      await dialog(page).waitFor({ state: 'detached' });

      await openList(page, '待簽核');
      await searchField(page).waitFor();
      await measure('返回', button(page, '返回'));
      await measure('批次選取', button(page, '批次選取'));
      // The clear button is measured with text in the field, as there is something to clear only
      // then.
      await searchField(page).fill('SA');
      await measure('clear', shownPage(page).locator('.searchbar-clear-button'));
      await button(page, '批次選取').click();
      for (const name of ['全選', '取消', '退回申請人', '簽核']) await measure(name, button(page, name));
      const box = shownPage(page).getByRole('checkbox').first();
      await measure('check box', box);
      // A tap near the strip's corner, well away from the drawn box, still ticks it.
      const strip = await box.boundingBox();
      if (!strip) throw new Error('no check box');
      // The bounding box and the mouse share the viewport's coordinates, so this lands 4 px inside
      // the strip's top left corner.
      await page.mouse.click(strip.x + 4, strip.y + 4);
      await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');

      await button(page, '返回').click();
      await openList(page, '已發起');
      await searchField(page).waitFor();
      for (const name of ['近1個月', '近3個月', '近1年', '全部']) await measure(name, button(page, name));
      expect(small).toEqual([]);
    });
  });

  it('wraps a row label that does not fit into even lines, never one character alone', async () => {
    await withWidth(360, async (page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: 'ERP 請購單' }))
      ).click();
      await tapEntry(page, '請購明細');
      await waitForTitle(page, '請購明細');
      // Three of its four characters fit on a line of the narrow card's label column.
      const label = shownPage(page).locator('.form-view-label', { hasText: '料件編號' }).first();
      // Filling each line as far as it goes would give [3, 1]; balanced lines give [2, 2].
      expect(await charactersPerLine(label)).toEqual([2, 2]);
    });
  });

  it('wraps a subject without one character alone on its last line, and keeps batch labels clear of their pills’ ends', async () => {
    await withWidth(360, async (page) => {
      await logIn(page);
      await openList(page, '待簽核');
      // One character of it does not fit on the subject's first line at this width.
      const subject = await scrollToCell(
        page,
        shownPage(page)
          .locator('.apply-list-cell-subject', { hasText: '客戶信用評等申請 - 2026 年第四季' })
          .first(),
      );
      const lines = await charactersPerLine(subject);
      // The width is chosen so that the subject needs exactly two lines; the next check relies on
      // that, as it takes the second line for the last.
      expect(lines).toHaveLength(2);
      expect(lines[1]).toBeGreaterThan(1);

      await button(page, '批次選取').click();
      for (const name of ['全選', '取消', '退回申請人', '簽核']) {
        const inset = await button(page, name).evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const [text, box] = [range.getBoundingClientRect(), element.getBoundingClientRect()];
          // The smaller of the gaps at the two ends: a button from 100 to 180 with its text from
          // 112 to 166 gives 12, not 14.
          return Math.min(text.left - box.left, box.right - text.right);
        });
        // Beyond the rounding's steepest part: its radius is half the button's height.
        expect(inset, name).toBeGreaterThanOrEqual(8);
      }
    });
  });

  it('held sideways, keeps texts, fields and check boxes clear of the notch, and every home tile on screen', () =>
    withApp(async (_app, page) => {
      // A phone with a notch (its home indicator below), and a small one without.
      const phones = [
        { size: { width: 844, height: 390 }, insets: { left: 47, right: 47, top: 0, bottom: 21 } },
        { size: { width: 568, height: 320 }, insets: { left: 0, right: 0, top: 0, bottom: 0 } },
      ];
      // Safe-area insets can't be set through the page itself, so they are overridden over the
      // DevTools protocol, which Playwright offers for Chromium only.
      const devTools = await page.context().newCDPSession(page);
      const holdAs = async ({ size, insets }: (typeof phones)[number]) => {
        await page.setViewportSize(size);
        await devTools.send('Emulation.setSafeAreaInsetsOverride', { insets });
      };
      const inset = phones[0]!.insets.left;
      await holdAs(phones[0]!);
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      expect(await intoSides(page, inset)).toEqual([]);
      for (const phone of phones) {
        await holdAs(phone);
        // Polled because the layout may take a moment to follow the new size and insets; the
        // message tells which phone failed.
        await expect
          .poll(() => tilesOverFooter(page), { message: `${phone.size.width}×${phone.size.height}` })
          .toBeLessThanOrEqual(0);
      }
      // The loop ends on the phone without insets. The checks below use the first phone's inset,
      // so its size and insets are put back.
      await holdAs(phones[0]!);
      await openList(page, '待簽核');
      await button(page, '批次選取').click();
      await button(page, '全選').click();
      expect(await intoSides(page, inset)).toEqual([]);
      await button(page, '取消').click();
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: 'ERP 請購單' }))
      ).click();
      await shownPage(page).getByText('流程序號').waitFor();
      expect(await intoSides(page, inset)).toEqual([]);
    }));

  it('fits every bar into a 360 px screen, and a period row that scrolls fades at its edge', async () => {
    await withWidth(360, async (page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await searchField(page).waitFor();
      await button(page, '批次選取').click();
      await button(page, '退回申請人').waitFor();
      expect(await overflowing(page)).toEqual([]);
      await (
        await scrollToCell(page, shownPage(page).locator('.apply-list-cell', { hasText: 'ERP 請購單' }))
      ).click();
      await button(page, '簽核').waitFor();
      expect(await overflowing(page)).toEqual([]);
      await button(page, '返回').click();
      await button(page, '返回').click();

      await openList(page, '已發起');
      await searchField(page).waitFor();
      expect(await overflowing(page)).toEqual([]);
      const periods = shownPage(page).locator('.form-list-periods');
      // Makes sure that the row really overflows at this width; the checks of the fade below mean
      // something only for a row that can scroll.
      const scrolls = await periods.evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(scrolls).toBe(true);
      expect(await fadeAtEnd(periods)).not.toBe('0px');
      // The browser clamps this to the largest possible offset, so it scrolls right to the end.
      await periods.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await expect.poll(() => fadeAtEnd(periods)).toBe('0px');
      // The last period, chosen while it lies under the fade, comes out from under it.
      await periods.evaluate((element) => element.scrollTo({ left: 0 }));
      // Waits for the fade to return before the tap. Otherwise the check after the tap could pass
      // on the "0px" left from the earlier scroll.
      await expect.poll(() => fadeAtEnd(periods)).not.toBe('0px');
      // A finger taps the part in sight; the driver's click would scroll the button into view first.
      await button(page, '全部').dispatchEvent('click');
      await expect.poll(() => fadeAtEnd(periods)).toBe('0px');
      // And so does the chosen period when it is tapped again.
      await periods.evaluate((element) => element.scrollTo({ left: 0 }));
      // The same wait as before the first tap, so that the last check can't pass on an old value.
      await expect.poll(() => fadeAtEnd(periods)).not.toBe('0px');
      await button(page, '全部').dispatchEvent('click');
      await expect.poll(() => fadeAtEnd(periods)).toBe('0px');
    });
  });
});
