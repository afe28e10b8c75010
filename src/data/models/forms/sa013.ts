/*
 * Turns a customer credit rating into display rows, with score numbers translated into the wording
 * of their rating step. The customer's form of organisation first selects one of two variants,
 * which name the fields, table and bands to use for the first two scores and say whether a fourth
 * is shown. Each score in use passes through one strict parser before its lookup, so an unreadable
 * score stops the whole form, while a readable but unlisted one only loses its text. The total and
 * the level are shown as the form holds them and are not recomputed.
 */
import { field, heading } from '../form-row';
import { attribute, defineForm, type FieldsOf, required } from './define-form';
import { ScoreFormatError } from './score-format-error';

/**
 * The scores of both variants must be present, although only one set is parsed; the other may be
 * empty.
 */
const FIELDS = {
  robType: required,
  robType_txt: attribute('robType_txt', { of: 'robType', first: true }),
  txbCorp: required,
  drpForm: required,
  datForm: required,
  SerialNumber: required,
  txbCustId: required,
  txbCustName: required,
  txbCustAbb: required,
  txbTaxId: required,
  txbCapital: required,
  drpScore1H: required,
  txaScore1HMemo: required,
  drpScore1C: required,
  txaScore1CMemo: required,
  drpScore2H: required,
  txaScore2HMemo: required,
  drpScore2C: required,
  txaScore2CMemo: required,
  drpScore3: required,
  txaScore3Memo: required,
  drpScore4: required,
  txaScore4Memo: required,
  txbScore: required,
  txbLevel: required,
  txbEst: required,
  txbAmountAvg: required,
  txaItem: required,
  txbTerms1: required,
  txbAmountA: required,
  // Not shown, but a form without it is incomplete.
  txbAmountF: required,
};

type Fields = FieldsOf<typeof FIELDS>;
/**
 * Lets a variant refer to its fields by name, with misspelled names rejected by the type checker.
 */
type FieldName = keyof Fields;

const FOUNDATION = '財團法人';
/** The legal entity whose forms carry the average of project shipments. */
const PROJECT_CORP = 'Tavren科技';

/**
 * Keys are numbers, so lookups follow the parsed value and not its spelling: 04 finds the entry
 * for 4.
 */
const scoreTable = (entries: readonly (readonly [number, string])[]): ReadonlyMap<number, string> =>
  new Map(entries);

const SCORE1_FOUNDATION = scoreTable([
  [4, '4分: 個人'],
  [8, '8分: 診所/檢驗所'],
  [12, '12分: 區域醫院/地區醫院'],
  [16, '16分: 私立教學醫院/醫學中心'],
  [20, '20分: 公立醫院/退輔會體系'],
]);
const SCORE1_COMPANY = scoreTable([
  [2, '2分: 其他/不提供資料'],
  [4, '4分: 股份有限公司/新台幣3千萬元(不含)以下'],
  [6, '6分: 股份有限公司/新台幣3千萬元(含)以上'],
  [8, '8分: 公開發行公司(興櫃)'],
  [10, '10分: 上市上櫃公司/跨國知名企業/福委會'],
]);
/**
 * There is no entry for 1 or for 6 to 9; these give an empty text.
 */
const SCORE3 = scoreTable([
  [0, '0分: 有呆帳紀錄/退票紀錄'],
  [2, '2分: 帳款逾期3月以上'],
  [3, '3分: 帳款逾期1-2月'],
  [4, '4分: 無交易紀錄'],
  [5, '5分: 付款紀錄正常'],
  [10, '10分: 付款紀錄正常且連續交易超過3年'],
]);
const SCORE4 = scoreTable([
  [0, '0分: 未提供財務報表'],
  [1, '1分: 財務報表虧損淨值為負'],
  [2, '2分: 財務報表虧損淨值為正'],
  [3, '3分: 財務報表盈餘淨值5元以下'],
  [4, '4分: 財務報表盈餘淨值5元(含)以上~未達10元'],
  [5, '5分: 財務報表盈餘淨值10元(含)以上/福委會'],
]);

/** Yearly volume bands of score 2; the middle bands print the score as entered. */
interface VolumeScale {
  /**
   * Matched exactly, not as a lower bound; a higher score gets no text.
   */
  readonly top: number;
  /**
   * Both ends are inclusive. Together the bands should cover 1 up to one below the top, since 0
   * and the top are handled separately.
   */
  readonly bands: readonly (readonly [min: number, max: number, text: string])[];
}

/**
 * The band texts start at 分 because the entered score is put in front of them.
 */
const BAND_500 = '分: 新台幣500萬元以上, 未達1,000萬元';
const BAND_50 = '分: 新台幣50萬元以上, 未達500萬元';
const BAND_10 = '分: 新台幣10萬元以上, 未達50萬元';

interface RatingVariant {
  readonly score1Label: string;
  readonly score1: FieldName;
  readonly score1Memo: FieldName;
  readonly score1Table: ReadonlyMap<number, string>;
  readonly score2: FieldName;
  readonly score2Memo: FieldName;
  readonly score2Scale: VolumeScale;
  /** Only companies are rated on their financial state. */
  readonly withScore4: boolean;
}

/**
 * Scores 1 to 9 fall into the bands and 10 is the top, so a 7 already reads as the 500萬元 band,
 * which a company reaches only at 11.
 */
const FOUNDATION_RATING: RatingVariant = {
  score1Label: '1.醫療院所型態',
  score1: 'drpScore1H',
  score1Memo: 'txaScore1HMemo',
  score1Table: SCORE1_FOUNDATION,
  score2: 'drpScore2H',
  score2Memo: 'txaScore2HMemo',
  score2Scale: {
    top: 10,
    bands: [
      [7, 9, BAND_500],
      [5, 6, BAND_50],
      [1, 4, BAND_10],
    ],
  },
  withScore4: false,
};

/**
 * Scores 1 to 14 fall into the bands and 15 is the top.
 */
const COMPANY_RATING: RatingVariant = {
  score1Label: '1.公司組織型態/資本額',
  score1: 'drpScore1C',
  score1Memo: 'txaScore1CMemo',
  score1Table: SCORE1_COMPANY,
  score2: 'drpScore2C',
  score2Memo: 'txaScore2CMemo',
  score2Scale: {
    top: 15,
    bands: [
      [11, 14, BAND_500],
      [6, 10, BAND_50],
      [1, 5, BAND_10],
    ],
  },
  withScore4: true,
};

/** A score as chosen on the form; anything but a decimal whole number means the rating is unreadable. */
function wholeNumber(text: string): number {
  // The pattern covers the entire text, so empty input, spaces, decimals and hex are refused; a
  // sign and leading zeros are allowed.
  if (!/^[+-]?[0-9]+$/.test(text)) throw new ScoreFormatError(`score is not a whole number: "${text}"`);
  // Cannot yield NaN after the check above.
  return Number.parseInt(text, 10);
}

function volumeText(text: string, scale: VolumeScale): string {
  const score = wholeNumber(text);
  // Prints the scale's own number, so an entered 015 shows as 15分.
  if (score === scale.top) return `${scale.top}分: 新台幣1,000萬元(含)以上`;
  if (score === 0) return '0分: 未達新台幣10萬元';
  const band = scale.bands.find(([min, max]) => score >= min && score <= max);
  // For a company, 8 lies in the band from 6 to 10 and gives "8分: 新台幣50萬元以上, 未達500萬元". A negative
  // score or one above the top matches no band and gives an empty text.
  return band ? text + band[2] : '';
}

/**
 * Parsing comes first, so text that is no whole number throws, while a number missing from the
 * table gives an empty text.
 */
const tableText = (table: ReadonlyMap<number, string>, text: string) => table.get(wholeNumber(text)) ?? '';

/** Customer credit rating and the credit limit applied for. */
export const SA013 = defineForm({
  ids: ['SA013'],
  fields: FIELDS,
  // Fails with `ScoreFormatError` when a score its rating variant needs is not a whole number.
  rows: (f) => {
    // Any organisation form other than this exact text is rated as a company.
    const rating = f.drpForm === FOUNDATION ? FOUNDATION_RATING : COMPANY_RATING;
    // Scores are parsed while this list is built, so one bad score means no rows at all. Score 4
    // is parsed only inside its condition, which is why a foundation may leave it empty.
    return [
      heading('申請資訊'),
      field('法人', f.txbCorp),
      field('申請日期', f.datForm),
      field('申請單號', f.SerialNumber),
      field('申請類別', f.robType === '變更' ? `${f.robType}，變更前額度:${f.robType_txt}` : f.robType),
      field('客戶別', f.drpForm),
      field('客戶名稱', `${f.txbCustId} ${f.txbCustName}`),
      field('客戶簡稱', f.txbCustAbb),
      field('統一編號', f.txbTaxId),
      field('實收資本額', f.txbCapital),
      heading('財務狀況定量分析評估項目'),
      field(
        rating.score1Label,
        `${tableText(rating.score1Table, f[rating.score1])}\n${f[rating.score1Memo]}`,
      ),
      field(
        '2.年度交易金額/簽約金額',
        `${volumeText(f[rating.score2], rating.score2Scale)}\n${f[rating.score2Memo]}`,
      ),
      field('3.交易紀錄', `${tableText(SCORE3, f.drpScore3)}\n${f.txaScore3Memo}`),
      ...(rating.withScore4
        ? [field('4.公司營運狀況', `${tableText(SCORE4, f.drpScore4)}\n${f.txaScore4Memo}`)]
        : []),
      field('小計(滿分40分)', f.txbScore),
      field('信用等級', f.txbLevel),
      field('新客戶以每月預估交易金額', `${f.txbEst}元`),
      ...(f.txbCorp === PROJECT_CORP ? [field('一年內每月平均專案出貨金額', `${f.txbAmountAvg}元`)] : []),
      field('說明', f.txaItem),
      field('交易條件', f.txbTerms1),
      field('申請總信用額度', `${f.txbAmountA}元`),
    ];
  },
});
