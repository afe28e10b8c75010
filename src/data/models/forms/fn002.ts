import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { FeeFN002 } from '../detaillist/fee-fn002';
import { type FormRow, field } from '../form-row';
import { paymentRequestRows, readPaymentApplicant } from './fn-payment-rows';

/** Categories were renamed and extended on this date; older requests keep their old wording. */
const CATEGORY_CUT_OVER = '2023/09/04';

const CATEGORIES_SINCE_CUT_OVER = new Map<string, string>([
  ['1', '請款'],
  ['2', '預支費用'],
  ['3', '交際費(客戶)'],
  ['4', '國外差旅'],
  ['5', '會簽人資'],
  ['6', '罰金/捐款'],
  ['7', '交際費(其他)'],
]);
const CATEGORIES_BEFORE_CUT_OVER = new Map<string, string>([
  ['1', '請款'],
  ['2', '預支費用'],
  ['3', '交際費'],
  ['4', '國外差旅'],
  ['5', '會簽人資'],
]);

const PAYMENT_TERMS = new Map<string, string>([
  ['A01', '員工款'],
  ['B01', '月結30天'],
  ['B02', '月結45天'],
  ['B03', '月結60天'],
  ['B04', '月結90天'],
  ['C01', '付款後交貨'],
  ['C02', '銀行自動扣款'],
]);

/** Dates are "yyyy/mm/dd" texts, so text order is date order; an empty date counts as earlier. */
function categoryText(code: string, appDate: string): string {
  return appDate >= CATEGORY_CUT_OVER
    ? (CATEGORIES_SINCE_CUT_OVER.get(code) ?? '折讓')
    : (CATEGORIES_BEFORE_CUT_OVER.get(code) ?? '會簽人資');
}

function readFields(doc: FormDocument) {
  const read = (name: string, logText: string) => doc.optional(name, logText);
  const priority = {
    robPriority: read('robPriority', 'parse priority error : '),
    txbReason: read('txbReason', 'parse reason error : '),
  };
  const applicant = readPaymentApplicant(doc);
  return {
    ...priority,
    ...applicant,
    apa00: doc.optionalCode('apa00', 'parse apply type error : ', (code) =>
      categoryText(code, applicant.AppDate),
    ),
    apa36: read('apa36', 'parse account type code error '),
    apa36_DESC: read('apa36_DESC', 'parse account type name : '),
    PayTargetType_rad: doc.optionalCode('PayTargetType_rad', 'parse payeeType error : ', (kind) =>
      kind === '0' ? '廠商' : '員工',
    ),
    apa05: read('apa05', 'parse payee name code error : '),
    txtPayee: read('txtPayee', 'parse txtPayee error : '),
    apa13: read('apa13', 'parse currency error : '),
    apa13_txt: read('apa13_txt', 'parse currencyName error : '),
    apa14: read('apa14', 'parse exchangeRate error : '),
    apa66: read('apa66', 'parse projectCode error : '),
    projectName: read('projectName', 'parse projectName error : '),
    apa11: read('apa11', 'parse payType error : '),
    payDate: read('payDate', 'parse payDate error : '),
    ckbUrgent: read('ckbUrgent', 'parse urgent error : '),
    datUrgent: read('datUrgent', 'parse urgentDate error : '),
    OriTaxSum: read('OriTaxSum', 'parse originalAmount error : '),
    NatTaxSum: read('NatTaxSum', 'parse nativeAmount error : '),
    apa25: read('apa25', 'parse remark error : '),
  };
}

type Fields = ReturnType<typeof readFields>;

/** Expense payment request with its fee lines. */
export class FN002 {
  private constructor(
    readonly fields: Readonly<Fields>,
    readonly attachments: readonly Attachment[],
    readonly feeList: readonly FeeFN002[],
  ) {}

  static fromXml(text: string, log?: DebugLog): FN002 {
    const doc = FormDocument.parse(text, log);
    return new FN002(
      readFields(doc),
      doc.attachments(),
      doc.lineItems('Fee', 'Failed to parse fee : ', FeeFN002.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      ...paymentRequestRows(
        f,
        field('速別', f.robPriority === '急件' ? `${f.robPriority}:${f.txbReason}` : f.robPriority),
      ),
      field('受款人性質', f.PayTargetType_rad),
      field('受款人', `${f.apa05} ${f.txtPayee}`),
      field('交易幣別', `${f.apa13}_${f.apa13_txt}`),
      field('匯率', f.apa14),
      field('專案編號', `${f.apa66} ${f.projectName}`),
      field('付款方式', PAYMENT_TERMS.get(f.apa11) ?? f.apa11),
      field('預估付款日', f.ckbUrgent === 'Y' ? `${f.datUrgent} (急件付款)` : f.payDate),
      field('原幣請款金額', f.OriTaxSum),
      field('本幣請款金額', f.NatTaxSum),
      field('備註', f.apa25),
    ];
  }
}
