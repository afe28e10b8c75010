// A pending list of any length for the browser figures: the service's own answer, with the items the app
// signs off itself repeated (each copy with its own serial number and ids) up to `count` of them.
import type { Page } from 'playwright-core';
import type { WorkItemJson } from '../../server/seed';
import { isAppSignoff } from '../../src/blocs/authentication/work-item-split';
import { WorkItem } from '../../src/data/models/detaillist/work-item';

export function grownPendingList(items: readonly WorkItemJson[], count: number): WorkItemJson[] {
  const shown = items.filter((item) => isAppSignoff(WorkItem.fromJson(item)));
  if (shown.length === 0) throw new Error('the service holds no pending item the app shows');
  const others = items.filter((item) => !shown.includes(item));
  const copies = Array.from({ length: count }, (_, i) => {
    const item = shown[i % shown.length]!;
    const copy = Math.floor(i / shown.length);
    if (copy === 0) return item;
    return {
      ...item,
      dataId: `${item.dataId}-${copy}`,
      serialNumber: `${item.serialNumber}-${copy}`,
      workItemOID: `${item.workItemOID}-${copy}`,
      subject: `${item.subject} (${copy + 1})`,
      createdTimewi: item.createdTimewi - copy * 60_000,
    };
  });
  return [...copies, ...others];
}

/** From now on the page sees a pending list of `count` items the app shows. */
export async function seedPendingList(page: Page, count: number): Promise<void> {
  await page.route('**/zelo/searchUserWorkItems?*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: WorkItemJson[] };
    await route.fulfill({ response, json: { ...answer, data: grownPendingList(answer.data, count) } });
  });
}
