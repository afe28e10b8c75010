/*
 * Checks that AT004 shows just the services a request asks for. Four head rows appear in every
 * case; the key, furniture, gift, printer and shipping parts depend on their marks. The sample
 * covers a realistic mix, while tables of cases built from base test the marks and the furniture
 * list one by one. The last test shows that hidden parts still have to be present in the document.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { AT004 } from './at004';

/**
 * Marks and furniture counts start out empty, so a case turns on exactly what it names.
 */
const noMarks = { chkNeed1: '', chkNeed2: '', chkNeed4: '', chkNeed5: '', chkNeed6: '' };
const noFurniture = {
  chkCupboard11: '',
  chkCupboard12: '',
  chkCupboard13: '',
  chkCupboard14: '',
  chkCupboard15: '',
  chkCupboard21: '',
  chkCupboard22: '',
  chkCupboard23: '',
  chkCupboard24: '',
};
/**
 * The gift, printer and shipping fields are all filled although no mark is set. A part that stays
 * hidden is therefore hidden by its mark and not for lack of data.
 */
const base = {
  SerialNumber: 'AT004-1',
  txtAppUser: '張雅婷',
  txtAppOrgUnitName: '總務課',
  txtAppDate: '2026/12/03',
  ...noMarks,
  chkKeyType: '鑰匙',
  ...noFurniture,
  txtGiftLocation: '地點',
  dteGiftArriveDate: '2026/12/10',
  txtGiftObjective: '目的',
  txtGiftReligion: '宗教',
  txtGiftTarget: '對象',
  txtGiftTargetAddress: '地址',
  txtGiftTargetTel: '電話',
  txtPrinterModel: '型號',
  txtPrinterInkColor: '黑',
  txtPrinterInkNum: '2',
  txtShippingStarting: '起',
  txtShippingEnd: '迄',
};

const rowsFor = (changes: Partial<typeof base>) =>
  readAs(AT004, formXml({ ...base, ...changes }), new MemoryLog()).formRows;
/**
 * The rows shown whatever the marks say; every expected list in the table of marks starts with
 * them.
 */
const HEAD = ['# 申請資訊', '申請單號', '申請日期', '申請人'];
/**
 * Reduces the rows to their captions, since the marks decide which rows appear and not what they
 * contain. rowsOf gives a heading as a string and a field as a pair, hence the two branches.
 */
const labels = (changes: Partial<typeof base>) =>
  rowsOf(rowsFor(changes)).map((row) => (typeof row === 'string' ? row : row[0]));

describe('AT004', () => {
  it('shows the sample request with the services it asks for', () => {
    const form = readAs(AT004, sampleDocument('AT004'), new MemoryLog());
    // The printer part is absent because the sample does not ask for it. Keys and furniture take
    // one row each without a heading, and the furniture row puts several items into one value,
    // separated by line breaks.
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'AT00420261203007'],
      ['申請日期', '2026/12/03'],
      ['申請人', '張雅婷 總務課'],
      ['鑰匙配打', '辦公室門鎖鑰匙 x 2'],
      ['活動櫃、理想櫃、各式桌椅', '活動櫃(三層) x 3\n折合椅 x 10\n主管椅(高背) x 1'],
      '# 花架/花籃贈送',
      ['地點', '新竹市東區光復路二段 101 號'],
      ['宗教', '無'],
      ['預計送達日', '2026/12/10'],
      ['目的', '客戶新廠落成誌慶'],
      ['對象', '恆曜科技股份有限公司'],
      ['聯絡電話', '03-571-8899'],
      ['地址', '新竹市東區光復路二段 101 號'],
      '# 貨運',
      ['出發地', '台北內湖倉'],
      ['目的地', '新竹辦公室'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['花籃樣式.docx']);
  });

  // Only an exact "Y" counts as a mark: "N", "y" and "Y " with a trailing blank all leave the part
  // hidden. Parts keep a fixed order, so furniture comes before shipping.
  it.each<[string, Partial<typeof base>, string[]]>([
    ['no mark', {}, HEAD],
    ['every mark "N"', { chkNeed1: 'N', chkNeed2: 'N', chkNeed4: 'N', chkNeed5: 'N', chkNeed6: 'N' }, HEAD],
    ['a lower-case mark', { chkNeed1: 'y', chkNeed5: 'y' }, HEAD],
    ['a mark with a space', { chkNeed6: 'Y ' }, HEAD],
    ['the key mark', { chkNeed1: 'Y' }, [...HEAD, '鑰匙配打']],
    [
      'the gift mark',
      { chkNeed4: 'Y' },
      [...HEAD, '# 花架/花籃贈送', '地點', '宗教', '預計送達日', '目的', '對象', '聯絡電話', '地址'],
    ],
    ['the printer mark', { chkNeed5: 'Y' }, [...HEAD, '# 印表機墨水、碳粉夾申請', '型號', '顏色', '數量']],
    ['the shipping mark', { chkNeed6: 'Y' }, [...HEAD, '# 貨運', '出發地', '目的地']],
    [
      'the furniture and the shipping marks',
      { chkNeed2: 'Y', chkNeed6: 'Y' },
      [...HEAD, '活動櫃、理想櫃、各式桌椅', '# 貨運', '出發地', '目的地'],
    ],
  ])('with %s shows its groups only', (_case, marks, shown) => {
    expect(labels(marks)).toEqual(shown);
  });

  // Items are listed from chkCupboard11 to 15 and then 21 to 24, one per line as name, x and
  // count. An empty count drops the item, and with no counts the value is empty. A count of one
  // blank is not empty, so the item is listed with the blank as its count.
  it.each<[string, Partial<typeof base>, string]>([
    [
      'two counts, in catalogue order',
      { chkCupboard23: '4', chkCupboard12: '2' },
      'CD型辦公桌 x 2\n職員椅(低背) x 4',
    ],
    ['no count', {}, ''],
    [
      'every count',
      {
        chkCupboard11: '1',
        chkCupboard12: '2',
        chkCupboard13: '3',
        chkCupboard14: '4',
        chkCupboard15: '5',
        chkCupboard21: '6',
        chkCupboard22: '7',
        chkCupboard23: '8',
        chkCupboard24: '9',
      },
      [
        '活動櫃(三層) x 1',
        'CD型辦公桌 x 2',
        '理想櫃(三層) x 3',
        '折合椅 x 4',
        '會議桌 x 5',
        '洽談桌 x 6',
        '主管椅(高背) x 7',
        '職員椅(低背) x 8',
        '會客椅(低背) x 9',
      ].join('\n'),
    ],
    ['a count of one space', { chkCupboard24: ' ' }, '會客椅(低背) x  '],
  ])('lists the furniture with %s', (_case, counts, shown) => {
    // The furniture mark has to be set as well; without it the row does not exist and the lookup
    // would give undefined.
    expect(valuesByLabel(rowsFor({ chkNeed2: 'Y', ...counts }))['活動櫃、理想櫃、各式桌椅']).toBe(shown);
  });

  // Marks control display, not reading. Without txtGiftReligion loading throws although no gift is
  // requested, and a second chkNeed1 throws too, because a required field may occur just once.
  it('needs the fields of services it does not ask for', () => {
    const { txtGiftReligion: _dropped, ...missing } = base;
    expect(() => readAs(AT004, formXml(missing))).toThrow();
    expect(() => readAs(AT004, formXml(base, '<chkNeed1>Y</chkNeed1>'))).toThrow();
  });
});
