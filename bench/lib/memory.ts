// Whether opening and closing form details leaks: the JS heap after 50 opens and closes beside the heap
// after the first, each measured after a full garbage collection through the DevTools protocol.
import type { CDPSession, Page } from 'playwright-core';
import { shownPage } from '../../e2e/harness';
import { cellOf, FORM_ROWS, goBack, logInAsDemo, openPendingList } from './app-flows';
import { devTools, startDemo, withPhonePage } from './browser';
import { cellSubjects, DemoApi } from './demo-api';
import type { Resources } from './resources';
import { atMost, mb, type Table } from './table';

const OPENS = 50;
const BUDGET_BYTES = 1024 * 1024;

async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

async function openAndClose(page: Page, subject: string): Promise<void> {
  await (await cellOf(page, subject)).click();
  await shownPage(page).locator(FORM_ROWS.selector).first().waitFor();
  await goBack(page, 'list');
}

export async function measureMemory(table: Table, resources: Resources): Promise<void> {
  const figure = 'memory';
  await table.attempt(figure, `${OPENS} detail opens`, async () => {
    const browser = await resources.browser();
    const demo = await startDemo();
    try {
      const api = await DemoApi.logIn(demo.origin);
      const item = [...cellSubjects(await api.pendingItems()).values()][0];
      if (!item) throw new Error('no pending item to open');
      const [first, last] = await withPhonePage(browser, async (page) => {
        const session = await devTools(page);
        await session.send('HeapProfiler.enable');
        await logInAsDemo(page, demo.origin);
        await openPendingList(page);
        await openAndClose(page, item.subject);
        const afterFirst = await heapAfterGc(session);
        for (let i = 1; i < OPENS; i++) await openAndClose(page, item.subject);
        return [afterFirst, await heapAfterGc(session)] as const;
      });
      table.add({
        figure,
        case: `heap growth over ${OPENS} detail opens and closes`,
        value: mb(last - first),
        baseline: `${mb(first)} after the first`,
        ...atMost(last - first, BUDGET_BYTES, '1 MB'),
      });
    } finally {
      await demo.close();
    }
  });
}
