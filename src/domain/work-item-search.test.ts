import { describe, expect, it } from 'vitest';
import { WorkItem } from '../data/models/detaillist/work-item';
import { searchWorkItems } from './work-item-search';

const item = (serialNumber: string, fields: ConstructorParameters<typeof WorkItem>[0] = {}) =>
  new WorkItem({ serialNumber, formId: 'SA001', activityId: 'APP01', legal: 'ZM', ...fields });

const serials = (items: readonly WorkItem[]) => items.map((i) => i.serialNumber);

describe('searchWorkItems', () => {
  const trip = item('SA001-0001', { subject: '出差申請單', id: 'u001' });
  const pc = item('IT003-0002', { subject: '電腦設備需求', formId: 'IT003', id: 'u002' });
  const parts = item('SA002-0003', { subject: '請購 IT003 零件', formId: 'SA002', id: 'u003' });
  const lower = item('SA004-0004', { subject: 'notebook', formId: 'SA004', id: 'U004' });
  const list = [trip, pc, parts, lower, new WorkItem(trip.toJson())];

  it.each([
    [
      'a lower-case query finds upper-case serials, form ids and subjects',
      'it003',
      ['IT003-0002', 'SA002-0003'],
    ],
    ['a Chinese subject by any contained part', '設備', ['IT003-0002']],
    ['the applicant id, compared after upper-casing the query', 'u004', ['SA004-0004']],
    ['fields are not upper-cased: a lower-case subject is not found', 'notebook', []],
    ['an item matching in several fields, and its equal copy, are listed once', 'sa001', ['SA001-0001']],
    [
      'the empty text keeps every item, equal copies once',
      '',
      ['SA001-0001', 'IT003-0002', 'SA002-0003', 'SA004-0004'],
    ],
    ['no match', '請假', []],
  ])('%s', (_name, text, expected) => {
    expect(serials(searchWorkItems(list, text))).toEqual(expected);
  });
});
