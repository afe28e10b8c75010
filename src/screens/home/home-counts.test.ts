/*
 * Checks `homeCounts` and `badgeText` as a pair: three list lengths go in, five badge texts come
 * out in tile order.
 */
import { describe, expect, it } from 'vitest';
import { WorkItem } from '../../data/models/detaillist/work-item';
import { badgeText, homeCounts } from './home-counts';

const items = (n: number) => Array.from({ length: n }, () => new WorkItem());

describe('home tiles', () => {
  it.each([
    ['nothing pending', 0, 0, 0, [undefined, undefined, undefined, undefined, undefined]],
    ['forms and both portals', 3, 2, 1, ['3', undefined, undefined, '2', '1']],
    ['only portal items', 0, 5, 0, [undefined, undefined, undefined, '5', undefined]],
  ])('%s', (_name, forms, zm, jt, badges) => {
    // With 3, 2 and 1 items the counts are [3, 0, 0, 2, 1]; both zeros give undefined.
    const counts = homeCounts({ formItems: items(forms), zmItems: items(zm), jtItems: items(jt) });
    expect(counts.map(badgeText)).toEqual(badges);
  });
});
