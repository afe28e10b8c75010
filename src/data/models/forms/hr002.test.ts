/*
 * Checks the rows HR002 builds, above all the handover texts, where a mark, the successor slots
 * and the equipment item's special case interact. One test compares the whole sample; the others
 * override a few sample fields, rebuild the document and look at a single row or label.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, sampleFields, valuesByLabel } from '../../../testing/forms';
import { HR002 } from './hr002';

const sample = sampleDocument('HR002');
const base = sampleFields('HR002');

/**
 * The overrides are spread last and win over the sample's values, while the untouched fields keep
 * the document complete, as every HR002 field is required.
 */
const rowsWith = (fields: Record<string, string>) =>
  readAs(HR002, formXml({ ...base, ...fields }), new MemoryLog()).formRows;

/**
 * Blanks all nine successor slots. The first digit is the handover item and the second the
 * position in it, so "42" gives txbSubId42 and txbSubName42. They are emptied rather than removed,
 * because a missing element would make the read throw.
 */
const noSuccessors = Object.fromEntries(
  ['11', '12', '21', '22', '31', '41', '42', '43', '44'].flatMap((slot) => [
    [`txbSubId${slot}`, ''],
    [`txbSubName${slot}`, ''],
  ]),
);

describe('HR002', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(HR002, sample, new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請人資訊',
      ['公司別', 'ZM'],
      ['申請單號', 'HR00220261203005'],
      ['申請人員', 'Z10933  林家豪'],
      ['部門', '北區業務部'],
      ['直屬主管', 'Z10211  周志強'],
      ['代理人員', 'Z10482  陳怡君'],
      ['是否為醫事人員', '否'],
      ['申請日', '2026/12/03'],
      ['最後工作日', '2026/12/31'],
      ['是否留職停薪', '是'],
      ['留停日（起迄）', '2027/01/01~2027/06/30'],
      '# 直屬單位',
      ['1. 經辦工作/重要信件交接', '交接人員：\nZ10482  陳怡君\nZ10588  劉冠廷'],
      ['2. 個人保管檔案資料/使用工具交接', '無'],
      ['3. 電腦使用設備由 資訊部 接管', '交接人員：\nZ10077  許文彬'],
      ['4. 應收帳款交接', '交接人員：\nZ10482  陳怡君'],
      ['   應收帳款交接說明', '未收帳款共 3 筆，明細見附件'],
      ['補充說明', '留停期間如有客戶問題請洽代理人'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['應收帳款明細.xlsx']);
  });

  // Only a capital Y counts as yes; anything else, even a lower-case y, reads as no. One mark is
  // put in both fields, as they share the conversion.
  it.each([
    ['Y', '是'],
    ['', '否'],
    ['y', '否'],
    ['N', '否'],
  ])('mark %j reads %s', (mark, shown) => {
    const values = valuesByLabel(rowsWith({ ckbMedical: mark, ckbLeave: mark }));
    expect([values['是否為醫事人員'], values['是否留職停薪']]).toEqual([shown, shown]);
  });

  describe('handover texts', () => {
    const item1 = '1. 經辦工作/重要信件交接';
    const item2 = '2. 個人保管檔案資料/使用工具交接';
    // Contains the sample's txbDevice value, so looking up this label works only while the cases
    // leave that field alone.
    const item3 = '3. 電腦使用設備由 資訊部 接管';
    const item4 = '4. 應收帳款交接';
    it.each([
      [
        'an empty slot is skipped',
        item1,
        { ckbSub1: '', txbSubId11: 'A01', txbSubName11: '王' },
        '交接人員：\nA01  王',
      ],
      [
        'a later slot counts without the first',
        item2,
        { ckbSub2: '', txbSubId22: 'A02', txbSubName22: '李' },
        '交接人員：\nA02  李',
      ],
      ['no successors', item1, { ckbSub1: '' }, '交接人員：'],
      [
        'a mark replaces the successors',
        item2,
        { ckbSub2: '無', txbSubId21: 'A01', txbSubName21: '王' },
        '無',
      ],
      ['the equipment slot is always shown', item3, { ckbSub3: '' }, '交接人員：\n  '],
      [
        'the equipment slot keeps a name without number',
        item3,
        { ckbSub3: '', txbSubName31: '許' },
        '交接人員：\n  許',
      ],
      [
        'all four receivables slots',
        item4,
        {
          ckbSub4: '',
          txbSubId41: 'B1',
          txbSubName41: '甲',
          txbSubId42: 'B2',
          txbSubName42: '乙',
          txbSubId43: 'B3',
          txbSubName43: '丙',
          txbSubId44: 'B4',
          txbSubName44: '丁',
        },
        '交接人員：\nB1  甲\nB2  乙\nB3  丙\nB4  丁',
      ],
    ])('%s', (_case, label, fields, shown) => {
      // Clearing the slots first keeps the sample's successors out of the result. For the empty
      // equipment slot the text is the prefix, a line break and the two blanks that separate
      // number and name.
      expect(valuesByLabel(rowsWith({ ...noSuccessors, ...fields }))[label]).toBe(shown);
    });
  });

  it.each([
    ['', true],
    ['無', false],
  ])('receivables mark %j: explanation row shown %s', (mark, shown) => {
    const rows = rowsOf(rowsWith({ ckbSub4: mark }));
    expect(rows.some((r) => r[0] === '   應收帳款交接說明')).toBe(shown);
    // The closing remark stays last whether or not the explanation row precedes it.
    expect(rows.at(-1)).toEqual(['補充說明', '留停期間如有客戶問題請洽代理人']);
    // An empty mark is left out, since the row then shows the successor list instead of the mark.
    if (mark !== '') expect(valuesByLabel(rowsWith({ ckbSub4: mark }))['4. 應收帳款交接']).toBe(mark);
  });

  it.each([
    ['資訊部', '3. 電腦使用設備由 資訊部 接管'],
    ['', '3. 電腦使用設備由  接管'],
  ])('device unit %j gives the label %j', (device, label) => {
    // Found by position because the label is what varies: index 15 follows two headings, eleven
    // applicant rows and the first two handover items. An empty unit leaves two adjacent blanks.
    expect(rowsWith({ txbDevice: device })[15]?.label).toBe(label);
  });
});
