// Whether opening and closing form details leaks: the JS heap after 50 opens and closes beside the heap
// after the first, each measured after repeated garbage collection through the DevTools protocol.
// Heap snapshots at both points split the growth into compiled code, strings and other objects: V8 keeps
// compiling and optimising functions as they get hot over the first dozens of opens, which is warm-up, not
// data the app holds on to. The test driver's own functions in the page (its locators, the accessible-name
// and hit-target checks of every click) warm up the same way; the snapshots tell their code apart, and it
// is left out of the growth: it is the bench's, not the app's. A second round of as many opens shows
// whether the growth levels off (warm-up) or goes on at the same pace (a leak).
import type { CDPSession, Page } from 'playwright-core';
import { shownPage } from '../../e2e/harness';
import { cellOf, FORM_ROWS, goBack, logInAsDemo, openPendingList } from './app-flows';
import { devTools, startDemo, withPhonePage } from './browser';
import { cellSubjects, DemoApi } from './demo-api';
import { type HeapMakeup, takeHeapMakeup } from './heap-snapshot';
import type { Resources } from './resources';
import { atMost, mb, type Table } from './table';

const OPENS = 50;
const BUDGET_BYTES = 1024 * 1024;
/** Full collections per measurement: one can leave garbage that a later one frees (some 20 KB at times). */
const GC_ROUNDS = 5;

interface HeapPoint {
  readonly used: number;
  readonly makeup: HeapMakeup;
}

/** The heap that the app uses: all of it but the code of the bench's scripts in the page. */
const appHeap = ({ used, makeup }: HeapPoint) => used - makeup.benchCode;

async function heapAfterGc(session: CDPSession): Promise<HeapPoint> {
  for (let round = 0; round < GC_ROUNDS; round++) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return { used: usedSize, makeup: await takeHeapMakeup(session) };
}

async function openAndClose(page: Page, subject: string): Promise<void> {
  await (await cellOf(page, subject)).click();
  await shownPage(page).locator(FORM_ROWS.selector).first().waitFor();
  await goBack(page, 'list');
}

const FOR_CONTEXT = { ratio: '', budget: '', verdict: '—' } as const;

const PARTS: readonly [keyof HeapMakeup, string][] = [
  ['code', 'compiled code and type feedback'],
  ['strings', 'strings'],
  ['other', 'other objects'],
  ['benchCode', "the test driver's code in the page, not counted"],
];

export async function measureMemory(table: Table, resources: Resources): Promise<void> {
  const figure = 'memory';
  await table.attempt(figure, `${OPENS} detail opens`, async () => {
    const browser = await resources.browser();
    const demo = await startDemo();
    try {
      const api = await DemoApi.logIn(demo.origin);
      const item = [...cellSubjects(await api.pendingItems()).values()][0];
      if (!item) throw new Error('no pending item to open');
      const [first, last, further] = await withPhonePage(browser, async (page) => {
        const session = await devTools(page);
        await session.send('HeapProfiler.enable');
        await logInAsDemo(page, demo.origin);
        await openPendingList(page);
        await openAndClose(page, item.subject);
        const afterFirst = await heapAfterGc(session);
        for (let i = 1; i < OPENS; i++) await openAndClose(page, item.subject);
        const afterAll = await heapAfterGc(session);
        for (let i = 0; i < OPENS; i++) await openAndClose(page, item.subject);
        return [afterFirst, afterAll, await heapAfterGc(session)] as const;
      });
      const growth = appHeap(last) - appHeap(first);
      table.add({
        figure,
        case: `heap growth over ${OPENS} detail opens and closes`,
        value: mb(growth),
        baseline: `${mb(appHeap(first))} after the first`,
        ...atMost(growth, BUDGET_BYTES, '1 MB'),
      });
      for (const [part, name] of PARTS)
        table.add({
          figure,
          case: `of the growth: ${name} (heap snapshots)`,
          value: mb(last.makeup[part] - first.makeup[part]),
          baseline: `${mb(first.makeup[part])} after the first`,
          ...FOR_CONTEXT,
        });
      const next = (part: keyof HeapMakeup) => mb(further.makeup[part] - last.makeup[part]);
      table.add({
        figure,
        case: `heap growth over the next ${OPENS} (compiled code, strings, other objects)`,
        value: mb(appHeap(further) - appHeap(last)),
        baseline: `${next('code')}, ${next('strings')}, ${next('other')}`,
        ...FOR_CONTEXT,
      });
    } finally {
      await demo.close();
    }
  });
}
