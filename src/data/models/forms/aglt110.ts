import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { Voucher } from '../detaillist/voucher';
import { type FormRow, field, heading } from '../form-row';

const REQUIRED = [
  'g_bookno',
  'aba01',
  'aba02',
  'aba03',
  'aba04',
  'aba05',
  'abauser',
  'aba24',
  'gen02',
  'aba18',
  'aba10',
  'aag021',
  'aba06',
  'aba07',
  'aba08',
  'aba09',
] as const;

function readFields(doc: FormDocument) {
  const r = doc.requiredFields(REQUIRED);
  return {
    g_bookno: r.g_bookno,
    aba01: r.aba01,
    aba02: r.aba02,
    aba03: r.aba03,
    aba04: r.aba04,
    aba05: r.aba05,
    abauser: r.abauser,
    aba24: r.aba24,
    gen02: r.gen02,
    aba18: r.aba18,
    aba10: r.aba10,
    aag021: r.aag021,
    aba06: r.aba06,
    aba07: r.aba07,
    abaud02: doc.optional('abaud02', 'parse source zelo number error : '),
    abaud06: doc.optional('abaud06', 'parse is emergency error : '),
    aba08: r.aba08,
    aba09: r.aba09,
    // The voucher's accounting category, code and name.
    abaud05: doc.optional('abaud05', 'parse account type code error : '),
    abaud05_txt: doc.optional('abaud05_txt', 'parse account type name error : '),
  };
}

type Fields = ReturnType<typeof readFields>;

/** Accounting voucher of the ERP system with its voucher lines. */
export class AGLT110 {
  private constructor(
    readonly fields: Readonly<Fields>,
    readonly attachments: readonly Attachment[],
    readonly voucherList: readonly Voucher[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AGLT110 {
    const doc = FormDocument.parse(text, log);
    return new AGLT110(
      readFields(doc),
      doc.attachments(),
      doc.lineItems('s_abb', 'Failed to parse fee : ', Voucher.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('傳票編號', f.aba01),
      field('傳票日期', f.aba02),
      field('帳別', f.g_bookno),
      field('急件', f.abaud06),
      field('版本', f.aba18),
      field('會計年期', `${f.aba03} / ${f.aba04}`),
      field('輸入日期', f.aba05),
      field('輸入人員', f.abauser),
      field('申請人', `${f.gen02} ${f.aba24}`),
      field('收支科目', f.aba10),
      field('科目名稱', f.aag021),
      field('來源碼', f.aba06),
      field('來源單據Zelo表單號', f.abaud02),
      field('備註', f.aba07),
      field('帳務類別', `${f.abaud05} ${f.abaud05_txt}`),
      field('本幣借方金額合計', f.aba08),
      field('本幣貸方金額合計', f.aba09),
    ];
  }
}
