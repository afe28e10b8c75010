import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { FeeSZZM002 } from '../detaillist/fee-szzm002';
import { type FormRow, field, heading } from '../form-row';

const APPLY_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ['1', '一般性費用'],
  ['2', '交際費(客戶)'],
  ['3', '原物料、商品及勞務/資產'],
  ['4', '預支費用'],
  ['5', '交際費(其他)'],
  ['6', '非一般性費用'],
]);

interface Fields {
  readonly robPriority: string;
  /** Why the request is urgent: the `robPriority_txt` attribute of `robPriority`. */
  readonly priorityReason: string;
  readonly datForm: string;
  readonly SerialNumber: string;
  /** Stored as its category text. */
  readonly apa00: string;
  /** Stored as "廠商" or "員工". */
  readonly PayTargetType_rad: string;
  readonly txbId: string;
  readonly txbName: string;
  readonly drpCurrency: string;
  readonly OriTaxSum: string;
  readonly datPayment: string;
  readonly apa25: string;
}

/** The subsidiary's payment request; every field may be missing, which only leaves it empty. */
export class SZZM002 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
    readonly feeList: readonly FeeSZZM002[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SZZM002 {
    const doc = FormDocument.parse(text, log);
    const robPriority = doc.optional('robPriority', 'parse priority/priorityTxt error : ');
    const priorityReason =
      doc.all('robPriority').length === 1 ? (doc.attribute('robPriority', 'robPriority_txt') ?? '') : '';
    const fields: Fields = {
      robPriority,
      priorityReason,
      datForm: doc.optional('datForm', 'parse applyDate error : '),
      SerialNumber: doc.optional('SerialNumber', 'parse serial number error : '),
      apa00: doc.optionalCode(
        'apa00',
        'parse apply type error : ',
        (code) => APPLY_CATEGORIES.get(code) ?? code,
      ),
      PayTargetType_rad: doc.optionalCode('PayTargetType_rad', 'parse payeeType error : ', (code) =>
        code === '0' ? '廠商' : '員工',
      ),
      txbId: doc.optional('txbId', 'parse payee name code error : '),
      txbName: doc.optional('txbName', 'parse txtPayee error : '),
      drpCurrency: doc.optional('drpCurrency', 'parse currency error : '),
      OriTaxSum: doc.optional('OriTaxSum', 'parse amount error : '),
      datPayment: doc.optional('datPayment', 'parse payDate error : '),
      apa25: doc.optional('apa25', 'parse remark error : '),
    };
    return new SZZM002(
      fields,
      doc.attachments(),
      doc.lineItems('Fee', 'Failed to parse fee : ', FeeSZZM002.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('速別', f.robPriority === '急件' ? `${f.robPriority}, 原因:${f.priorityReason}` : f.robPriority),
      field('申請日期', f.datForm),
      field('請款單號', f.SerialNumber),
      field('申請類別', f.apa00),
      field('受款人性質', f.PayTargetType_rad),
      field('受款人', `${f.txbId} ${f.txbName}`),
      field('交易幣別', f.drpCurrency),
      field('請款金額', f.OriTaxSum),
      field('預估付款日', f.datPayment),
      field('備註', f.apa25),
    ];
  }
}
