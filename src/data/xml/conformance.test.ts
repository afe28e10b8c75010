/*
 * Runs the not-well-formed documents of the W3C suite through both the bare saxes parser and
 * FormDocument.parse, and requires the reader to refuse at least what saxes refuses. The reader
 * takes plain documents through a path of its own, so agreement with the full parser does not
 * follow by itself.
 */
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../platform/debug-log';
import { conformanceCases, conformanceText } from '../../testing/xml-conformance';
import { FormDocument, XmlFormatError } from './form-document';

function saxesRejects(text: string): boolean {
  try {
    new SaxesParser().write(text).close();
    return false;
  } catch {
    return true;
  }
}

/** Whether the reader refuses the text; any failure but its own format error is a fault. */
function readerRejects(text: string): boolean {
  try {
    FormDocument.parse(text, new MemoryLog());
    return false;
  } catch (error) {
    if (!(error instanceof XmlFormatError)) throw error;
    return true;
  }
}

describe('the W3C conformance suite’s not-well-formed documents', () => {
  const cases = conformanceCases(['not-wf']);

  it('are many, and each is on disk', () => {
    // Keeps the comparison below from passing on an empty or nearly empty list.
    expect(cases.length).toBeGreaterThan(1000);
  });

  it('are refused by the reader, with its own error, wherever the parser alone refuses them', () => {
    const texts = cases.map((c) => ({ id: c.id, text: conformanceText(c) }));
    // A document that saxes accepts sets no demand on the reader.
    const bySaxes = texts.filter((c) => saxesRejects(c.text)).map((c) => c.id);
    const byReader = texts.filter((c) => readerRejects(c.text)).map((c) => c.id);
    expect(byReader).toEqual(expect.arrayContaining(bySaxes));
    expect(byReader.length).toBeGreaterThanOrEqual(bySaxes.length);
  });
});
