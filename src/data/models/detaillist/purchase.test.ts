/*
 * Checks that two column ids, one a prefix of the other, each fill their own row.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { valuesByLabel } from '../../../testing/forms';
import { FormDocument } from '../../xml/form-document';
import { Purchase } from './purchase';

describe('Purchase', () => {
  it('matches ids whole, so the prices before and including tax stay apart', () => {
    // `pmn31t` comes first, so matching by prefix could put 0.0945 in the row of `pmn31`.
    const fields = FormDocument.parse(
      '<record id="1"><field id="pmn31t">0.0945</field><field id="pmn31">0.09</field></record>',
      new MemoryLog(),
    ).root.childrenWithId;
    const values = valuesByLabel(Purchase.fromXmlArray(fields).formView());
    expect([values['未稅單價'], values['含稅單價']]).toEqual(['0.09', '0.0945']);
  });
});
