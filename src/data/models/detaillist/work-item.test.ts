/*
 * Checks how `WorkItem` reads JSON strictly, fills in defaults, writes itself back, and compares
 * with other items. The cases start from one complete sample and change a single member at a time,
 * so a failure points to that member.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '../json-fields';
import { WorkItem } from './work-item';

/**
 * Every value differs from its default, `hasAtt: false` included, so a member lost on the way
 * would show up in the comparison.
 */
const full = {
  dataId: 'D1',
  serialNumber: 'SA001-0001',
  processInstanceName: '報價單',
  subject: '報價 Rev.2',
  currentState: 1,
  createdTime: 1767225600000,
  id: 'Z10235',
  isNotice: 1,
  workItemOID: 'oid-1',
  createdTimewi: 1767229200000,
  hasAtt: false,
  formId: 'SA001',
  activityId: 'APP0101',
  legal: 'ZM',
};

describe('WorkItem.fromJson', () => {
  it('reads every member and writes them back in the service order', () => {
    const item = WorkItem.fromJson(full);
    // Comparing entry lists makes the member order count; `toEqual` on two plain objects would
    // ignore it.
    expect(Object.entries(item.toJson())).toEqual(Object.entries(full));
  });

  it('gives defaults for absent and null members', () => {
    const keys = Object.keys(full);
    const nulls = Object.fromEntries(keys.map((key) => [key, null]));
    for (const json of [{}, nulls]) {
      // `hasAtt` is the exception among the defaults: it becomes true when absent, not an empty
      // value.
      expect(WorkItem.fromJson(json).toJson()).toEqual({
        ...Object.fromEntries(keys.map((key) => [key, ''])),
        currentState: 0,
        createdTime: 0,
        isNotice: 0,
        createdTimewi: 0,
        hasAtt: true,
      });
    }
  });

  it.each([
    ['text in a number member', { createdTimewi: '1767229200000' }, /createdTimewi/],
    ['a fraction in an integer member', { currentState: 1.5 }, /currentState/],
    ['a number in a text member', { serialNumber: 1 }, /serialNumber/],
    ['a boolean in a text member', { legal: true }, /legal/],
    ['text in the boolean member', { hasAtt: 'true' }, /hasAtt/],
    ['a number in the boolean member', { hasAtt: 1 }, /hasAtt/],
    ['an object in a text member', { subject: { text: 'x' } }, /subject/],
  ])('fails on %s', (_name, member, message) => {
    expect(() => WorkItem.fromJson({ ...full, ...member })).toThrow(ResponseFormatError);
    // The message must name the offending member, since the error type alone would not tell which
    // one was rejected.
    expect(() => WorkItem.fromJson({ ...full, ...member })).toThrow(message);
  });

  it.each([
    ['a list', []],
    ['a text', 'SA001'],
    ['null', null],
  ])('fails on an item that is %s', (_name, value) => {
    expect(() => WorkItem.fromJson(value)).toThrow(ResponseFormatError);
  });
});

describe('WorkItem equality', () => {
  it('holds when every member is equal, and gives equal keys', () => {
    const a = WorkItem.fromJson(full);
    // Made through the constructor instead of `fromJson`, so equality is shown not to depend on
    // how an item was made.
    const b = new WorkItem({ ...full });
    expect(a.equals(b)).toBe(true);
    expect(a.key).toBe(b.key);
  });

  // Running over all keys of the sample catches a member left out of `equals` or out of `toJson`,
  // from which `key` is derived.
  it.each(Object.keys(full))('fails when %s differs', (key) => {
    const value = full[key as keyof typeof full];
    // Changes the value but keeps its type, so that `fromJson` still accepts it: `D1` becomes
    // `D1x`, 1 becomes 2, false becomes true.
    const changed = typeof value === 'string' ? `${value}x` : typeof value === 'number' ? value + 1 : !value;
    const other = WorkItem.fromJson({ ...full, [key]: changed });
    expect(other.equals(WorkItem.fromJson(full))).toBe(false);
    expect(other.key).not.toBe(WorkItem.fromJson(full).key);
  });

  it('is read-only in type (checked by the type check)', () => {
    // Nothing is asserted at run time. If `subject` became writable, the directive below would
    // have no error to expect and the type check would fail.
    const item = new WorkItem(full);
    // @ts-expect-error the record's members are read-only
    item.subject = 'changed';
  });
});
