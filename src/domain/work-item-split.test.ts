import { describe, expect, it } from 'vitest';
import { WorkItem } from '../data/models/detaillist/work-item';
import { splitPendingItems } from './work-item-split';

const item = (
  formId: string,
  activityId: string,
  legal: string,
  serialNumber = `${formId}/${activityId}/${legal}`,
) => new WorkItem({ formId, activityId, legal, serialNumber });

describe('splitPendingItems', () => {
  it.each([
    ['HR002 at APPLICANT_MGR, whatever the legal entity', item('HR002', 'APPLICANT_MGR', 'XX'), 'form'],
    ['HR002 at another activity goes by its legal entity', item('HR002', 'MGR', 'JT'), 'jt'],
    ['exactly APP01', item('SA001', 'APP01', 'ZM'), 'form'],
    ['APP01 and more', item('SA001', 'APP01_2', 'ZM'), 'form'],
    ['shorter than five characters', item('SA001', 'APP0', 'ZM'), 'zm'],
    ['lower-case app01', item('SA001', 'app01', 'ZM'), 'zm'],
    ['another legal entity', item('SA001', 'MGR', 'zm'), 'none'],
    ['no legal entity', item('SA001', 'MGR', ''), 'none'],
  ])('%s', (_name, pending, bucket) => {
    const { formItems, zmItems, jtItems } = splitPendingItems([pending]);
    const found = formItems.length ? 'form' : zmItems.length ? 'zm' : jtItems.length ? 'jt' : 'none';
    expect(found).toBe(bucket);
  });
});
