import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { FeeFN003 } from '../detaillist/fee-fn003';
import { type FormRow, field, heading } from '../form-row';

const DEPOSIT_KINDS = new Map<string, string>([
  ['1', '押標金'],
  ['2', '履約保證金'],
  ['3', '保固金'],
]);

/**
 * Any other kind is named by the applicant in `apa00_txt`; without that element the code itself is shown.
 * A missing or repeated `apa00` stays "" (with its log line).
 */
function depositKind(doc: FormDocument): string {
  const code = doc.optional('apa00', 'parse apply type error : ');
  if (doc.all('apa00').length !== 1) return '';
  const known = DEPOSIT_KINDS.get(code);
  if (known !== undefined) return known;
  const named = doc.optional('apa00_txt', 'parse apply other type error : ');
  return doc.all('apa00_txt').length === 1 ? named : code;
}

function readFields(doc: FormDocument) {
  const read = (name: string, logText: string) => doc.optional(name, logText);
  return {
    AppOrgName_txt: read('AppOrgName_txt', 'parse applicantCompany error : '),
    AppDeptName_txt: read('AppDeptName_txt', 'parse applicant dept error : '),
    ApplyerName_txt: read('ApplyerName_txt', 'parse applicant error : '),
    ApplyerId_txt: read('ApplyerId_txt', 'parse applicationId error : '),
    AppTitle_txt: read('AppTitle_txt', 'parse applicationTitle error : '),
    apa22: read('apa22', 'parse request payment dept code error : '),
    appUnitName: read('appUnitName', 'parse request payment dept name error : '),
    AppDate: read('AppDate', 'parse applyDate error : '),
    SerialNumber: read('SerialNumber', 'parse serial number error : '),
    txbRef: read('txbRef', 'parse bidCode error : '),
    txbRefNo: read('txbRefNo', 'parse bidName error : '),
    apa00: depositKind(doc),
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
      heading('申請資訊'),
      field('請款單號', f.SerialNumber),
      field('申請日期', f.AppDate),
      field('標案名稱', `${f.txbRefNo}_${f.txbRef}`),
      field('申請人', `${f.ApplyerName_txt}_${f.ApplyerId_txt}`),
      field('職務名稱', f.AppTitle_txt),
      field('申請人公司', f.AppOrgName_txt),
      field('申請人部門', f.AppDeptName_txt),
      field('請款部門', `${f.apa22}-${f.appUnitName}`),
      heading('請款資料'),
      field('申請類別', f.apa00),
      field('帳款類別', `${f.apa36} ${f.apa36_DESC}`),
      field('受款人性質', '客戶'),
      field('受款人', f.txtPayee),
      field('付款日期', f.payDate),
      field('原幣請款金額', f.OriTaxSum),
      field('本幣請款金額', f.NatTaxSum),
      field('備註', f.apa25),
    ];
  }
}
