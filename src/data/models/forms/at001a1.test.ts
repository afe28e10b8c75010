/*
 * Checks AT001A1 against the sample requisition and against small documents built from base. The
 * sample covers the normal display; the built documents probe the limits: no grid, a line without
 * any fields, and header fields that are missing or repeated. Together they draw the line between
 * what is tolerated and logged, and what makes the form unreadable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { AT001A1 } from './at001a1';

/**
 * Holds every field the form requires, many of them empty: required means that the element is
 * present, not that it has a value. There is no attachment element and no grid, so tests add what
 * they need through the second argument of formXml.
 */
const base = {
  appOrgName: 'ZM',
  appDeptName: '資訊服務部',
  appName: '黃志明',
  appId: 'Z10527',
  appTitle: '工程師',
  appDate: '2026/12/03',
  SerialNumber: 'AT001A-1',
  hdnpmk13: '資訊服務部',
  pmk13: 'D1320',
  chk_ItDervice_1: '',
  chk_fixDervice: '',
  ta_pmk01: '',
  ta_pmk02: '',
  ta_pmk03: '',
  pmkud01: '',
  tradeCurrencyId: 'USD',
  tradeCurrencyName: '美元',
  pmk42: '31.5',
  pmk05: '',
  pmk05_1: '',
  EstNatSum: '0',
};

describe('AT001A1', () => {
  it('shows the sample requisition with its lines and attachments', () => {
    const form = readAs(AT001A1, sampleDocument('AT001A_1'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['請購單號', 'AT001A20261203012'],
      ['申請日期', '2026/12/03'],
      ['申請人', '黃志明 Z10527'],
      ['職務名稱', '資深工程師'],
      ['公司別', 'ZM'],
      ['申請部門', '資訊服務部'],
      '# 請購資訊',
      ['請購部門', 'D1320 資訊服務部'],
      ['資訊類設備', 'Y'],
      ['固定資產', 'Y'],
      ['建議廠牌1', 'Dell'],
      ['建議廠牌2', 'Lenovo'],
      ['建議廠牌3', ''],
      ['請購用途', '汰換業務部筆記型電腦 & 擴充基座'],
      ['交易幣別', '新台幣 NTD'],
      ['匯率', '1'],
      ['專案代號', 'P2026-018 北區業務設備更新'],
      ['預估本幣總價', '148,500'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-AT001A_1-1', 'ATT-AT001A_1-2']);
    expect(form.requistionZeloList).toHaveLength(2);
    expect(rowsOf(form.requistionZeloList[0]!.formView())).toEqual([
      ['項次', '1'],
      ['料件編號', 'NB-DL-5440'],
      ['品名', '筆記型電腦'],
      ['詳細規格', '14吋 i7 / 16GB / 512GB SSD'],
      ['請購量', '5'],
      ['預估交貨日', '2026/12/20'],
      ['備註', '含三年到府保固'],
      ['交易單價', '27,500'],
      ['交易金額', '137,500'],
      ['本幣單價', '27,500'],
      ['本幣金額', '137,500'],
      ['預算科目編號', '6125'],
      ['預算科目名稱', '電腦設備'],
      ['預算類型', '資本支出'],
    ]);
  });

  // Two independent fallbacks show here. The attachments are read before the grid, which fixes the
  // order of the two log lines.
  it('keeps the form readable without a requisition grid', () => {
    const log = new MemoryLog();
    const form = readAs(AT001A1, formXml(base), log);
    expect(form.requistionZeloList).toEqual([]);
    expect(log.lines).toEqual([
      'Failed to parse attachment : FieldNotFoundError: expected one <Attachment>, found 0',
      'Failed to parse fee : FieldNotFoundError: expected one <PR_pml_file>, found 0',
    ]);
  });

  // Inside a line, missing fields do not throw: a record without children still gives all fourteen
  // rows, with empty values. This is more lenient than the header, where one missing field stops
  // the whole form.
  it('shows an empty requisition line as fourteen empty rows', () => {
    const form = readAs(
      AT001A1,
      formXml(base, '<PR_pml_file><records><record id="1"/></records></PR_pml_file>'),
      new MemoryLog(),
    );
    const rows = rowsOf(form.requistionZeloList[0]!.formView());
    expect(rows).toHaveLength(14);
    expect(rows.every((row) => row[1] === '')).toBe(true);
  });

  // Destructuring copies base without EstNatSum and leaves base itself untouched for the other
  // cases.
  const { EstNatSum: _dropped, ...withoutTotal } = base;
  // A header field has to occur exactly once in the whole document. Zero occurrences fail, two
  // fail, and so does a second appDate nested in a grid record, so a grid column must not share
  // its name with a header field.
  it.each([
    ['without EstNatSum', formXml(withoutTotal)],
    ['with appDate twice', formXml(base, '<appDate>2026/12/04</appDate>')],
    [
      'with appDate also inside the grid',
      formXml(
        base,
        '<PR_pml_file><records><record id="1"><appDate id="gItem">1</appDate></record></records></PR_pml_file>',
      ),
    ],
  ])('cannot be shown %s', (_case, xml) => {
    expect(() => readAs(AT001A1, xml)).toThrow();
  });
});
