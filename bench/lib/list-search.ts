// The work-list search (what FormlistHandleSearch runs) beside the plain way: Array.filter with includes
// over the same four fields.

import { WorkItem } from '../../src/data/models/detaillist/work-item';
import { searchWorkItems } from '../../src/domain/work-item-search';
import { timeCalls } from './cpu-timing';
import { ms, ratioAtMost, type Table } from './table';
import { workItemsJson } from './work-items';

/**
 * The plain filter serves twice: its hit count is what the app's search must match, and its time
 * is the baseline for the search's budget of 1.5 times. Each query is a table attempt of its own,
 * run over one shared list of items.
 */
const plainFilter = (items: readonly WorkItem[], text: string) => {
  // Only the query is upper-cased, so 'sa001' is looked for as 'SA001' in fields that are compared
  // as they stand.
  const query = text.toUpperCase();
  return items.filter(
    (item) =>
      item.subject.includes(query) ||
      item.serialNumber.includes(query) ||
      item.id.includes(query) ||
      item.formId.includes(query),
  );
};

const CASES: readonly (readonly [string, string])[] = [
  ['no hit', '沒有這筆'],
  ['some hits', 'sa001'],
  ['every item hits', '2026'],
  ['empty text', ''],
];

export async function measureListSearch(table: Table): Promise<void> {
  const figure = 'list search';
  // Built once, outside the timed calls, so converting the JSON does not count towards either
  // side.
  const items = workItemsJson(10_000).map((json) => WorkItem.fromJson(json));
  for (const [what, text] of CASES) {
    await table.attempt(figure, what, async () => {
      const hits = plainFilter(items, text).length;
      const found = searchWorkItems(items, text).length;
      // Checked before timing, since a search that missed items could win by doing less work.
      if (found !== hits) throw new Error(`search found ${found} items, the plain filter ${hits}`);
      const t = await timeCalls({
        search: () => searchWorkItems(items, text),
        plain: () => plainFilter(items, text),
      });
      table.add({
        figure,
        case: `10,000 items, ${what} (${hits})`,
        value: ms(t.search),
        baseline: `${ms(t.plain)} Array.filter`,
        ...ratioAtMost(t.search, t.plain, 1.5),
      });
    });
  }
}
