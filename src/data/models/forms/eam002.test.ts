/*
 * Reads the sample memorandum and compares its complete row list, so order, labels and line breaks
 * inside the description all count. The closing request has no label and is rendered as a string
 * starting with "| ".
 */
import { describe, expect, it } from 'vitest';
import { readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { EAM002 } from './eam002';

describe('EAM002', () => {
  it('shows the sample document, ending with the closing request across the width', () => {
    const form = readAs(EAM002, sampleDocument('EAM002'));
    expect(rowsOf(form.formRows)).toEqual([
      ['檔號', 'EAM00220261203005'],
      ['簽於', '博華達電子股份有限公司'],
      ['申請日期', '2026/12/03'],
      ['速別', '速件'],
      ['主旨', '擬調整北區倉儲作業時間，請核示。'],
      [
        '說明',
        '一、因應年底出貨高峰，北區倉庫擬自 2026/12/15 起延長作業時間至 21:00。\n二、加班費用預估每月 NT$86,400，由物流部預算支應。',
      ],
      '| 敬請 核示',
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-EAM002-1']);
  });
});
