/*
 * Checks that a form id leads to the right form types and that what they read lands in the right
 * lists. A sample document, picked by form id, goes through readForm, and the returned content is
 * compared with fixed expectations or with a second read. Each read gets its own MemoryLog, so the
 * logged lines can be compared between a direct read of one form type and a read through the
 * registry.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, sampleDocument } from '../../../testing/forms';
import { displayableFormIds } from '../../constants';
import { AGLT110 } from './aglt110';
import { emptyFormContent } from './form-content';
import { readForm, registeredFormIds } from './form-registry';
import { SA009 } from './sa009';

/**
 * Names of the filled line-item lists. The "List" suffix keeps formRows and attachments out, and
 * sorting makes the result independent of key order.
 */
const listsOf = (content: ReturnType<typeof readForm>) =>
  Object.entries(content)
    .filter(([name, list]) => name.endsWith('List') && list.length > 0)
    .map(([name]) => name)
    .sort();

describe('readForm', () => {
  it('knows exactly the displayable form ids, and every one has a sample document', () => {
    expect([...registeredFormIds].sort()).toEqual([...displayableFormIds].sort());
    // Four levels up from this folder is the project root. A file there without the .xml ending
    // keeps its full name and so fails the comparison.
    const samples = readdirSync(new URL('../../../../fixtures/forms/', import.meta.url)).map((f) =>
      f.replace(/\.xml$/, ''),
    );
    expect(samples.sort()).toEqual([...displayableFormIds].sort());
  });

  it.each([...displayableFormIds])('shows the sample document of %s', (formId) => {
    const content = readForm(formId, sampleDocument(formId), new MemoryLog());
    expect(content.formRows.length).toBeGreaterThan(3);
    expect(content.attachments.length).toBeGreaterThan(0);
  });

  // The expected names stand in sorted order, as listsOf returns them: grdTrans2List precedes
  // grdTransList because "2" sorts before "L".
  it.each([
    ['FN002', ['feeFN002List']],
    ['FN001_A2', ['feeFN002List']],
    ['FN003', ['feeFN003List']],
    ['FN004', ['grdTrans2List', 'grdTransList']],
    ['AT010', ['entranceGuardList', 'grdAT010List']],
    ['AT007', ['entranceGuardList']],
    ['SA011', ['sa011ItemList']],
    ['SZZM002', ['feeSzzm002List']],
    ['aglt110', ['voucherList']],
    ['AT001A_1', ['requistionZeloList']],
  ])('%s fills %j', (formId, lists) => {
    expect(listsOf(readForm(formId, sampleDocument(formId), new MemoryLog()))).toEqual(lists);
  });

  it('matches ids exactly: unknown or differently cased ids give an empty form, no error', () => {
    // The document is a readable FN002 one throughout, so an empty content can come only from the
    // id.
    for (const formId of ['fn002', 'XX001', 'APMT420', '']) {
      expect(readForm(formId, sampleDocument('FN002'), new MemoryLog())).toEqual(emptyFormContent());
    }
  });

  it('reads FN001_A2 as FN002 and EAM002_ZM as EAM002', () => {
    const document = sampleDocument('FN002');
    expect(readForm('FN001_A2', document, new MemoryLog())).toEqual(
      readForm('FN002', document, new MemoryLog()),
    );
    // This pair has to agree in its rows only, while the FN002 pair above agrees in the whole
    // content.
    const memo = sampleDocument('EAM002_ZM');
    expect(readForm('EAM002_ZM', memo, new MemoryLog()).formRows).toEqual(
      readForm('EAM002', memo, new MemoryLog()).formRows,
    );
  });

  it.each([
    ['SA009', 'radPromotionTypeOther', "can't parse promotionTypeOther : "],
    ['aglt110', 'abaud06', 'parse is emergency error : '],
  ])(
    'reads %s through both of its entries: the same content, every log line twice',
    (formId, field, logText) => {
      // Taking the element out provokes exactly one log line per read, which makes a repetition
      // countable. The pattern needs the element on one line and without attributes.
      const document = sampleDocument(formId).replace(new RegExp(`<${field}>.*?</${field}>`), '');
      const log = new MemoryLog();
      const content = readForm(formId, document, log);
      const once = new MemoryLog();
      const form = formId === 'SA009' ? SA009 : AGLT110;
      expect(content).toEqual(readAs(form, document, once));
      expect(once.lines).toEqual([expect.stringContaining(logText)]);
      // With one line logged by a direct read, the registry's log must hold that same line two
      // times, in order.
      expect(log.lines).toEqual([...once.lines, ...once.lines]);
    },
  );

  it('throws when the document cannot be shown', () => {
    // The first text has an unclosed tag; the second is well formed but built from a single field.
    expect(() => readForm('IT001A', '<form><broken>', new MemoryLog())).toThrow();
    expect(() => readForm('IT001A', formXml({ txtAppNo: 'x' }), new MemoryLog())).toThrow();
  });
});
