/*
 * Checks that the ZM memorandum behaves like EAM002, from which it is spread. The sample document
 * covers the closing row and attachments; a second case compares both definitions directly.
 */
import { describe, expect, it } from 'vitest';
import { formXml, readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { EAM002 } from './eam002';
import { EAM002ZM } from './eam002zm';

const base = {
  SerialNumber: 'M2',
  robPriority: '普通件',
  labCorp: '卓茂',
  datForm: '2026/12/02',
  txaSubject: '主旨',
  txaDesc: '說明',
  txaFor: '陳請 核示',
};

describe('EAM002ZM', () => {
  it('shows the ZM sample document with the same rules', () => {
    const form = readAs(EAM002ZM, sampleDocument('EAM002_ZM'));
    expect(rowsOf(form.formRows).at(-1)).toBe('| 陳請 總經理核示');
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-EAM002_ZM-1', 'ATT-EAM002_ZM-2']);
  });

  it('gives the same rows and attachments under both form types', () => {
    // Both definitions get this same text, so a difference in rows or attachments could come only
    // from the definitions themselves.
    const text = formXml(
      base,
      '<Attachment><attachments><attachment id="a1" originalFileName="簽呈.pdf"/></attachments></Attachment>',
    );
    const general = readAs(EAM002, text);
    const zm = readAs(EAM002ZM, text);
    expect(zm.formRows).toEqual(general.formRows);
    expect(zm.attachments).toEqual(general.attachments);
  });
});
