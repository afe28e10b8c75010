import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { FeeFN003 } from '../detaillist/fee-fn003';
import { type FormRow, field } from '../form-row';
import { paymentRequestRows, readPaymentApplicant } from './fn-payment-rows';

const DEPOSIT_KINDS = new Map<string, string>([
  ['1', '押標金'],
  ['2', '履約保證金'],
  ['3', '保固金'],
]);

/** Any other kind is named by the applicant in `apa00_txt`; without that element the code itself is shown. */
function depositKind(doc: FormDocument, code: string): string {
  const known = DEPOSIT_KINDS.get(code);
  if (known !== undefined) return known;
  const named = doc.optional('apa00_txt', 'parse apply other type error : ');
  return doc.all('apa00_txt').length === 1 ? named : code;
}

function readFields(doc: FormDocument) {
  const read = (name: string, logText: string) => doc.optional(name, logText);
  return {
    ...readPaymentApplicant(doc),
    txbRef: read('txbRef', 'parse bidCode error : '),
    txbRefNo: read('txbRefNo', 'parse bidName error : '),
    apa00: doc.optionalCode('apa00', 'parse apply type error : ', (code) => depositKind(doc, code)),
    apa36: read('apa36', 'parse account type code error '),
    apa36_DESC: read('apa36_DESC', 'parse account type name : '),
    txtPayee: read('txtPayee', 'parse txtPayee error : '),
    payDate: read('payDate', 'parse payDate error : '),
    OriTaxSum: read('OriTaxSum', 'parse originalAmount error : '),
    NatTaxSum: read('NatTaxSum', 'parse nativeAmount error : '),
    apa25: read('apa25', 'parse remark error : '),
  };
}

type Fields = ReturnType<typeof readFields>;

/** Tender deposit payment request with its fee lines; the payee is always a customer. */
export class FN003H {
  private constructor(
    readonly fields: Readonly<Fields>,
    readonly attachments: readonly Attachment[],
    readonly feeList: readonly FeeFN003[],
  ) {}

  static fromXml(text: string, log?: DebugLog): FN003H {
    const doc = FormDocument.parse(text, log);
    return new FN003H(
      readFields(doc),
      doc.attachments(),
      doc.lineItems('Fee', 'Failed to parse fee : ', FeeFN003.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      ...paymentRequestRows(f, field('標案名稱', `${f.txbRefNo}_${f.txbRef}`)),
      field('受款人性質', '客戶'),
      field('受款人', f.txtPayee),
      field('付款日期', f.payDate),
      field('原幣請款金額', f.OriTaxSum),
      field('本幣請款金額', f.NatTaxSum),
      field('備註', f.apa25),
    ];
  }
}
