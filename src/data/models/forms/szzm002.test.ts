/*
 * Checks SZZM002 when its document is complete and when parts are missing, repeated or unknown.
 * Unlike a form of required fields, this one is expected to go on reading and to leave a line in
 * the log, so many cases compare both the shown value and the log. `read` returns the values by
 * label, the form and the log lines of a single reading. The fee grid is tested apart from the
 * main rows, since its lines are kept in a list of their own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SZZM002 } from './szzm002';

/**
 * The priority is missing here on purpose: it needs an attribute, so it is passed to `read` as
 * markup.
 */
const base = {
  datForm: '2026/12/03',
  SerialNumber: 'P1',
  apa00: '1',
  PayTargetType_rad: '0',
  txbId: 'V1',
  txbName: '鑫達',
  drpCurrency: 'RMB',
  OriTaxSum: '100.00',
  datPayment: '2026/12/25',
  apa25: '備註',
};

/**
 * The tag is left open after its name so that a case can put an attribute before the closing
 * bracket or go straight on to the text.
 */
const priority = (markup: string) => `<robPriority${markup}`;

/**
 * A single normal priority is the default. A case that passes its own `extra` replaces it, so
 * cases about the fee grid have to add the priority again.
 */
function read(fields: Record<string, string>, extra = priority('>普通</robPriority>')) {
  const log = new MemoryLog();
  const form = readAs(SZZM002, formXml(fields, extra), log);
  return { values: valuesByLabel(form.formRows), form, log: log.lines };
}

describe('SZZM002', () => {
  it('shows the sample document with its fee lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SZZM002, sampleDocument('SZZM002'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['速別', '急件, 原因:月底結帳'],
      ['申請日期', '2026/12/03'],
      ['請款單號', 'SZZM00220261203004'],
      ['申請類別', '一般性費用'],
      ['受款人性質', '廠商'],
      ['受款人', 'V20318 深圳市鑫達物流有限公司'],
      ['交易幣別', 'RMB'],
      ['請款金額', '25,652.00'],
      ['預估付款日', '2026/12/25'],
      ['備註', '11月份倉儲及運輸費用'],
    ]);
    // Fee lines are separate from `formRows`; each one supplies its own rows through `formView`.
    expect(form.feeSzzm002List.map((fee) => rowsOf(fee.formView()))).toEqual([
      [
        ['序號', '1'],
        ['付款內容', '11月倉儲費'],
        ['費用歸屬部門名稱', '物流部'],
        ['未稅金額', '15,000.00'],
        ['稅額', '900.00'],
        ['可否抵扣', '可抵扣'],
        ['含稅金額', '15,900.00'],
        ['付款說明/備註', '深圳倉 11/01-11/30'],
      ],
      [
        ['序號', '2'],
        ['付款內容', '11月運輸費'],
        ['費用歸屬部門名稱', '業務部'],
        ['未稅金額', '8,946.79'],
        ['稅額', '805.21'],
        ['可否抵扣', '可抵扣'],
        ['含稅金額', '9,752.00'],
        ['付款說明/備註', '華南區配送'],
      ],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-SZZM002-1', 'ATT-SZZM002-2']);
    // A complete document must log nothing, so that a line in the log means something was really
    // missing.
    expect(log.lines).toEqual([]);
  });

  it.each([
    [
      'an urgent request with its reason',
      priority(' robPriority_txt="月底結帳">急件</robPriority>'),
      '急件, 原因:月底結帳',
    ],
    ['an urgent request without a reason', priority('>急件</robPriority>'), '急件, 原因:'],
    ['a normal request, whatever its reason', priority(' robPriority_txt="x">普通</robPriority>'), '普通'],
    ['a priority that only resembles urgent', priority(' robPriority_txt="x">急件 </robPriority>'), '急件 '],
  ])('priority of %s', (_case, markup, shown) => {
    // The last case keeps its trailing space: the value is compared exactly, so 急件 followed by a
    // space is shown unchanged and without the reason.
    expect(read(base, markup).values['速別']).toBe(shown);
  });

  it.each([
    ['1', '一般性費用'],
    ['2', '交際費(客戶)'],
    ['3', '原物料、商品及勞務/資產'],
    ['4', '預支費用'],
    ['5', '交際費(其他)'],
    ['6', '非一般性費用'],
    ['7', '7'],
    ['constructor', 'constructor'],
  ])('category code %j shows %s', (apa00, shown) => {
    // An unknown code such as "7" is shown as it is. The code "constructor" would find an
    // inherited member if the names were looked up in a plain object; a `Map` finds only its own
    // keys.
    expect(read({ ...base, apa00 }).values['申請類別']).toBe(shown);
  });

  it.each([
    ['0', '廠商'],
    ['1', '員工'],
    ['', '員工'],
  ])('payee kind %j shows %s', (PayTargetType_rad, shown) => {
    // An empty code is not the same as a missing one: "" shows 員工 here, while a missing element
    // shows an empty row in the next group.
    expect(read({ ...base, PayTargetType_rad }).values['受款人性質']).toBe(shown);
  });

  it.each([
    ['apa00', '申請類別', 'parse apply type error : '],
    ['PayTargetType_rad', '受款人性質', 'parse payeeType error : '],
    ['datForm', '申請日期', 'parse applyDate error : '],
    ['SerialNumber', '請款單號', 'parse serial number error : '],
    ['drpCurrency', '交易幣別', 'parse currency error : '],
    ['OriTaxSum', '請款金額', 'parse amount error : '],
    ['datPayment', '預估付款日', 'parse payDate error : '],
    ['apa25', '備註', 'parse remark error : '],
  ])('without %s shows an empty row and logs %j', (name, label, logText) => {
    // The cast lets a name known only at run time be taken out of the object; the rest then lacks
    // exactly that field.
    const { [name]: _dropped, ...missing } = base as Record<string, string>;
    const { values, log } = read(missing);
    expect(values[label]).toBe('');
    // The missing field must be logged first, with its own text directly followed by the error.
    expect(log[0]).toBe(`${logText}FieldNotFoundError: expected one <${name}>, found 0`);
    // The small document supplies neither attachments nor a fee grid, so those two failures follow
    // in this order. Cutting at " : " keeps the fixed text and ignores the details of the error.
    expect(log.slice(1).map((line) => line.split(' : ')[0])).toEqual([
      'Failed to parse attachment',
      'Failed to parse fee',
    ]);
  });

  it.each([
    ['missing', ''],
    ['repeated', priority(' robPriority_txt="x">急件</robPriority>').repeat(2)],
  ])('with the priority %s shows it empty and logs once', (_case, markup) => {
    const { values, log } = read(base, markup);
    expect(values['速別']).toBe('');
    // The reason is read from the same element as the priority, yet a missing or repeated element
    // must not be logged a second time for it.
    expect(log.filter((line) => line.startsWith('parse priority/priorityTxt error : '))).toHaveLength(1);
  });

  it('logs both payee parts when the payee is missing', () => {
    const { txbId: _id, txbName: _name, ...missing } = base;
    const { values, log } = read(missing);
    // Both parts become "", and the space that joins them is all that remains.
    expect(values['受款人']).toBe(' ');
    // The two parts are read separately, so each leaves its own line, code before name.
    expect(log.slice(0, 2).map((line) => line.split(' : ')[0])).toEqual([
      'parse payee name code error',
      'parse txtPayee error',
    ]);
  });

  it.each([
    ['no grid', ''],
    ['two grids', '<Fee><records/></Fee><Fee><records/></Fee>'],
    ['a grid without records', '<Fee/>'],
  ])('has no fee lines with %s, and logs it', (_case, grid) => {
    // The priority is kept valid so that the grid is the part that differs between the cases.
    const { form, log } = read(base, priority('>普通</robPriority>') + grid);
    expect(form.feeSzzm002List).toEqual([]);
    // The list alone could not tell a failed grid from one with no records; the log line does.
    expect(log).toContainEqual(expect.stringMatching(/^Failed to parse fee : /));
  });

  it('gives an empty fee line for a record without known fields', () => {
    // The field id `Serialno` is not one that the fee line knows, so the record exists but fills
    // nothing.
    const grid = '<Fee><records><record id="1"><field id="Serialno">1</field></record></records></Fee>';
    const { form } = read(base, priority('>普通</robPriority>') + grid);
    // The record still counts as one line, with its eight rows present and empty.
    expect(form.feeSzzm002List.map((fee) => fee.formView().map((row) => row.value))).toEqual([
      Array(8).fill(''),
    ]);
  });
});
