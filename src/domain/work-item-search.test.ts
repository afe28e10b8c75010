/*
 * Checks `searchWorkItems` on a small list whose items differ in letter case, script and the field
 * that holds the match. Results are compared by serial number in list order, which also shows
 * whether equal copies were collapsed. Later cases search within earlier results and reuse the
 * same arrays, because the function remembers the duplicate-free form of each array it has seen.
 */
import { describe, expect, it } from 'vitest';
import { WorkItem } from '../data/models/detaillist/work-item';
import { searchWorkItems } from './work-item-search';

/**
 * `fields` is spread last, so it overrides the defaults. The default `activityId` gives the
 * `APP01` row a value that is present but must not be found.
 */
const item = (serialNumber: string, fields: ConstructorParameters<typeof WorkItem>[0] = {}) =>
  new WorkItem({ serialNumber, formId: 'SA001', activityId: 'APP01', legal: 'ZM', ...fields });

const serials = (items: readonly WorkItem[]) => items.map((i) => i.serialNumber);

describe('searchWorkItems', () => {
  const trip = item('SA001-0001', { subject: '出差申請單', id: 'u001' });
  const pc = item('IT003-0002', { subject: '電腦設備需求', formId: 'IT003', id: 'u002' });
  const parts = item('SA002-0003', { subject: '請購 IT003 零件', formId: 'SA002', id: 'u003' });
  const lower = item('SA004-0004', { subject: 'notebook Rev.2 (urgent)', formId: 'SA004', id: 'U004' });
  const erp = item('zm-aapt110-a001', { subject: '應付憑單', formId: 'aapt110', id: 'Z10235' });
  // The last entry is a separate object with the same content as `trip`, so it can be dropped only
  // by `equals`, not by identity.
  const list = [trip, pc, parts, lower, erp, new WorkItem(trip.toJson())];

  // In the row with a line break, the subject of `trip` ends in 單 and its form id starts with
  // SA001, so a plain search over joined fields could wrongly match.
  it.each([
    [
      'a lower-case query finds upper-case serials, form ids and subjects',
      'it003',
      ['IT003-0002', 'SA002-0003'],
    ],
    ['a Chinese subject by any contained part', '設備', ['IT003-0002']],
    ['the applicant id, whatever the case of either side', 'u004', ['SA004-0004']],
    ['a lower-case subject by a lower-case query', 'rev.2 (urgent)', ['SA004-0004']],
    ['a lower-case subject by an upper-case query', 'NOTEBOOK', ['SA004-0004']],
    ['a lower-case serial number and form id', 'ZM-AAPT110', ['zm-aapt110-a001']],
    ['an item matching in several fields, and its equal copy, are listed once', 'sa001', ['SA001-0001']],
    [
      'the empty text keeps every item, equal copies once',
      '',
      ['SA001-0001', 'IT003-0002', 'SA002-0003', 'SA004-0004', 'zm-aapt110-a001'],
    ],
    ['no match', '請假', []],
    ['a text spanning the end of one field and the start of the next matches neither', '單\nSA001', []],
    ['the other fields are not searched', 'APP01', []],
  ])('%s', (_name, text, expected) => {
    expect(serials(searchWorkItems(list, text))).toEqual(expected);
  });

  // The counterpart of the spanning row above: here both sides of the break lie in one subject, so
  // the item must be found.
  it('finds a query holding a line break inside one field', () => {
    const twoLines = item('SA005-0005', { subject: '第一行\n第二行' });
    expect(serials(searchWorkItems([trip, twoLines], '行\n第'))).toEqual(['SA005-0005']);
  });

  it('searches again within the previous result, and each list on its own', () => {
    const first = searchWorkItems(list, 'sa00');
    expect(serials(first)).toEqual(['SA001-0001', 'SA002-0003', 'SA004-0004']);
    expect(serials(searchWorkItems(first, '零件'))).toEqual(['SA002-0003']);
    // A list holding the same items in another order and with a copy is collapsed in its own order.
    const other = [lower, new WorkItem(lower.toJson()), trip, lower];
    // `lower` comes first here, so its copy and its repeat are dropped and `trip` follows: four
    // entries become two.
    expect(serials(searchWorkItems(other, ''))).toEqual(['SA004-0004', 'SA001-0001']);
    // The original array still yields its own five of six items after `other` was searched, so
    // results are kept per array.
    expect(serials(searchWorkItems(list, ''))).toHaveLength(5);
  });

  // Sharing an OID only makes two items candidates for comparison. `a` and `b` differ in subject
  // and both stay; the copy of `b` and the second `a` are dropped.
  it('keeps items that share an OID but differ elsewhere', () => {
    const a = item('SA001-0007', { workItemOID: 'oid-7', subject: '甲' });
    const b = item('SA001-0007', { workItemOID: 'oid-7', subject: '乙' });
    expect(searchWorkItems([a, b, new WorkItem(b.toJson()), a], 'sa001').map((i) => i.subject)).toEqual([
      '甲',
      '乙',
    ]);
  });
});
