/*
 * Checks the seal application form through the rows it shows. One test compares the sample
 * document in full; the others start from `base`, change one or two marks and look at the rows
 * those marks control. `read` builds and reads such a document, `rows` reduces it to comparable
 * values, and `legalReview` cuts out the part between the review statement and the seal section.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { EAM001H } from './eam001h';

/**
 * The marks describe a contract that needs legal review and a personal signature, and the
 * free-text signer is filled in beside the chosen one. Cases depend on this, so changing a value
 * here can alter what several of them prove.
 */
const base = {
  txbCorp: '博華達',
  datForm: '2026/12/03',
  SerialNumber: 'S1',
  robPriority: '普通件',
  txbPriorityReason: '',
  robType: '正本',
  ckbStamp: '大章',
  txbStampO: '',
  txaDesc: '用途',
  robDocType: '合約類',
  ckbFlag: 'Y',
  txaDoc: '合約書',
  txbCorpA: '甲',
  txbCorpB: '乙',
  txbCorpC: '丙',
  datFrom: '2027/01/01',
  datTo: '2027/12/31',
  robDoc: 'Y',
  txbList: 'L1',
  txbStampType: '公司',
  txbStampQty: '董事長',
  txbLegalPerson: '周明德',
  txbCorpStamp1: '2',
  txbCorpStamp2: '1',
  txbCorpStamp3: '1',
  txbCorpStamp4: '3',
  robLegalPerson: 'Y',
  ckbSignature: '董事長',
  txbSignO: '總經理',
};

const read = (fields: Record<string, string>, extra = '') =>
  readAs(EAM001H, formXml(fields, extra), new MemoryLog());
const rows = (fields: Record<string, string>) => rowsOf(read(fields).formRows);

/** The legal-review rows: from the bold statement up to the seal section. */
const legalReview = (all: ReturnType<typeof rows>) =>
  all.slice(
    all.findIndex((row) => typeof row === 'string' && row.startsWith('** ')),
    all.indexOf('# 印鑑(章)別'),
  );

describe('EAM001H', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(EAM001H, sampleDocument('EAM001_H'));
    // Strings starting with "# " stand for headings and "** " for bold text. Each seal is a single
    // string with a line break before its count, not a label and value pair.
    expect(rowsOf(form.formRows)).toEqual([
      '# 博華達電子股份有限公司',
      ['申請日期', '2026/12/03'],
      ['單號', 'EAM001H20261203002'],
      ['速別', '急件'],
      ['原因', '客戶要求本週內回簽'],
      '# 申請資訊',
      ['方式', '正本用印'],
      ['印鑑種類', '公司大章、公司小章'],
      ['用途說明', '與客戶簽訂年度代理經銷合約'],
      ['用印文件類別', '合約類'],
      ['簽約對象', '已用印'],
      ['用印文件', '2027年度代理經銷合約書（一式二份）'],
      ['甲方', '博華達電子股份有限公司'],
      ['乙方', '宏昇科技股份有限公司'],
      ['丙方', ''],
      ['起始日期', '2027/01/01'],
      ['終止日期', '2027/12/31'],
      '** 上述文件係屬須法務審閱之文件',
      '# 印鑑(章)別',
      '大章：博華達電子股份有限公司\n數量：2處',
      '小章：董事長 周明德\n數量：2處',
      '騎縫章\n數量：1處',
      '發票章\n數量：0處',
      '# 需代表人親簽',
      ['代表人', '董事長 周明德'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-EAM001_H-1', 'ATT-EAM001_H-2']);
  });

  // The first case fills in both values, which shows that the ticked kind wins; the free text is
  // used when the tick is empty.
  it.each([
    ['the ticked kind', { ckbStamp: '大章', txbStampO: '專用章' }, '大章'],
    ['the free text when none is ticked', { ckbStamp: '', txbStampO: '專用章' }, '專用章'],
  ])('shows %s as the seal kind', (_case, change, shown) => {
    expect(valuesByLabel(read({ ...base, ...change }).formRows)['印鑑種類']).toBe(shown);
  });

  // "Y" alone reads as sealed; an empty mark gives the same text as "N".
  it.each([
    ['Y', '已用印'],
    ['N', '未用印'],
    ['', '未用印'],
  ])('counterparty mark %j reads %s, the category stays bare', (ckbFlag, shown) => {
    const values = valuesByLabel(read({ ...base, ckbFlag }).formRows);
    // The category is checked along with the mark so that the seal state can't end up in the wrong
    // row.
    expect([values['用印文件類別'], values['簽約對象']]).toEqual(['合約類', shown]);
  });

  it('shows the parties and dates only for contracts', () => {
    // `base` holds a value for 甲方, so the row disappears because of the category and not for lack
    // of data.
    expect(rows({ ...base, robDocType: '一般文件' })).not.toContainEqual(['甲方', '甲']);
    expect(rows(base)).toContainEqual(['終止日期', '2027/12/31']);
  });

  // "N" alone lifts the review, and an empty mark counts as needing it. The list number is filled
  // in for all three cases but is shown just for "N".
  it.each([
    ['N', ['** 上述文件係屬無須法務審閱之文件', ['清單編號', 'L1']]],
    ['Y', ['** 上述文件係屬須法務審閱之文件']],
    ['', ['** 上述文件係屬須法務審閱之文件']],
  ])('legal review mark %j', (robDoc, shown) => {
    expect(legalReview(rows({ ...base, robDoc }))).toEqual(shown);
  });

  it('counts no invoice seal when the document has no such element', () => {
    // `base` has "3" for this seal, so a count of 0 can only come from the element being absent.
    const { txbCorpStamp4: _dropped, ...older } = base;
    expect(rows(older)).toContain('發票章\n數量：0處');
  });

  // With "N" the heading is the last row and no representative follows. In the second case "總經理"
  // is present as free text but gives way to the chosen "董事長".
  it.each([
    ['no signature needed', { robLegalPerson: 'N' }, ['# 無需代表人親簽']],
    ['the chosen representative', {}, ['# 需代表人親簽', ['代表人', '董事長']]],
    ['the free text when none is chosen', { ckbSignature: '' }, ['# 需代表人親簽', ['代表人', '總經理']]],
  ])('ends with %s', (_case, change, ending) => {
    // Takes as many rows from the end as the case expects, so an extra row after them would fail
    // the comparison.
    expect(rows({ ...base, ...change }).slice(-ending.length)).toEqual(ending);
  });
});
