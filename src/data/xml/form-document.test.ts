/*
 * Pins down how FormDocument reads small form bodies: which documents it refuses, how each reading
 * operation treats a missing or repeated element, and what it logs when it tolerates one. The doc
 * helper wraps a body in a root element and hands back the log beside the document, so a test can
 * check the value and the log lines together. Pair serves as the grid row in the records tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../platform/debug-log';
import { defineLineItem } from '../models/detaillist/line-item';
import { FormDocument, XmlFormatError } from './form-document';

const Pair = defineLineItem('Pair', [
  ['a', 'A'],
  ['b', 'B'],
]);

function doc(body: string, log = new MemoryLog()) {
  return { doc: FormDocument.parse(`<form>${body}</form>`, log), log };
}

describe('FormDocument reading rules', () => {
  it.each([
    ['not well-formed', '<form><a></form>'],
    ['no root', ''],
    ['declared entity is not expanded', '<!DOCTYPE form [<!ENTITY x "boom">]><form>&x;</form>'],
    [
      'external entity is not fetched',
      '<!DOCTYPE form [<!ENTITY x SYSTEM "file:///etc/passwd">]><form>&x;</form>',
    ],
  ])('rejects a document: %s', (_name, text) => {
    expect(() => FormDocument.parse(text, new MemoryLog())).toThrow(XmlFormatError);
  });

  it('reads text at any depth with entities and CDATA decoded, untrimmed', () => {
    const { doc: d } = doc('<x> a&amp;b <i>&#20013;</i><![CDATA[<c>]]> </x><empty/>');
    // The text of the nested element and the CDATA section join the element's own text in document
    // order, and the outer spaces stay.
    expect(d.required('x')).toBe(' a&b 中<c> ');
    expect(d.required('empty')).toBe('');
  });

  it.each([
    ['missing', '<y/>'],
    ['repeated anywhere, even inside a grid', '<x>1</x><g><x>2</x></g>'],
    ['different case', '<X>1</X>'],
  ])('a required field fails when %s', (_name, body) => {
    // Lookups span the whole document, so a grid field element of the same name makes a form field
    // unreadable.
    expect(() => doc(body).doc.required('x')).toThrow();
  });

  it('an optional field falls back to "" with its log line; if-present uses its default', () => {
    const { doc: d, log } = doc('<x>1</x><x>2</x>');
    expect(d.optional('x', 'parse x error : ')).toBe('');
    expect(d.optional('y', 'parse y error : ')).toBe('');
    expect(log.lines).toEqual([
      'parse x error : FieldNotFoundError: expected one <x>, found 2',
      'parse y error : FieldNotFoundError: expected one <y>, found 0',
    ]);
    expect(d.ifPresent('y', '0')).toBe('0');
    // Two elements are present, so the fallback does not apply and the read goes through required,
    // which throws.
    expect(() => d.ifPresent('x', '0')).toThrow();
  });

  it.each([
    ['decodes the one element', '<x>1</x>', 'one', []],
    ['decodes an empty element', '<x/>', '?', []],
    [
      'leaves a missing element empty',
      '<y>1</y>',
      '',
      ['parse x error : FieldNotFoundError: expected one <x>, found 0'],
    ],
    [
      'leaves a repeated element empty',
      '<x>1</x><x>1</x>',
      '',
      ['parse x error : FieldNotFoundError: expected one <x>, found 2'],
    ],
  ])('an optional code field %s', (_name, body, shown, lines) => {
    const { doc: d, log } = doc(body);
    // The decoder answers ? for an empty code, so an empty result shows that it was not called for
    // a missing or repeated element.
    expect(d.optionalCode('x', 'parse x error : ', (code) => (code === '1' ? 'one' : '?'))).toBe(shown);
    expect(log.lines).toEqual(lines);
  });

  it('reads attributes of the single or the first element', () => {
    const { doc: d } = doc('<a label="L"/><b k="1"/><b k="2"/>');
    expect(d.attribute('a', 'label')).toBe('L');
    expect(d.attribute('a', 'missing')).toBeUndefined();
    expect(d.attribute('b', 'k', { first: true })).toBe('1');
    // Without `first`, two elements of the name are a failure even though both carry the
    // attribute.
    expect(() => d.attribute('b', 'k')).toThrow();
  });

  it.each([
    ['no Attachment element', '', []],
    ['two Attachment elements', '<Attachment/><Attachment/>', []],
    [
      'ids and names, skipping children without id',
      '<Attachment><attachments> <a id="1" originalFileName="x.pdf"/><a originalFileName="y"/><a id="2"/></attachments></Attachment>',
      ['1:x.pdf', '2:null'],
    ],
  ])('attachments: %s', (_name, body, expected) => {
    const { doc: d, log } = doc(body);
    expect(d.attachments().map((a) => `${a.id}:${a.originalFileName}`)).toEqual(expected);
    // An empty result comes with exactly one log line, while a list that was read leaves the log
    // empty.
    expect(log.lines.length).toBe(expected.length === 0 ? 1 : 0);
    if (expected.length === 0) expect(log.lines[0]).toMatch(/^Failed to parse attachment : /);
  });

  it('reads grid records by id, later field ids winning and unknown or case-different ids ignored', () => {
    // In record 1, b is given twice and ends as z, and A does not overwrite the x of a. The middle
    // record has no id and is passed over, so three records give two items, the last with empty
    // values.
    const grid =
      '<G><records><r id="1"><f id="a">x</f><f id="b">y</f><f id="b">z</f><f id="A">no</f><f>no id</f></r>' +
      '<r><f id="a">skipped: record has no id</f></r><r id="2"/></records></G>';
    const { doc: d } = doc(grid);
    // Every record reaches the grid reader through one reused view, so a reader must take what it
    // needs during the call.
    const items = d.records('G', 'Failed to parse fee : ', Pair.gridReader());
    expect(items.map((item) => item.formView().map((row) => `${row.label}=${row.value}`))).toEqual([
      ['A=x', 'B=z'],
      ['A=', 'B='],
    ]);
  });

  it.each([
    ['grid missing', '<Other/>'],
    ['records repeated', '<G><records/><records/></G>'],
  ])('a broken grid gives no items and its log line: %s', (_name, body) => {
    const { doc: d, log } = doc(body);
    // The caller gets an empty list rather than an exception, and only the log tells why.
    expect(d.records('G', 'Failed to parse fee : ', Pair.gridReader())).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Failed to parse fee : FieldNotFoundError/);
  });
});
