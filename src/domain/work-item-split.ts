import type { WorkItem } from '../data/models/detaillist/work-item';

/** Whether the app signs the pending item off itself (the rest goes to the web portals). */
export function isAppSignoff(item: WorkItem): boolean {
  return (
    (item.formId === 'HR002' && item.activityId === 'APPLICANT_MGR') || item.activityId.startsWith('APP01')
  );
}

export interface PendingSplit {
  formItems: WorkItem[];
  zmItems: WorkItem[];
  jtItems: WorkItem[];
}

/** Puts each pending item into one list, in order; items of any other legal entity are dropped. */
export function splitPendingItems(items: readonly WorkItem[]): PendingSplit {
  const split: PendingSplit = { formItems: [], zmItems: [], jtItems: [] };
  for (const item of items) {
    if (isAppSignoff(item)) split.formItems.push(item);
    else if (item.legal === 'ZM') split.zmItems.push(item);
    else if (item.legal === 'JT') split.jtItems.push(item);
  }
  return split;
}
