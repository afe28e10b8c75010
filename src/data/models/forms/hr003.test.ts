/*
 * Checks the probation review form HR003 on two levels. The score descriptions are tested directly
 * through describeItem with a job category and a number, while labels, reviewer results and row
 * counts are tested by reading documents. Those documents are the sample's fields with a few
 * overrides, so a case names just what it changes. Two kinds of odd score are kept apart: a number
 * outside the bands is shown without a description, whereas text that is no number stops the read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, sampleFields, valuesByLabel } from '../../../testing/forms';
import { describeItem, HR003 } from './hr003';
import { ScoreFormatError } from './score-format-error';

const sample = sampleDocument('HR003');
const base = sampleFields('HR003');

const read = (fields: Record<string, string>, extra = '') =>
  readAs(HR003, formXml({ ...base, ...fields }, extra), new MemoryLog());
const rowsWith = (fields: Record<string, string>) => read(fields).formRows;

describe('HR003', () => {
  // The sample also shows a band limit at work: in 工作效率 the self score 21 gets the top text, and
  // the average 20.5 already gets the one below.
  it('shows the sample document of a managerial employee with its attachments', () => {
    const form = readAs(HR003, sample, new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'ZM'],
      ['填表日期', '2026/12/03'],
      ['適用', '管理職'],
      ['員工代號/姓名', 'Z11024/蔡佩珊'],
      ['部門', '產品行銷部'],
      ['職稱', '副理'],
      ['到職日期', '2026/09/01'],
      ['考核期間', '2026/09/01~2026/11/30'],
      '# 考勤狀況(10%)',
      ['遲到(次)', '1'],
      ['早退(次)', '0'],
      ['曠職(時)', '0'],
      ['事假(時)', '8'],
      ['病假(時)', '4'],
      ['婚假(時)', '0'],
      ['公傷病假(時)', '0'],
      ['公出(時)', '16'],
      ['總分(10分)', '9'],
      '# 考核項目(90%)',
      ['工作效率', '員工自評: 21分\n效率超前, 創意卓越\n\n初核+複核平均分數: 20.5分\n勝任工作, 效率佳'],
      [
        '成本意識',
        '員工自評: 18分\n具備成本意識, 並能節制開銷\n\n初核+複核平均分數: 17分\n具備成本意識, 並能節制開銷',
      ],
      [
        '領導能力',
        '員工自評: 15分\n靈活運用部屬, 順利達成目標\n\n初核+複核平均分數: 16.5分\n靈活運用部屬, 順利達成目標',
      ],
      [
        '策劃能力',
        '員工自評: 12分\n具有企劃能力, 工作力求改善\n\n初核+複核平均分數: 13分\n企劃有系統, 精益求精',
      ],
      [
        '協調溝通',
        '員工自評: 14分\n擅長溝通, 圓滿達成任務\n\n初核+複核平均分數: 12.5分\n樂於溝通協調, 任務順利達成',
      ],
      ['總分(100分)', '員工自評: 80分\n初核+複核平均分數: 79分'],
      ['受評者自我表現記述', '完成新產品線上市規劃，並建立代理商季度檢討機制。'],
      '# 評分結果-初核主管',
      ['考勤狀況+考核項目總分', '88分'],
      ['初評者對受評者之表現記述', '規劃能力佳，跨部門溝通順暢。'],
      ['初核主管考核結果', '考核通過'],
      '# 評分結果-複核主管',
      ['考勤狀況+考核項目總分', '87分'],
      ['複評者對受評者之表現記述', '同意初核意見。'],
      ['複核主管考核結果', '同意'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['試用期工作報告.docx']);
  });

  describe('score scales', () => {
    // describeItem counts items from 0 while the case names count from 1, so "item 3" below is
    // index 2. The fifth item has no shorthand here and is tested through a document further down.
    const getScore1Desc = (job: string, score: number) => describeItem(0, job, score);
    const getScore2Desc = (job: string, score: number) => describeItem(1, job, score);
    const getScore3Desc = (job: string, score: number) => describeItem(2, job, score);
    const getScore4Desc = (job: string, score: number) => describeItem(3, job, score);
    // A band includes its lower bound and reaches up to the next one, so fractions fall into the
    // lower band: 21 gets the top text of item 1, 20.99 the next. Scores above an item's top, such
    // as 25.5 for item 2, 21 for item 3 or 16 for item 4, give an empty text, as do negative
    // numbers and NaN. The category must equal 管理職 exactly; with a trailing blank, the scale for
    // other staff applies.
    it.each([
      ['item 1 managerial, top', getScore1Desc, '管理職', 25, '效率超前, 創意卓越'],
      ['item 1 managerial, lower bound', getScore1Desc, '管理職', 21, '效率超前, 創意卓越'],
      ['item 1 managerial, just below', getScore1Desc, '管理職', 20.99, '勝任工作, 效率佳'],
      ['item 1 other, zero', getScore1Desc, '一般職', 0, '粗心草率, 錯誤百出'],
      ['item 1 other, band 6', getScore1Desc, '一般職', 6, '工作效率可, 錯誤稍多, 需再督促'],
      ['item 2 managerial, top', getScore2Desc, '管理職', 25, '強烈成本意識, 並能節制開銷'],
      ['item 2, above the top', getScore2Desc, '管理職', 25.5, ''],
      ['item 2, negative', getScore2Desc, '一般職', -1, ''],
      ['item 2, not a number', getScore2Desc, '一般職', Number.NaN, ''],
      ['item 2 other, band 11', getScore2Desc, '一般職', 11, '工作意願尚可, 執行能力稍差'],
      ['item 3 managerial, top', getScore3Desc, '管理職', 20, '善於領導部屬, 超越既定目標'],
      ['item 3, above the top', getScore3Desc, '管理職', 21, ''],
      ['item 3 other, band 5', getScore3Desc, '一般職', 5, '尚能遵守公司規定, 自私自利'],
      ['item 4 managerial, top', getScore4Desc, '管理職', 15, '企劃有系統, 精益求精'],
      ['item 4 other, band 4', getScore4Desc, '一般職', 4, '服從性略可, 需命令始能貫徹工作'],
      ['item 4 other, below 4', getScore4Desc, '一般職', 3.5, '服從性差, 態度傲慢'],
      ['item 4, above the top', getScore4Desc, '一般職', 16, ''],
      [
        'a category that differs in case or blanks is other staff',
        getScore1Desc,
        '管理職 ',
        25,
        '效率超前, 生產力極佳',
      ],
    ])('%s', (_case, describe, category, score, text) => {
      // Here `describe` is the case's scoring function, which hides the vitest function of that
      // name inside this callback.
      expect(describe(category, score)).toBe(text);
    });
  });

  it.each([
    ['管理職', ['工作效率', '成本意識', '領導能力', '策劃能力', '協調溝通']],
    ['一般職', ['工作效率', '工作態度', '言行操守', '服從態度', '協調溝通']],
  ])('job category %s names the items %j', (drpType, labels) => {
    // Rows are taken by position, since their labels are under test. Indexes 0 to 19 hold three
    // headings, eight rows of personal data and nine of attendance, so the five items sit at 20 to
    // 24. The category changes the middle three names and leaves the first and last alone.
    expect(
      rowsWith({ drpType })
        .slice(20, 25)
        .map((r) => r.label),
    ).toEqual(labels);
  });

  // One row combines two fields, the self score from drpScoreE5 and the average from txbScoreAvg5.
  // The values 15 and 3 reach a high and a low band in one read.
  it('judges item 5 alike for every category', () => {
    const scores = { drpScoreE5: '15', txbScoreAvg5: '3' };
    const expected =
      '員工自評: 15分\n擅長溝通, 圓滿達成任務\n\n初核+複核平均分數: 3分\n無法與他人協調, 致使工作錯誤百出';
    for (const drpType of ['管理職', '一般職']) {
      expect(valuesByLabel(rowsWith({ drpType, ...scores }))['協調溝通']).toBe(expected);
    }
  });

  // 30 lies above the scale and -2 below it. The number still appears and the line break after it
  // stays, which is why three line breaks separate the two halves.
  it('shows a score outside every band with an empty description', () => {
    expect(valuesByLabel(rowsWith({ drpScoreE1: '30', txbScoreAvg1: '-2' }))['工作效率']).toBe(
      '員工自評: 30分\n\n\n初核+複核平均分數: -2分\n',
    );
  });

  // The whole text has to be a number: a unit after the digits or a comma as decimal sign is
  // refused, and so is an empty field.
  it.each(['', 'abc', '12分', '1,5'])('cannot be shown with the average score %j', (score) => {
    expect(() => read({ txbScoreAvg3: score })).toThrow(ScoreFormatError);
  });

  // The second reviewer's block is a heading and three rows, hence 35 rows with it and 31 without.
  // A single blank counts as a reviewer, because only the empty string drops the block.
  it.each([
    ['', 31],
    ['Z10211', 35],
    [' ', 35],
  ])('second reviewer %j: %i rows', (manager, count) => {
    const rows = rowsWith({ hdnEmpDeptMgr: manager });
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)?.label).toBe(count === 31 ? '初核主管考核結果' : '複核主管考核結果');
  });

  describe('first reviewer result', () => {
    // The sample's own ckbB is taken out so that the markup passed to resultOf is the document's
    // single ckbB element.
    const { ckbB: _sampleMark, ...withoutExtension } = base;
    /** `extension` is the whole ckbB element, which carries the months as an attribute. */
    const resultOf = (fields: Record<string, string>, extension: string) => {
      const form = readAs(HR003, formXml({ ...withoutExtension, ...fields }, extension), new MemoryLog());
      return valuesByLabel(form.formRows)['初核主管考核結果'];
    };
    // The outcomes are tried in a fixed order: failed (ckbA is 1), extended (ckbB is 2), passed
    // (ckbC is 3), otherwise an empty text. So ckbB 2 together with ckbC 3 reads as extended, with
    // the 3 months coming from the attribute. Missing months or dates leave gaps between the fixed
    // words. Another mark such as Y ticks none of the boxes.
    it.each([
      [
        'failed wins over extended',
        { ckbA: '1', datSince: '2024/02/01' },
        '<ckbB ckbB_txt="3">2</ckbB>',
        '試用不合格, 自2024/02/01終止契約',
      ],
      [
        'extended wins over passed',
        { ckbA: '', ckbC: '3', datFrom: '2024/01/01', datTo: '2024/03/31' },
        '<ckbB ckbB_txt="3">2</ckbB>',
        '延長試用月數:3, 自2024/01/01預計2024/03/31再行考核',
      ],
      [
        'extended without months',
        { ckbA: '', ckbC: '', datFrom: '', datTo: '' },
        '<ckbB>2</ckbB>',
        '延長試用月數:, 自預計再行考核',
      ],
      ['passed', { ckbA: '', ckbC: '3' }, '<ckbB/>', '考核通過'],
      ['nothing ticked', { ckbA: '', ckbC: '' }, '<ckbB/>', ''],
      ['marks are exact', { ckbA: 'Y', ckbC: 'Y' }, '<ckbB>Y</ckbB>', ''],
    ])('%s', (_case, fields, extension, shown) => {
      expect(resultOf(fields, extension)).toBe(shown);
    });
  });

  it.each([
    ['Y', '同意'],
    ['N', ''],
    ['', ''],
  ])('second reviewer mark %j reads %j', (robB, shown) => {
    // An empty string here means the row exists with no value; a missing row would give undefined
    // and fail. This relies on the sample naming a second reviewer.
    expect(valuesByLabel(rowsWith({ robB }))['複核主管考核結果']).toBe(shown);
  });
});
