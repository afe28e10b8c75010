/*
 * Reads SK002 documents through `readAs` and compares the resulting rows with fixed expectations.
 * One case uses the whole sample document; the others start from its field values, change or drop
 * some, and build a new document with `formXml`. `rowsOf` turns headings into strings starting
 * with "# " and fields into label and value pairs, which lets the cases pick out headings by type.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, sampleFields, valuesByLabel } from '../../../testing/forms';
import { SK002 } from './sk002';

const sample = sampleDocument('SK002');
const base = sampleFields('SK002');

/**
 * Changes are spread after `base`, so they replace the sample's values while every other required
 * field stays present.
 */
const rowsWith = (fields: Record<string, string>) =>
  readAs(SK002, formXml({ ...base, ...fields }), new MemoryLog()).formRows;

describe('SK002', () => {
  it('shows the sample document with both sections and its attachments', () => {
    const form = readAs(SK002, sample, new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請人', 'Z10517 黃淑芬 ZM 總公司'],
      ['申請單號', 'SK00220261203002'],
      ['申請日', '2026/12/03'],
      ['電話', '02-2799-1234#3105'],
      ['E-mail', 'shufen.huang@example.com'],
      ['速別', '普通件'],
      '# 公司設立相關資訊',
      ['地區', '海外新加坡'],
      ['幣別', 'SGD'],
      ['公司名稱(中文)', '新星電子 星耀電子'],
      ['公司名稱(英文)', 'Nova Electronics Pte. Ltd. Starlit Electronics Pte. Ltd.'],
      ['公司地址', '1 Harbourfront Ave, Singapore'],
      ['股本結構(額定資本額)', 'SGD 2,000,000'],
      ['股本結構(實收資本額)', 'SGD 1,000,000'],
      ['股本結構(每股面額)', 'SGD 1'],
      ['股本結構(@增資價格)', 'SGD 1'],
      ['股東結構', 'ZM 100%'],
      ['董事(長)/監察人', '董事長 吳建宏；董事 黃淑芬、林志明；監察人 陳美玲'],
      ['特別要求事項', '請於 2027/01/31 前完成登記'],
      '# 公司變更相關資訊',
      ['法人', 'JT 電子股份有限公司'],
      ['幣別', 'TWD'],
      ['增資總額', '30,000,000'],
      ['@增資價格', '10'],
      ['股權移轉 出讓人', '林志明'],
      ['股權移轉 @交易價格', '12.5'],
      ['股權移轉 受讓人', 'ZM 總公司'],
      ['股權移轉 @交易股數', '200,000'],
      ['負責人 變更前', '林志明'],
      ['負責人 變更後', '吳建宏'],
      ['其他', '營業項目增列電子零組件批發'],
      ['補充說明事項', '變更登記完成後請提供新版變更登記表'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['股東名冊.xlsx', '董事會議事錄.docx']);
  });

  // The counts add up from 7 opening rows (a heading and 6 fields) and 13 for each section (a
  // heading and 12 fields): 7 + 13 = 20, and 7 + 13 + 13 = 33. The lower-case case shows that "y"
  // does not count as a mark.
  it.each([
    { chkSetup: 'Y', chkChange: 'N', count: 20, headings: ['申請資訊', '公司設立相關資訊'] },
    {
      chkSetup: 'Y',
      chkChange: 'Y',
      count: 33,
      headings: ['申請資訊', '公司設立相關資訊', '公司變更相關資訊'],
    },
    { chkSetup: '', chkChange: 'Y', count: 20, headings: ['申請資訊', '公司變更相關資訊'] },
    { chkSetup: '', chkChange: '', count: 7, headings: ['申請資訊'] },
    { chkSetup: 'y', chkChange: 'y', count: 7, headings: ['申請資訊'] },
  ])(
    'set-up $chkSetup and change $chkChange show $count rows',
    ({ chkSetup, chkChange, count, headings }) => {
      const rows = rowsWith({ chkSetup, chkChange });
      expect(rows).toHaveLength(count);
      expect(rowsOf(rows).filter((r) => typeof r === 'string')).toEqual(headings.map((h) => `# ${h}`));
    },
  );

  it('joins area and overseas area without a separator', () => {
    // An empty overseas area would expose any separator, as it would be left hanging after 國內.
    expect(valuesByLabel(rowsWith({ chkArea_setup: '國內', txtAreaOverseas: '' }))['地區']).toBe('國內');
  });

  it.each(['txtNewOwner', 'txtOldDirectors', 'txtNewDirectors', 'chkChange'])(
    'cannot be shown without %s',
    (name) => {
      // The field is left out altogether, not set to "". An empty section mark is accepted above,
      // so it is absence that makes reading fail.
      const { [name]: _dropped, ...missing } = base;
      expect(() => readAs(SK002, formXml(missing), new MemoryLog())).toThrow();
    },
  );
});
