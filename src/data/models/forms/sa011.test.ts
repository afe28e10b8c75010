/*
 * Checks the rows and the sample item list SA011 gives. Besides the full sample document, the
 * tests vary the purpose with its free text, the customer situation code and the shape of the item
 * grid. The helpers build the form from base fields plus raw XML, because attributes and grid
 * records can't be given as plain field values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA011 } from './sa011';

const base: Record<string, string> = {
  SerialNumber: 'SA011001',
  txbCustId: 'C1',
  txbCustName: '客戶',
  txbSales: '業務',
  txbReceiver: '收貨人',
  datShipping: '2026/12/01',
  datTo: '2026/12/31',
  ckbReason: '臨床評估',
  txbTotal: '100',
  txaDesc: 'd',
  ckbCustomer: '1',
  txbCompetitor: 'c',
  txbCompetitorP: 'cp',
  txbUsage: 'u',
  robSatisfaction: 's',
  txbQuotation: 'q',
  datClose: '2027/01/31',
  txbRate: '50',
};

/**
 * With '' it gives a grid that is present but has no records, which SA011 accepts as an empty
 * list.
 */
const grid = (records: string) => `<grdItem><records>${records}</records></grdItem>`;
/**
 * The empty grid is the default so that tests about other fields don't log a grid failure. A test
 * that looks at the log passes its own.
 */
const read = (fields: Record<string, string>, extra = grid(''), log = new MemoryLog()) =>
  readAs(SA011, formXml({ ...base, ...fields }, extra), log);

/** The form with the purpose element written by hand, to give it attributes. */
const withReason = (reasonElement: string) => {
  // The base element has to go first, or the document would hold two ckbReason elements.
  const { ckbReason: _reason, ...rest } = base;
  return valuesByLabel(readAs(SA011, formXml(rest, reasonElement + grid('')), new MemoryLog()).formRows)[
    '試用目的'
  ];
};

describe('SA011', () => {
  it('shows the sample trial with its sample items and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA011, sampleDocument('SA011'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['單號', 'SA01120261203005'],
      ['客戶名稱', 'C20318 仁愛聯合醫院'],
      ['負責業務', '黃志明 Z10517'],
      ['收貨人', '呼吸治療科 周美玲'],
      ['出貨日期', '2026/12/08~2027/01/08'],
      ['試用目的', '其他:院內新品展示'],
      ['總金額', '18,600'],
      ['目的說明(客戶為何要試用?)', '客戶擬汰換病房現有血氧機，需先試用一個月評估量測穩定度與電池續航。'],
      '# 客戶現況: 已在使用品項',
      ['Competitor', 'Medilux'],
      ['Competitor Price', '2,450'],
      ['使用量/月', '40台'],
      ['現況使用滿意度', '普通'],
      '# 預期效果',
      ['報價金額', '952,000'],
      ['預計結案日期', '2027/02/26'],
      ['成功機率%', '60'],
    ]);
    // Items are not part of formRows; each one builds its own rows through formView.
    expect(form.sa011ItemList.map((item) => rowsOf(item.formView()))).toEqual([
      [
        ['序號', '1'],
        ['料號', 'MD-OX2210A'],
        ['品名', '指夾式血氧濃度計 OX-2210A'],
        ['數量', '5'],
        ['單位', '台'],
        ['標售單價', '2,380'],
        ['標售總價', '11,900'],
        ['備註', '含充電座'],
      ],
      [
        ['序號', '2'],
        ['料號', 'MD-SP0450'],
        ['品名', '兒童用血氧探頭 SP-450'],
        ['數量', '4'],
        ['單位', '條'],
        ['標售單價', '1,250'],
        ['標售總價', '5,000'],
        ['備註', ''],
      ],
      [
        ['序號', '3'],
        ['料號', 'AC-CB0012'],
        ['品名', 'USB-C 充電線 1.2M'],
        ['數量', '10'],
        ['單位', '條'],
        ['標售單價', '170'],
        ['標售總價', '1,700'],
        ['備註', '試用結束免回收'],
      ],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '樣品試用申請單.pdf',
      '客戶需求說明.docx',
    ]);
    expect(log.lines).toEqual([]);
  });

  // The free text sits in an attribute of the purpose element. Without it the colon still stays,
  // giving '其他:', and for another purpose the attribute is ignored.
  it.each([
    ['其他 with its free text', '<ckbReason ckbReason_txt="展示">其他</ckbReason>', '其他:展示'],
    ['其他 without a free text', '<ckbReason>其他</ckbReason>', '其他:'],
    [
      'another purpose, whatever the free text',
      '<ckbReason ckbReason_txt="展示">臨床評估</ckbReason>',
      '臨床評估',
    ],
  ])('shows the purpose %s', (_case, element, shown) => {
    expect(withReason(element)).toBe(shown);
  });

  // An empty or unknown code leaves the heading with its colon and trailing space.
  it.each([
    ['1', '# 客戶現況: 新增品項'],
    ['2', '# 客戶現況: 已在使用品項'],
    ['3', '# 客戶現況: 評估'],
    ['', '# 客戶現況: '],
    ['4', '# 客戶現況: '],
  ])('heads the present situation %j as %j', (ckbCustomer, shown) => {
    // Index 9 is the second heading, after the first heading and its eight rows.
    expect(rowsOf(read({ ckbCustomer }).formRows)[9]).toBe(shown);
  });

  // The grid must occur exactly once and contain a records element; otherwise the list is empty
  // and the form is still shown.
  it.each([
    ['no grid', ''],
    ['two grids', grid('') + grid('')],
    ['a grid without records', '<grdItem></grdItem>'],
  ])('is shown with an empty sample list when it has %s', (_case, extra) => {
    const log = new MemoryLog();
    expect(read({}, extra, log).sa011ItemList).toEqual([]);
    // Other messages may be in the log too, so only lines with the grid's own prefix are counted,
    // and there must be just one.
    expect(log.lines.filter((line) => line.startsWith('Failed to parse item : '))).toHaveLength(1);
  });

  it('skips grid records without id', () => {
    const form = read(
      {},
      grid(
        '<record><field id="serialNo">0</field></record><record id="2"><field id="serialNo">2</field></record>',
      ),
    );
    // The first record has a serialNo but no id attribute; the record's id decides, so only '2' is
    // left.
    expect(form.sa011ItemList.map((item) => item.values.serialNo)).toEqual(['2']);
  });
});
