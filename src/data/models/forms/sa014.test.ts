/*
 * Exercises the SA014 temporary credit limit form, once against the full sample document and then
 * on the one value that varies, the former limit. The shared fields leave out the no-limit mark,
 * which each case supplies as markup because its reason is an attribute.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA014 } from './sa014';

const base: Record<string, string> = {
  txbCorp: 'ZM',
  datForm: '2026/12/03',
  SerialNumber: 'SA014001',
  txbCustId: 'C1',
  txbCustName: '客戶',
  txbTerms1: '月結',
  txbAmtOri: '0',
  txbAccounts: '1',
  txbTemp: '2',
  txbNotes: '3',
  txbProject: '4',
  txbPF: '5',
  txbBalance: '6',
  txbTempAmt: '7',
  txbTotal: '8',
  txaMemo: '附註',
};

/**
 * Returns only the former-limit value, since the other rows do not depend on the mark.
 */
const limitShown = (ckbAmtOri: string) =>
  valuesByLabel(readAs(SA014, formXml(base, ckbAmtOri), new MemoryLog()).formRows)['原授信額度'];

describe('SA014', () => {
  it('shows the sample temporary limit with its attachment', () => {
    const log = new MemoryLog();
    const form = readAs(SA014, sampleDocument('SA014'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'Tavren科技'],
      ['申請日期', '2026/12/03'],
      ['申請單號', 'SA01420261203003'],
      ['客戶名稱', 'C20318 仁愛聯合醫院'],
      ['收款條件', '月結90天 票據'],
      ['原授信額度', '0元\n無授信額度，原因:新客戶，信用評等審核中'],
      ['應收帳款餘額', '0元'],
      ['暫收款餘額', '0元'],
      ['應收票據餘額', '0元'],
      ['專案出貨餘額', '0元'],
      ['預收餘額', '0元'],
      ['目前餘額(超限金額)', '952,000元'],
      ['申請臨時額度', '1,000,000元'],
      ['申請後總額度合計', '1,000,000元'],
      ['附註說明', '院方年度標案已決標，需於12/15前出貨，信用評等完成前先申請臨時額度。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['決標通知書.pdf']);
    // The complete sample must be read without a single log entry.
    expect(log.lines).toEqual([]);
  });

  // The base amount is 0, so each result starts with 0元. The reason line follows only for an
  // upper-case Y: N and y both drop it even when a reason is given, and a Y without a reason still
  // shows the line, ending at the colon.
  it.each([
    [
      'no limit with its reason',
      '<ckbAmtOri ckbAmtOri_txt="新客戶">Y</ckbAmtOri>',
      '0元\n無授信額度，原因:新客戶',
    ],
    ['no limit without a reason', '<ckbAmtOri>Y</ckbAmtOri>', '0元\n無授信額度，原因:'],
    ['a limit, whatever the reason', '<ckbAmtOri ckbAmtOri_txt="新客戶">N</ckbAmtOri>', '0元'],
    ['a lower-case mark', '<ckbAmtOri ckbAmtOri_txt="新客戶">y</ckbAmtOri>', '0元'],
  ])('shows the former limit of %s', (_case, element, shown) => {
    expect(limitShown(element)).toBe(shown);
  });
});
