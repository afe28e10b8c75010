import { field, heading } from '../form-row';
import { attribute, defineForm, type FieldsOf, required } from './define-form';
import { ScoreFormatError } from './score-format-error';

const MANAGERIAL = '管理職';

/** Bands from the highest down: a score at or above a band's lower bound (and not above the top) falls in it. */
interface Scale {
  readonly top: number;
  readonly bands: readonly (readonly [lowerBound: number, description: string])[];
}

const scale = (top: number, lowerBounds: readonly number[], descriptions: readonly string[]): Scale => ({
  top,
  bands: lowerBounds.map((bound, i) => [bound, descriptions[i]!] as const),
});

const BOUNDS_25 = [21, 16, 11, 6, 0];
const BOUNDS_20 = [17, 13, 9, 5, 0];
const BOUNDS_15 = [13, 10, 7, 4, 0];

/** Items 1 to 4: the scale for managerial staff and the one for everybody else. */
const ITEM_SCALES: readonly { readonly managerial: Scale; readonly other: Scale }[] = [
  {
    managerial: scale(25, BOUNDS_25, [
      '效率超前, 創意卓越',
      '勝任工作, 效率佳',
      '工作不誤期, 表現正常',
      '勉強適任, 無甚表現',
      '效率低, 常犯錯',
    ]),
    other: scale(25, BOUNDS_25, [
      '效率超前, 生產力極佳',
      '效率高, 勝任工作',
      '工作效率可, 工作不誤期',
      '工作效率可, 錯誤稍多, 需再督促',
      '粗心草率, 錯誤百出',
    ]),
  },
  {
    managerial: scale(25, BOUNDS_25, [
      '強烈成本意識, 並能節制開銷',
      '具備成本意識, 並能節制開銷',
      '尚具備成本意識, 樽節開銷',
      '欠缺成本意識, 稍有浪費支出',
      '成本意識蕩然缺乏, 浪費成習',
    ]),
    other: scale(25, BOUNDS_25, [
      '工作態度佳, 認真積極',
      '態度平和, 工作正常',
      '工作意願尚可, 執行能力稍差',
      '見異思遷, 對工作毫無興趣',
      '混水摸魚, 懶散成習',
    ]),
  },
  {
    managerial: scale(20, BOUNDS_20, [
      '善於領導部屬, 超越既定目標',
      '靈活運用部屬, 順利達成目標',
      '尚能領導部屬, 勉強達成目標',
      '不得部屬信賴, 士氣意願低落',
      '領導不佳, 部屬不服或反抗',
    ]),
    other: scale(20, BOUNDS_20, [
      '榮譽心強, 為人表率',
      '誠實負責, 克盡其職',
      '操守平平, 遵守紀律',
      '尚能遵守公司規定, 自私自利',
      '違反紀律, 徇私舞弊',
    ]),
  },
  {
    managerial: scale(15, BOUNDS_15, [
      '企劃有系統, 精益求精',
      '具有企劃能力, 工作力求改善',
      '工作尚有表現, 企劃能力平平',
      '只能做交辦事項, 不知企劃精進',
      '缺乏企劃能力, 常仰賴他人',
    ]),
    other: scale(15, BOUNDS_15, [
      '主動服從, 高度配合',
      '服從性佳, 中規中矩',
      '服從性尚佳, 接受指揮監督',
      '服從性略可, 需命令始能貫徹工作',
      '服從性差, 態度傲慢',
    ]),
  },
];

/** Item 5 is judged alike for every job category. */
const ITEM5_SCALE = scale(15, BOUNDS_15, [
  '擅長溝通, 圓滿達成任務',
  '樂於溝通協調, 任務順利達成',
  '尚能與他人合作, 達成工作要求',
  '溝通困難, 致使工作延滯',
  '無法與他人協調, 致使工作錯誤百出',
]);

/** Item names as [managerial, other]: items 2 to 4 are named differently for managerial staff. */
const ITEM_LABELS = [
  ['工作效率', '工作效率'],
  ['成本意識', '工作態度'],
  ['領導能力', '言行操守'],
  ['策劃能力', '服從態度'],
  ['協調溝通', '協調溝通'],
] as const;

function describe(scale: Scale, score: number): string {
  // Negative, too high and NaN scores fall outside every band.
  if (!(score >= 0 && score <= scale.top)) return '';
  return scale.bands.find(([lowerBound]) => score >= lowerBound)?.[1] ?? '';
}

/** The description of a score of item `item` (0 to 4) for the job category. */
export function describeItem(item: number, jobCategory: string, score: number): string {
  const scales = ITEM_SCALES[item];
  if (!scales) return describe(ITEM5_SCALE, score);
  return describe(jobCategory === MANAGERIAL ? scales.managerial : scales.other, score);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

/** A score as a floating-point number; text that is no number (also the empty text) cannot be judged. */
function parseScore(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new ScoreFormatError(`score is not a number: "${text}"`);
  return Number(trimmed);
}

const FIELDS = {
  txbCorp: required,
  datForm: required,
  drpType: required,
  txbEmpId: required,
  txbEmpName: required,
  txbDept: required,
  txbTitle: required,
  datOnboard: required,
  txbPeriod: required,
  txbAtt1: required,
  txbAtt2: required,
  txbAtt3: required,
  txbAtt4: required,
  txbAtt5: required,
  txbAtt6: required,
  txbAtt7: required,
  txbAtt8: required,
  txbAttScore: required,
  drpScoreE1: required,
  txbScoreAvg1: required,
  drpScoreE2: required,
  txbScoreAvg2: required,
  drpScoreE3: required,
  txbScoreAvg3: required,
  drpScoreE4: required,
  txbScoreAvg4: required,
  drpScoreE5: required,
  txbScoreAvg5: required,
  txbScoreE: required,
  txbScoreAvg: required,
  txaEmp: required,
  txaA: required,
  txaB: required,
  txbScore2: required,
  txbScore: required,
  ckbA: required,
  datSince: required,
  ckbB: required,
  ckbB_txt: attribute('ckbB_txt', { of: 'ckbB' }),
  datFrom: required,
  datTo: required,
  ckbC: required,
  robB: required,
  // No second reviewer: the form then ends with the first reviewer's result.
  hdnEmpDeptMgr: required,
};

type Fields = FieldsOf<typeof FIELDS>;

/** The three outcomes are check boxes; the first one ticked decides. */
function firstReviewerResult(f: Fields): string {
  if (f.ckbA === '1') return `試用不合格, 自${f.datSince}終止契約`;
  if (f.ckbB === '2') return `延長試用月數:${f.ckbB_txt}, 自${f.datFrom}預計${f.datTo}再行考核`;
  if (f.ckbC === '3') return '考核通過';
  return '';
}

/** Appraisal at the end of a probation period. */
export const HR003 = defineForm({
  ids: ['HR003'],
  fields: FIELDS,
  // Fails with `ScoreFormatError` when an item score or average is not a number.
  rows: (f) => {
    const managerial = f.drpType === MANAGERIAL;
    const own = [f.drpScoreE1, f.drpScoreE2, f.drpScoreE3, f.drpScoreE4, f.drpScoreE5];
    const averages = [f.txbScoreAvg1, f.txbScoreAvg2, f.txbScoreAvg3, f.txbScoreAvg4, f.txbScoreAvg5];
    const itemRows = ITEM_LABELS.map(([managerialLabel, otherLabel], i) => {
      const describeScore = (text: string) => describeItem(i, f.drpType, parseScore(text));
      const ownDesc = describeScore(own[i]!);
      const averageDesc = describeScore(averages[i]!);
      return field(
        managerial ? managerialLabel : otherLabel,
        `員工自評: ${own[i]}分\n${ownDesc}\n\n初核+複核平均分數: ${averages[i]}分\n${averageDesc}`,
      );
    });
    return [
      heading('申請資訊'),
      field('法人', f.txbCorp),
      field('填表日期', f.datForm),
      field('適用', f.drpType),
      field('員工代號/姓名', `${f.txbEmpId}/${f.txbEmpName}`),
      field('部門', f.txbDept),
      field('職稱', f.txbTitle),
      field('到職日期', f.datOnboard),
      field('考核期間', f.txbPeriod),
      heading('考勤狀況(10%)'),
      field('遲到(次)', f.txbAtt1),
      field('早退(次)', f.txbAtt2),
      field('曠職(時)', f.txbAtt3),
      field('事假(時)', f.txbAtt4),
      field('病假(時)', f.txbAtt5),
      field('婚假(時)', f.txbAtt6),
      field('公傷病假(時)', f.txbAtt7),
      field('公出(時)', f.txbAtt8),
      field('總分(10分)', f.txbAttScore),
      heading('考核項目(90%)'),
      ...itemRows,
      field('總分(100分)', `員工自評: ${f.txbScoreE}分\n初核+複核平均分數: ${f.txbScoreAvg}分`),
      field('受評者自我表現記述', f.txaEmp),
      heading('評分結果-初核主管'),
      field('考勤狀況+考核項目總分', `${f.txbScore2}分`),
      field('初評者對受評者之表現記述', f.txaA),
      field('初核主管考核結果', firstReviewerResult(f)),
      ...(f.hdnEmpDeptMgr === ''
        ? []
        : [
            heading('評分結果-複核主管'),
            field('考勤狀況+考核項目總分', `${f.txbScore}分`),
            field('複評者對受評者之表現記述', f.txaB),
            field('複核主管考核結果', f.robB === 'Y' ? '同意' : ''),
          ]),
    ];
  },
});
