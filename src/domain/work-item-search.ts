import type { WorkItem } from '../data/models/detaillist/work-item';

/**
 * The items whose subject, serial number, applicant id or form id contains the upper-cased text, in list
 * order, each equal item once. Serial numbers and form ids are written in upper case, so a lower-case query
 * still finds them; the fields themselves are compared as they are.
 */
export function searchWorkItems(items: readonly WorkItem[], text: string): WorkItem[] {
  const query = text.toUpperCase();
  const seen = new Set<string>();
  const result: WorkItem[] = [];
  for (const item of items) {
    const matches = [item.subject, item.serialNumber, item.id, item.formId].some((field) =>
      field.includes(query),
    );
    if (!matches || seen.has(item.key)) continue;
    seen.add(item.key);
    result.push(item);
  }
  return result;
}

/** Newest first by the given time; items of equal time keep their order. */
export function newestFirst(items: readonly WorkItem[], time: (item: WorkItem) => number): WorkItem[] {
  return [...items].sort((a, b) => time(b) - time(a));
}
