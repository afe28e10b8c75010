/*
 * Turns a resignation handover document into one list of rows, grouped by the department that
 * signs off each item. Every item pairs a mark with a note, which `status` combines into a single
 * text. Some labels are themselves built from the document, with `accessItems` naming the things
 * to hand back. All fields are required, even those that a given form does not show.
 */
import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

/**
 * The keys are compared exactly, without trimming, so a code with a space before it is unknown.
 */
const ACCESS_ITEMS: ReadonlyMap<string, string> = new Map([
  ['1', '鑰匙'],
  ['2', '保全卡'],
  ['3', '停車卡'],
]);

/** "N" marks an item that does not apply; anything else counts as done, with its note. */
const status = (rob: string, txb: string): string => (rob === 'N' ? '無須' : `完成:${txb}`);

/**
 * The access items to return, from their comma-separated codes. Once the text has begun every code adds a
 * separator, so an unknown code between two known ones leaves an empty place.
 */
function accessItems(codes: string): string {
  // Stays empty until a known code has been found, which is what the separator check below relies
  // on.
  let text = '';
  // Splitting an empty text gives one empty code, not none; it is unknown and adds nothing, so the
  // result is "".
  for (const code of codes.split(',')) {
    // The test looks at the text so far and not at the position. With "9,1" the unknown 9 leaves
    // the text empty, so the result is 鑰匙 without a leading comma.
    if (text !== '') text += ',';
    // For "1,9,2" the text grows from 鑰匙 to "鑰匙," and then to "鑰匙,,保全卡". For "1, 2" the second
    // code is " 2", which is unknown, so the comma stays at the end.
    text += ACCESS_ITEMS.get(code) ?? '';
  }
  return text;
}

/** The subsidiary's resignation handover checklist. */
export const SZZM004 = defineForm({
  ids: ['SZZM004'],
  fields: {
    datForm: required,
    SerialNumber: required,
    txbApplierId: required,
    txbApplierName: required,
    datLastDay: required,
    ckbStay: required,
    datStart: required,
    datEnd: required,
    txbAppDeptId: required,
    txbAppDeptName: required,
    txbAppManagerId: required,
    txbAppManagerName: required,
    txbSubId: required,
    txbSubName: required,
    txbMail: required,
    robGA1: required,
    txbGA1: required,
    ckbGA: required,
    robGA2: required,
    txbGA2: required,
    robGA3: required,
    txbGA3: required,
    robGA4: required,
    txbGA4: required,
    txaGA: required,
    robGA5: required,
    txbGA5: required,
    robACC1: required,
    txbACC1: required,
    robACC2: required,
    txbACC2: required,
    txaACC: required,
    robACC3: required,
    txbACC3: required,
    robIT1: required,
    txbIT1: required,
    txbIT: required,
    robIT2: required,
    txbIT2: required,
    robHR1: required,
    txbHR1: required,
    txbHR: required,
    robHR2: required,
    txbHR2: required,
    robHR3: required,
    txbHR3: required,
    robHR4: required,
    txbHR4: required,
  },
  // Works from values already read, so a missing field has failed before this point and an empty
  // one simply shows as empty.
  rows: (f) => {
    // Decides both the 是/否 answer and the period row, so the two cannot disagree. Only an exact
    // "Y" counts.
    const stay = f.ckbStay === 'Y';
    // Staff number and name are joined by two spaces, but the department's code and name by one;
    // the sample test compares these texts exactly. The period row exists only for unpaid leave,
    // so the positions of later rows shift by one. Labels that end in free text, such as 其他:, keep
    // their colon when that text is empty.
    return [
      heading('申請人資訊'),
      field('申請日期', f.datForm),
      field('申請單號', f.SerialNumber),
      field('申請人員', `${f.txbApplierId}  ${f.txbApplierName}`),
      field('最後工作日', f.datLastDay),
      field('是否留職停薪', stay ? '是' : '否'),
      ...(stay ? [field('留停日（起迄）', `${f.datStart}~${f.datEnd}`)] : []),
      field('部門', `${f.txbAppDeptId} ${f.txbAppDeptName}`),
      field('直屬主管', `${f.txbAppManagerId}  ${f.txbAppManagerName}`),
      field('代理人員', `${f.txbSubId}  ${f.txbSubName}`),
      field('Email(代)', f.txbMail),
      heading('總務單位'),
      field('繳還公司書籍/器材/非消耗文具用品', status(f.robGA1, f.txbGA1)),
      field(`繳還${accessItems(f.ckbGA)}`, status(f.robGA2, f.txbGA2)),
      field('繳還公務配備/用品', status(f.robGA3, f.txbGA3)),
      field('固定資產移交', status(f.robGA4, f.txbGA4)),
      field(`其他:${f.txaGA}`, status(f.robGA5, f.txbGA5)),
      heading('財會單位'),
      field('歸還員工借支或預支', status(f.robACC1, f.txbACC1)),
      field('取消ERP系統權限', status(f.robACC2, f.txbACC2)),
      field(`其他:${f.txaACC}`, status(f.robACC3, f.txbACC3)),
      heading('資訊單位'),
      field('取消Email帳號, TESSARO帳號', status(f.robIT1, f.txbIT1)),
      field(`其他資訊系統:${f.txbIT}`, status(f.robIT2, f.txbIT2)),
      heading('人資單位'),
      field('歸還識別證', status(f.robHR1, f.txbHR1)),
      field(`結算剩餘休假:${f.txbHR}`, status(f.robHR2, f.txbHR2)),
      field('社會保險轉出及住房公積金停繳', status(f.robHR3, f.txbHR3)),
      field('教育訓練違約金', status(f.robHR4, f.txbHR4)),
    ];
  },
});
