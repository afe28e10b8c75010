/*
 * Checks how an EAM001ZM seal-use application turns into display rows. One case reads the whole
 * sample document; the others spread a small change over `base`, render it to XML and look at one
 * rule at a time. Cases about a single value go through `values`, which finds it by row label.
 * Cases about order or about rows without a label use `rowsOf`, which gives headings and notes as
 * plain strings and labelled rows as pairs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { EAM001ZM } from './eam001zm';

/**
 * Fields read with `required` must be present even when empty, so a case overrides values here
 * instead of listing only its own. `ckbStampO` is empty on purpose: the text in `txbStampO` must
 * then stay out of the seal kinds.
 */
const base = {
  txbCorp: '卓茂',
  datForm: '2026/12/04',
  SerialNumber: 'S2',
  robPriority: '普通件',
  txbPriorityReason: '',
  robType: '正本',
  ckbStamp: '大章',
  ckbStampO: '',
  txbStampO: '專用章',
  txaDesc: '用途',
  robDocType: '合約類',
  ckbFlag: 'Y',
  txaDoc: '合約書',
  txbCorpA: '甲',
  txbCorpB: '乙',
  txbCorpC: '',
  datFrom: '2027/01/01',
  datTo: '2028/12/31',
  robDoc: 'Y',
  txbList: 'L1',
  txbLA: 'LA001',
  txbStampType: '公司',
  txbStampQty: '負責人',
  txbLegalPerson: '蔡文龍',
  txbCorpStamp1: '1',
  txbCorpStamp2: '1',
  txbCorpStamp3: '0',
  txbCorpStamp4: '0',
  robLegalPerson: 'Y',
  txbSignO: '負責人 蔡文龍',
};

const read = (fields: Record<string, string>) => readAs(EAM001ZM, formXml(fields), new MemoryLog());
const values = (fields: Record<string, string>) => valuesByLabel(read(fields).formRows);

describe('EAM001ZM', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(EAM001ZM, sampleDocument('EAM001_ZM'));
    expect(rowsOf(form.formRows)).toEqual([
      '# 卓茂電子股份有限公司',
      ['申請日期', '2026/12/04'],
      ['單號', 'EAM001ZM20261204001'],
      ['速別', '普通件'],
      ['原因', ''],
      '# 申請資訊',
      ['方式', '正本用印'],
      ['印鑑種類', '公司大章,合約專用章'],
      ['用途說明', '倉儲租賃合約續約'],
      ['用印文件類別', '合約類(簽約對象未用印)'],
      ['簽約對象', '未用印'],
      ['用印文件', '桃園倉庫租賃合約書（一式二份）'],
      ['甲方', '卓茂電子股份有限公司'],
      ['乙方', '長鴻物流股份有限公司'],
      ['丙方', ''],
      ['起始日期', '2027/01/01'],
      ['終止日期', '2028/12/31'],
      '** 上述文件係屬須法務審閱之文件',
      ['法務需求單申請單號', 'LA001A20261128004'],
      '# 印鑑(章)別',
      '大章：卓茂電子股份有限公司\n數量：4處',
      '小章：負責人 蔡文龍\n數量：0處',
      '騎縫章\n數量：2處',
      '發票章\n數量：0處',
      '# 無需代表人親簽',
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '桃園倉庫租賃合約書.pdf',
      '租金明細.xlsx',
    ]);
  });

  it.each([
    ['another kind marked', { ckbStampO: 'Y' }, '大章,專用章'],
    ['no other kind marked', { ckbStampO: '' }, '大章'],
  ])('seal kinds with %s', (_case, change, shown) => {
    expect(values({ ...base, ...change })['印鑑種類']).toBe(shown);
  });

  // The category follows "marked at all", the counterparty row follows "marked Y": an "N" says both.
  it.each([
    ['合約類', 'Y', '合約類(簽約對象已用印)', '已用印'],
    ['合約類', '', '合約類(簽約對象未用印)', '未用印'],
    ['合約類', 'N', '合約類(簽約對象已用印)', '未用印'],
    ['一般文件', 'Y', '一般文件', '已用印'],
  ])('category %s with counterparty mark %j', (robDocType, ckbFlag, category, counterparty) => {
    // A category other than 合約類 is returned before the mark is looked at, so 一般文件 with "Y" gets no
    // suffix while its counterparty row still reads 已用印.
    const shown = values({ ...base, robDocType, ckbFlag });
    expect([shown['用印文件類別'], shown['簽約對象']]).toEqual([category, counterparty]);
  });

  it.each([
    ['N', ['** 上述文件係屬無須法務審閱之文件', ['清單編號', 'L1']]],
    ['Y', ['** 上述文件係屬須法務審閱之文件', ['法務需求單申請單號', 'LA001']]],
  ])('legal review mark %j', (robDoc, shown) => {
    const all = rowsOf(read({ ...base, robDoc }).formRows);
    // The slice from the first "** " note to the seal heading holds exactly the rows that depend
    // on `robDoc`, so a leftover row of the other branch would fail too.
    const from = all.findIndex((row) => typeof row === 'string' && row.startsWith('** '));
    expect(all.slice(from, all.indexOf('# 印鑑(章)別'))).toEqual(shown);
  });

  it('shows the representative from the free text', () => {
    expect(rowsOf(read(base).formRows).slice(-2)).toEqual(['# 需代表人親簽', ['代表人', '負責人 蔡文龍']]);
  });

  it('counts no invoice seal when the document has no such element', () => {
    // The element is left out altogether, not emptied: `invoiceSealCount` has to give 0 where a
    // `required` field would make the reading throw.
    const { txbCorpStamp4: _dropped, ...older } = base;
    expect(rowsOf(read(older).formRows)).toContain('發票章\n數量：0處');
  });
});
