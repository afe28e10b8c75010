/*
 * Checks how LA001A turns a form document into display rows, by reading XML with `readAs` and
 * comparing the labels and values that come out. The sample document fixes the order and wording
 * of a complete form. The other cases start from the sample's fields, change a few of them and
 * look at a single row or at the row count. The office telephone gets its own group, because the
 * application date decides which element it is read from.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, sampleFields, valuesByLabel } from '../../../testing/forms';
import { LA001A } from './la001a';

const sample = sampleDocument('LA001A');
/**
 * With the text box element taken out, `base` holds no office telephone at all, so a case adds
 * exactly the element it is about.
 */
const { txbAppOfficeTel: _tel, ...base } = sampleFields('LA001A');

/** A form of the current version, with the office telephone in its text box. */
const rowsWith = (fields: Record<string, string>) =>
  readAs(LA001A, formXml({ ...base, txbAppOfficeTel: '07-335-6789', ...fields }), new MemoryLog()).formRows;

describe('LA001A', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(LA001A, sample, new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      ['速別', '急件(原因：客戶要求 12/10 前簽約)'],
      ['申請單號', 'LA001A20261203004'],
      '# 申請人資訊',
      ['申請人', '張育誠 南區業務部'],
      ['申請日', '2026/12/03'],
      ['電話', '07-335-6789 #2231'],
      ['Email', 'yucheng.chang@example.com'],
      '# 需求資訊',
      ['需求法人', 'ZM'],
      ['對象', '宏達精密工業股份有限公司'],
      ['文件名稱/法律問題', '電子零組件年度經銷合約'],
      ['語言', '中文,英文'],
      ['新/舊案', '舊案(原法務需求單號：LA001A20250611002)\n原因：合約續約'],
      ['涉及公司股權', 'N'],
      ['價金', '固定價金 TWD 12,800,000'],
      ['我方為', '收款方'],
      ['需求類型', '文件撰擬'],
      ['需求說明', '依去年合約條款修訂年度採購量與價格調整機制'],
      ['收/付款條件', '月結 60 天，電匯入帳'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['2025經銷合約.pdf', '修訂重點.txt']);
  });

  describe('office telephone by application date', () => {
    it.each([
      ['2022/06/30', 'drpAppOfficeTel'],
      ['2022/07/01', 'txbAppOfficeTel'],
      ['2026/12/03', 'txbAppOfficeTel'],
      ['', 'drpAppOfficeTel'],
    ])('dated %j reads %s alone', (date, element) => {
      // The computed key adds one telephone element only. 2022/06/30 sorts before 2022/07/01 and
      // picks the list, the cut-over day itself picks the text box, and an empty date sorts before
      // any other text, so it picks the list too.
      const form = readAs(
        LA001A,
        formXml({ ...base, dteAppDate: date, [element]: '02-1234' }),
        new MemoryLog(),
      );
      // "#2231" is the sample's `txtAppTel`, which the row appends after a space.
      expect(valuesByLabel(form.formRows)['電話']).toBe('02-1234 #2231');
    });

    it.each([
      ['2022/06/30', 'txbAppOfficeTel'],
      ['2022/07/01', 'drpAppOfficeTel'],
    ])('dated %j cannot be shown with only %s', (date, element) => {
      // There is no fallback to the other element: the date selects one that is absent here, and
      // reading it as required throws. The call sits in an arrow function so that `expect` can
      // catch the error.
      expect(() =>
        readAs(LA001A, formXml({ ...base, dteAppDate: date, [element]: '02-1234' }), new MemoryLog()),
      ).toThrow();
    });

    it('ignores the element of the other version', () => {
      // Both elements are present here, since `rowsWith` adds the text box itself; the date alone
      // decides.
      const rows = rowsWith({ drpAppOfficeTel: 'old', dteAppDate: '2022/07/01' });
      expect(valuesByLabel(rows)['電話']).toBe('07-335-6789 #2231');
    });
  });

  // The optional parts hang on different fields. An empty urgency reason drops the parentheses,
  // while the price depends on the currency: without one the total "100" is not shown, and with
  // "USD" but no total the text keeps its trailing space.
  it.each([
    [{ radCaseUrgency: '急件', txtCaseUrgencyReason: '開庭' }, '速別', '急件(原因：開庭)'],
    [{ radCaseUrgency: '急件', txtCaseUrgencyReason: '' }, '速別', '急件'],
    [
      { radNewCase: '舊案', txtOldCaseNo: 'L-1', radOldCaseReason: '補充' },
      '新/舊案',
      '舊案(原法務需求單號：L-1)\n原因：補充',
    ],
    [{ radNewCase: '新案', txtOldCaseNo: 'L-1' }, '新/舊案', '新案'],
    [{ chkEquity: '' }, '涉及公司股權', 'N'],
    [{ chkEquity: 'Y' }, '涉及公司股權', 'Y'],
    [{ radPriceType: '無價金', drpCurrency: '', txtTotalPrice: '100' }, '價金', '無價金'],
    [{ radPriceType: '固定價金', drpCurrency: 'USD', txtTotalPrice: '' }, '價金', '固定價金 USD '],
    [{ radReqType1: '法律諮詢', txtReqType2_Memo: '商標疑義' }, '需求說明', '商標疑義'],
  ])('%j shows %s as %j', (fields, label, shown) => {
    expect(valuesByLabel(rowsWith(fields))[label]).toBe(shown);
  });

  // The type is compared exactly, so the trailing space in the third case makes it count as not
  // being a document to write. The 19 rows include the two headings.
  it.each([
    ['文件撰擬', 19],
    ['法律諮詢', 18],
    ['文件撰擬 ', 18],
  ])('request type %j gives %i rows', (type, count) => {
    const rows = rowsWith({ radReqType1: type });
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)?.label).toBe(count === 19 ? '收/付款條件' : '需求說明');
  });
});
