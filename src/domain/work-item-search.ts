import { searchedFields, searchTextSeparator, type WorkItem } from '../data/models/detaillist/work-item';

/**
 * Lists without two equal items, each under the list it was made from (a list without them is its own).
 * Lists are never changed once made, so this is worked out once per list, not on every search.
 */
const distinctLists = new WeakMap<readonly WorkItem[], readonly WorkItem[]>();

/** The first of each run of equal items, in list order. */
function firstOfEqual(items: readonly WorkItem[]): readonly WorkItem[] {
  // Equal items share their OID, so each item is compared only with the kept items of its OID.
  const keptByOid = new Map<string, WorkItem[]>();
  const kept: WorkItem[] = [];
  for (const item of items) {
    const sameOid = keptByOid.get(item.workItemOID);
    if (sameOid === undefined) keptByOid.set(item.workItemOID, [item]);
    else if (sameOid.some((other) => other.equals(item))) continue;
    else sameOid.push(item);
    kept.push(item);
  }
  return kept.length === items.length ? items : kept;
}

function distinct(items: readonly WorkItem[]): readonly WorkItem[] {
  let result = distinctLists.get(items);
  if (result === undefined) {
    result = firstOfEqual(items);
    distinctLists.set(items, result);
    distinctLists.set(result, result);
  }
  return result;
}

const inSearchText = (query: string) => (item: WorkItem) => item.searchText.includes(query);

// A query that holds the separator could match across two fields of `searchText`: look field by field.
const fieldByField = (query: string) => (item: WorkItem) =>
  searchedFields(item).some((field) => field.toUpperCase().includes(query));

/**
 * The items whose subject, serial number, applicant id or form id contains the text, compared with both
 * sides upper-cased, in list order, each equal item once. The empty text matches every item.
 */
export function searchWorkItems(items: readonly WorkItem[], text: string): readonly WorkItem[] {
  const query = text.toUpperCase();
  const candidates = distinct(items);
  if (query === '') return candidates;
  const result = candidates.filter(
    query.includes(searchTextSeparator) ? fieldByField(query) : inSearchText(query),
  );
  // Part of a list without equal items has none either.
  distinctLists.set(result, result);
  return result;
}

/** Newest first by the given time; items of equal time keep their order. */
export function newestFirst(items: readonly WorkItem[], time: (item: WorkItem) => number): WorkItem[] {
  return [...items].sort((a, b) => time(b) - time(a));
}
