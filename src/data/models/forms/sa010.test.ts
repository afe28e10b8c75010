/*
 * Checks the rows SA010 builds for its kinds of application: a new product, a change, another
 * function and a batch. Most tests overwrite a few fields of a complete new-product form and
 * compare the resulting rows or labels, since the choice of rows depends on robFunc, ckbBatch and
 * on which changed values are filled. The two code lookups are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { kindCodeText, SA010, useCodeText } from './sa010';

/**
 * Each name yields two fields in base, for example pro_spc holding 'pro_spc' and pro_spcE holding
 * ''. The names kind_code and is_use are no valid codes and would read as empty, so base sets them
 * again after the spread to '1' and 'Y'.
 */
const ATTRIBUTES = [
  'kind_code',
  'is_use',
  'pro_name',
  'pro_ename',
  'pro_spc',
  'inv_name',
  'pro_unit',
  'min_qty',
  'min_pro_unit',
  'fct_name',
  'typ1_name',
  'typ2_name',
  'exp_num',
  'bcode_num',
  'tmp_name',
  'pro_scpt1',
  'barcode1',
  'spl_code',
  'cmemo',
];
const PRICES = ['pro_cost', 'sal_price_a', 'quo_price_1', 'quo_price_2'];

/** A new product: every attribute and price has a current value (its own name) and no changed value. */
const base: Record<string, string> = {
  ckbBatch: '',
  robFunc: '建立',
  ckbItem: '商品',
  datForm: '2026/12/03',
  SerialNumber: 'SA010001',
  pro_code: 'P1',
  ...Object.fromEntries(
    ATTRIBUTES.flatMap((name) => [
      [name, name],
      [`${name}E`, ''],
    ]),
  ),
  kind_code: '1',
  is_use: 'Y',
  ckbType: '',
  ckbMedical: 'm1,m2',
  ckbNonMedical: 'n1,n2',
  ckbAttach: 'a',
  ...Object.fromEntries(
    PRICES.flatMap((name) => [
      [name, name],
      [`${name}E`, ''],
    ]),
  ),
};

const read = (fields: Record<string, string>) =>
  readAs(SA010, formXml({ ...base, ...fields }), new MemoryLog());
const rows = (fields: Record<string, string>) => rowsOf(read(fields).formRows);
/**
 * Headings are plain strings and fields are pairs, so a heading stands for itself and a pair gives
 * its label.
 */
const labels = (fields: Record<string, string>) =>
  rows(fields).map((row) => (Array.isArray(row) ? row[0] : row));

/** The rows of block B: everything between the product code and the documents heading. */
const attributeRows = (fields: Record<string, string>) => {
  // Six entries always come first: a heading, three rows, a second heading and the product code.
  // The slice therefore starts at index 6 and must move if a row is added before that point.
  const all = rows(fields);
  return all.slice(6, all.indexOf('# 應附文件'));
};

/**
 * The kind is joined from three fields, here '' + '建立' + '商品'. The batch test replaces the first
 * two entries and reuses the rest from index 2.
 */
const blockA = [
  '# 申請資訊',
  ['表單類別', '建立商品'],
  ['填表日期', '2026/12/03'],
  ['單號', 'SA010001'],
  '# 商品基本資料',
  ['產品編號', 'P1'],
];

describe('SA010', () => {
  it('shows the sample change application with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA010, sampleDocument('SA010'), log);
    // This is a change of a single product: attributes without a new value are left out, while all
    // four current prices stay and only two of them get a second row.
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['表單類別', '修改商品'],
      ['填表日期', '2026/12/03'],
      ['單號', 'SA01020261203002'],
      '# 商品基本資料',
      ['產品編號', 'MD-OX2210'],
      ['產品名稱', '指夾式血氧濃度計 OX-2210'],
      ['產品名稱(修改後)', '指夾式血氧濃度計 OX-2210A'],
      ['規格', 'SpO2 70-100%，單色 OLED 顯示，AAA 電池 x2'],
      ['規格(修改後)', 'SpO2 70-100%，彩色 OLED 顯示，充電式鋰電池'],
      ['單位換算率', '20'],
      ['單位換算率(修改後)', '10'],
      ['條碼', '4712345678901'],
      ['條碼(修改後)', '4712345678918'],
      ['備註', '原廠改版，新版自 2027/01 起供貨'],
      ['備註(修改後)', '舊版庫存售完為止 & 不再進貨'],
      '# 應附文件',
      ['產品屬性:醫療器材', '醫療器材許可證\nQSD 證明\n中文仿單'],
      ['檢附資料', '產品型錄\n原廠授權書\n檢驗報告'],
      '# 定價審核紀錄(新台幣_未稅)',
      ['採購:標準成本', '1,250'],
      ['採購:標準成本(修改後)', '1,180'],
      ['業務行銷處:標準售價', '2,380'],
      ['業務行銷處:業務部級主管權限價格', '2,100'],
      ['業務行銷處:業務部級主管權限價格(修改後)', '2,050'],
      ['業務行銷處:業務處級主管權限價格', '1,900'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-SA010-1', 'ATT-SA010-2', 'ATT-SA010-3']);
    expect(log.lines).toEqual([]);
  });

  it('shows a new product with all its attributes and current prices, whatever the changed values hold', () => {
    // Fills every changed value with 'X', so that any of them slipping into a new product's rows
    // would break the comparison.
    const changed = Object.fromEntries([...ATTRIBUTES, ...PRICES].map((name) => [`${name}E`, 'X']));
    expect(rows(changed)).toEqual([
      ...blockA,
      ['性質', '真實品'],
      ['使用', '使用'],
      ['產品名稱', 'pro_name'],
      ['中文名稱', 'pro_ename'],
      ['規格', 'pro_spc'],
      ['發票名稱', 'inv_name'],
      ['採購單位', 'pro_unit'],
      ['單位換算率', 'min_qty'],
      ['銷售單位', 'min_pro_unit'],
      ['品牌', 'fct_name'],
      ['大類編號', 'typ1_name'],
      ['小類編號', 'typ2_name'],
      ['效期警示天數', 'exp_num'],
      ['允收天數', 'bcode_num'],
      ['保存條件', 'tmp_name'],
      ['衛署字號', 'pro_scpt1'],
      ['條碼', 'barcode1'],
      ['特材代碼', 'spl_code'],
      ['備註', 'cmemo'],
      '# 應附文件',
      ['檢附資料', 'a'],
      '# 定價審核紀錄(新台幣_未稅)',
      ['採購:標準成本', 'pro_cost'],
      ['業務行銷處:標準售價', 'sal_price_a'],
      ['業務行銷處:業務部級主管權限價格', 'quo_price_1'],
      ['業務行銷處:業務處級主管權限價格', 'quo_price_2'],
    ]);
  });

  describe('a change', () => {
    // The name has no changed value here, yet its current row must stay to tell which product is
    // meant.
    it('shows the product name and only the attributes with a changed value', () => {
      expect(attributeRows({ robFunc: '修改', pro_spcE: '新規格' })).toEqual([
        ['產品名稱', 'pro_name'],
        ['規格', 'pro_spc'],
        ['規格(修改後)', '新規格'],
      ]);
    });

    // The name is passed last but expected first, because rows follow the order of the attribute
    // table and not that of the input. Three labels differ from those of a new product: 採購單位
    // becomes 單位, 銷售單位 becomes 最小出貨單位 and 保存條件 becomes 保存挑件.
    it('names unit, shipping unit and storage as a change does', () => {
      expect(
        attributeRows({
          robFunc: '修改',
          pro_unitE: 'u',
          min_pro_unitE: 'm',
          tmp_nameE: 't',
          pro_nameE: 'n',
        }),
      ).toEqual([
        ['產品名稱', 'pro_name'],
        ['產品名稱(修改後)', 'n'],
        ['單位', 'pro_unit'],
        ['單位(修改後)', 'u'],
        ['最小出貨單位', 'min_pro_unit'],
        ['最小出貨單位(修改後)', 'm'],
        ['保存挑件', 'tmp_name'],
        ['保存挑件(修改後)', 't'],
      ]);
    });

    it.each([
      [
        'a changed nature',
        { kind_code: '1', kind_codeE: '2' },
        ['性質', '真實品'],
        ['性質(修改後)', '不計庫存品'],
      ],
      [
        'an unknown changed nature',
        { kind_code: '1', kind_codeE: '3' },
        ['性質', '真實品'],
        ['性質(修改後)', ''],
      ],
      ['a changed use status', { is_use: 'Y', is_useE: 'N' }, ['使用', '使用'], ['使用(修改後)', '停用']],
    ])('shows %s as a pair of code texts', (_case, fields, current, changed) => {
      // Both values go through the same code lookup. Code '3' has no text, but its changed row
      // still appears with an empty value, because the raw code decides whether there is a change.
      // The name comes last, as nature and use stand before it in the table.
      expect(attributeRows({ robFunc: '修改', ...fields })).toEqual([
        current,
        changed,
        ['產品名稱', 'pro_name'],
      ]);
    });

    it('shows the changed prices that are given', () => {
      // Prices are the last block, so the slice can run to the end. The empty quo_price_2E must
      // add no row.
      const all = rows({ robFunc: '修改', sal_price_aE: '990', quo_price_2E: '' });
      expect(all.slice(all.indexOf('# 定價審核紀錄(新台幣_未稅)'))).toEqual([
        '# 定價審核紀錄(新台幣_未稅)',
        ['採購:標準成本', 'pro_cost'],
        ['業務行銷處:標準售價', 'sal_price_a'],
        ['業務行銷處:標準售價(修改後)', '990'],
        ['業務行銷處:業務部級主管權限價格', 'quo_price_1'],
        ['業務行銷處:業務處級主管權限價格', 'quo_price_2'],
      ]);
    });

    // '變更' is neither '建立' nor '修改'. Attributes treat everything but '建立' as a change, while
    // changed prices need exactly '修改', so pro_costE '1' stays hidden and pro_spcE 's' shows.
    it('of another function shows the attribute pairs but no changed prices', () => {
      const shown = labels({ robFunc: '變更', pro_spcE: 's', pro_costE: '1', quo_price_1E: '2' });
      expect(shown).toContain('規格(修改後)');
      // The prefix 採購 would also match 採購單位, but that label belongs to new products and can't turn
      // up here.
      expect(shown.filter((label) => label.startsWith('採購') || label.startsWith('業務'))).toEqual([
        '採購:標準成本',
        '業務行銷處:標準售價',
        '業務行銷處:業務部級主管權限價格',
        '業務行銷處:業務處級主管權限價格',
      ]);
    });
  });

  it('shows a batch application with its code and documents only', () => {
    // Changed values are given on purpose: a batch must drop the attribute and price blocks even
    // when they are filled.
    expect(rows({ ckbBatch: '批次', robFunc: '修改', pro_spcE: 's', pro_costE: '1' })).toEqual([
      '# 申請資訊',
      ['表單類別', '批次修改商品'],
      ...blockA.slice(2),
      '# 應附文件',
      ['檢附資料', 'a'],
    ]);
  });

  // The list is split at commas and each part must match exactly. '醫療器材, 非醫療器材' gives a second
  // part with a leading space, so only the first matches. The case '非醫療器材' alone guards against a
  // substring search, as that text contains 醫療器材.
  it.each([
    ['醫療器材,非醫療器材', ['產品屬性:醫療器材', '產品屬性:非醫療器材']],
    ['非醫療器材', ['產品屬性:非醫療器材']],
    ['醫療器材, 非醫療器材', ['產品屬性:醫療器材']],
    ['醫療器材 ', []],
    ['', []],
  ])('product attributes %j ask for the documents of %j', (ckbType, shown) => {
    expect(labels({ ckbType }).filter((label) => label.startsWith('產品屬性'))).toEqual(shown);
  });

  // Three parts prove that every comma becomes a line break, not just the first.
  it.each([
    ['m1,m2', 'm1\nm2'],
    ['a,b,c', 'a\nb\nc'],
    ['', ''],
  ])('lists the documents %j line by line', (list, shown) => {
    const values = valuesByLabel(read({ ckbType: '醫療器材', ckbMedical: list, ckbAttach: list }).formRows);
    expect([values['產品屬性:醫療器材'], values['檢附資料']]).toEqual([shown, shown]);
  });

  // Codes are compared untrimmed, so ' 1' is unknown.
  it.each([
    ['', ''],
    ['1', '真實品'],
    ['2', '不計庫存品'],
    ['3', ''],
    [' 1', ''],
  ])('nature code %j reads %j', (code, text) => {
    expect(kindCodeText(code)).toBe(text);
  });

  // 'constructor' would find an inherited member on a plain object; the Map knows only its own
  // entries. The match is also case-sensitive, so 'y' reads as empty.
  it.each([
    ['', ''],
    ['Y', '使用'],
    ['N', '停用'],
    ['y', ''],
    ['constructor', ''],
  ])('use status %j reads %j', (code, text) => {
    expect(useCodeText(code)).toBe(text);
  });
});
