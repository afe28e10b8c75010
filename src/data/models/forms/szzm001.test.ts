/*
 * Checks the rows SZZM001 gives for the sample document and for small variations of a hand-written
 * set of fields. The helpers build a document from those fields, read it and reduce the rows to
 * plain strings and pairs. The variations cover the parts that depend on marks: legal review, the
 * other seal and the representative's signature.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SZZM001 } from './szzm001';

/**
 * Both list numbers and the other seal's name are filled in although the marks here do not call
 * for all of them, so a case that shows a value too many would fail.
 */
const base = {
  txbCorp: '卓茂深圳',
  datForm: '2026/12/03',
  SerialNumber: 'S1',
  robPriority: '普通件',
  txbPriorityReason: '',
  ckbType: '正本',
  ckbStamp: '公章',
  ckbStampO: '',
  txbStampO: '合同章',
  txaDesc: '用途',
  robDocType: '合約類',
  txaDoc: '合同',
  robDoc: 'N',
  txbList: 'L1',
  txbLA: 'LA1',
  txbStampType: '公司印章',
  txbStampQty: '法人代表',
  txbLegalPerson: '蔡文龍',
  txbCorpStamp1: '1',
  txbCorpStamp2: '0',
  txbCorpStamp3: '0',
  txbCorpStamp4: '',
  robLegalPerson: 'Y',
  ckbSignature: '董事長',
  txbSignO: '',
};

const read = (fields: Record<string, string>, extra = '') =>
  readAs(SZZM001, formXml(fields, extra), new MemoryLog());
/**
 * Headings come out as plain strings and fields as pairs, the form in which the cases below
 * compare them.
 */
const rows = (fields: Record<string, string>) => rowsOf(read(fields).formRows);

describe('SZZM001', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(SZZM001, sampleDocument('SZZM001'));
    expect(rowsOf(form.formRows)).toEqual([
      '# 卓茂電子(深圳)有限公司',
      ['申請日期', '2026/12/03'],
      ['單號', 'SZZM00120261203001'],
      ['速別', '急件'],
      ['原因', '銀行開戶文件需於12/05前送件'],
      '# 申請資訊',
      ['方式', '正本用印'],
      ['印鑑種類', '公章,財務章,合同專用章'],
      ['用途說明', '辦理銀行帳戶變更及簽訂服務合同'],
      ['用印文件類別', '合約類'],
      ['用印文件', '銀行服務合同（一式三份）、帳戶變更申請書'],
      '** 上述文件係屬無須法務審閱之文件',
      ['清單編號', 'LST-20261201-07'],
      '# 公司印章\n法人代表 蔡文龍',
      ['公章', '3處'],
      ['財務章', '2處'],
      ['法人代表私章', '1處'],
      ['其他', '合同專用章 3處'],
      '# 需代表人親簽',
      ['代表人', '法人代表,總經理'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-SZZM001-1', 'ATT-SZZM001-2']);
  });

  it.each([
    ['合約類', 'N', ['** 上述文件係屬無須法務審閱之文件', ['清單編號', 'L1']]],
    ['合約類', 'Y', ['** 上述文件係屬須法務審閱之文件', ['法務需求單申請單號', 'LA1']]],
    ['一般文件', 'N', []],
    ['一般文件', 'Y', []],
  ])('category %s with legal review mark %s', (robDocType, robDoc, shown) => {
    const all = rows({ ...base, robDocType, robDoc });
    // For a heading string `row[0]` is just its first character, so this comparison can only match
    // a field row.
    const documents = all.findIndex((row) => row[0] === '用印文件');
    // The slice holds what lies between the document row and the seal heading. An empty result
    // therefore proves that a category other than 合約類 says nothing about review, whichever mark it
    // has.
    expect(all.slice(documents + 1, all.indexOf('# 公司印章\n法人代表 蔡文龍'))).toEqual(shown);
  });

  it.each([
    ['', '公章'],
    ['Y', '公章,合同章'],
  ])('other seal mark %j shows %s', (ckbStampO, shown) => {
    // The other seal's name is 合同章 in both cases; the empty mark must keep it out of the list.
    expect(valuesByLabel(read({ ...base, ckbStampO }).formRows)['印鑑種類']).toBe(shown);
  });

  it.each([
    ['no signature needed', { robLegalPerson: 'N' }, ['# 無需代表人親簽']],
    ['the chosen representative', {}, ['# 需代表人親簽', ['代表人', '董事長']]],
    ['a further representative', { txbSignO: '總經理' }, ['# 需代表人親簽', ['代表人', '董事長,總經理']]],
  ])('ends with %s', (_case, change, ending) => {
    // Only the tail is compared, one row without a signature and two with it. An ending must not
    // be an empty list, because `slice(-0)` would return all rows.
    expect(rows({ ...base, ...change }).slice(-ending.length)).toEqual(ending);
  });
});
