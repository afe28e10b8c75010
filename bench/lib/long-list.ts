// A long pending list beside a short one, with the CPU slowed down: tap on the home tile to the cells on
// screen, the number of elements in the document, and the frame times of a scroll from top to bottom.
import type { Browser, Page } from 'playwright-core';
import { goBack, LIST_CELLS, logInAsDemo, pendingTile } from './app-flows';
import { PHONE_CPU_SLOWDOWN, slowCpu, startDemo, withPhonePage } from './browser';
import { timeFromTap } from './page-timing';
import type { Resources } from './resources';
import { interleaved, median } from './stats';
import { atMost, ms, ratioAtMost, type Table } from './table';

const ROUNDS = 5;
const LONG = 2000;
const count = (n: number) => n.toLocaleString('en');
const SHORT = 50;
/** Pixels scrolled per frame: a brisk flick. */
const SCROLL_STEP = 240;
const SCROLL_LIMIT_MS = 120_000;

interface ListFigures {
  readonly openMs: number;
  readonly elements: number;
  /** Durations of the frames of one scroll from top to bottom. */
  readonly frames: readonly number[];
}

/**
 * Headless Chromium draws at 60 Hz, so a frame lasts a whole number of display intervals; the page's clock,
 * though, is coarsened to 0.1 ms with jitter, and three intervals read as 50.0 or 50.1 ms. A frame counts
 * as the intervals it spans.
 */
const DISPLAY_INTERVAL_MS = 1000 / 60;
const inDisplayIntervals = (ms: number) => Math.round(ms / DISPLAY_INTERVAL_MS) * DISPLAY_INTERVAL_MS;

/** Scrolls the top page's list from top to bottom, one step a frame; returns the frame durations. */
async function scrollFrames(page: Page): Promise<number[]> {
  const frames = await page.evaluate(
    async ([step, limitMs]) => {
      const scroller = await window.__benchScroller!();
      scroller.scrollTop = 0;
      const frames: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        const started = last;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (atEnd || now - started > limitMs) return done();
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return frames.slice(1);
    },
    [SCROLL_STEP, SCROLL_LIMIT_MS] as const,
  );
  return frames.map(inDisplayIntervals);
}

/** Opens the pending list from the home tile at each call (going back home first); each open's milliseconds. */
function listOpener(page: Page): () => Promise<number> {
  let opened = false;
  return async () => {
    if (opened) await goBack(page, 'home');
    opened = true;
    await slowCpu(page);
    const shown = await timeFromTap(page, LIST_CELLS, () => pendingTile(page).click());
    await slowCpu(page, 1);
    await page.waitForLoadState('networkidle');
    return shown;
  };
}

/** The elements in the document and the scroll's frames of the list on screen. */
async function openListFigures(page: Page): Promise<Omit<ListFigures, 'openMs'>> {
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await slowCpu(page);
  const frames = await scrollFrames(page);
  if (frames.length === 0) throw new Error('the list did not scroll');
  return { elements, frames };
}

/**
 * Both lists, each in its own page: the opens alternate between them, so that the machine's changing load
 * falls on both alike, then each list is counted and scrolled.
 */
async function bothLists(browser: Browser, long: string, short: string) {
  return withPhonePage(browser, (longPage) =>
    withPhonePage(browser, async (shortPage) => {
      await logInAsDemo(longPage, long);
      await logInAsDemo(shortPage, short);
      const opens = await interleaved({ long: listOpener(longPage), short: listOpener(shortPage) }, ROUNDS);
      const figures = (page: Page, openMs: number) =>
        openListFigures(page).then((rest): ListFigures => ({ openMs, ...rest }));
      return { long: await figures(longPage, opens.long), short: await figures(shortPage, opens.short) };
    }),
  );
}

export async function measureLongList(table: Table, resources: Resources): Promise<void> {
  const figure = 'long list';
  await table.attempt(figure, `${count(LONG)} pending items`, async () => {
    const browser = await resources.browser();
    const longDemo = await startDemo({ pendingItems: LONG });
    const shortDemo = await startDemo({ pendingItems: SHORT });
    try {
      const { long, short } = await bothLists(browser, longDemo.origin, shortDemo.origin);
      const cpu = `CPU ${PHONE_CPU_SLOWDOWN}×`;
      table.add({
        figure,
        case: `open, ${count(LONG)} items, ${cpu}`,
        value: ms(long.openMs),
        baseline: `${ms(short.openMs)} (${SHORT} items)`,
        ...ratioAtMost(long.openMs, short.openMs, 1.5),
      });
      const slowest = Math.max(...long.frames);
      const slow = long.frames.filter((f) => f > 50).length;
      table.add({
        figure,
        case: `scroll, ${count(LONG)} items: slowest frame (${slow} of ${long.frames.length} over 50 ms, median ${ms(median(long.frames))})`,
        value: ms(slowest),
        baseline: `${ms(Math.max(...short.frames))} (${SHORT} items)`,
        ...atMost(slowest, 50, '50 ms'),
      });
      table.add({
        figure,
        case: `elements in the document, ${count(LONG)} items`,
        value: String(long.elements),
        baseline: `${short.elements} (${SHORT} items)`,
        ...ratioAtMost(long.elements, short.elements, 1.1),
      });
    } finally {
      await Promise.all([longDemo.close(), shortDemo.close()]);
    }
  });
}
