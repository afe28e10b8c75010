import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { SA011Item } from '../detaillist/sa011-item';
import { type FormRow, field, heading } from '../form-row';

const BEFORE_REASON = [
  'SerialNumber',
  'txbCustId',
  'txbCustName',
  'txbSales',
  'txbReceiver',
  'datShipping',
  'datTo',
  'ckbReason',
] as const;
const AFTER_REASON = [
  'txbTotal',
  'txaDesc',
  'ckbCustomer',
  'txbCompetitor',
  'txbCompetitorP',
  'txbUsage',
  'robSatisfaction',
  'txbQuotation',
  'datClose',
  'txbRate',
] as const;

type Fields = Readonly<
  Record<(typeof BEFORE_REASON)[number] | 'ckbReason_txt' | (typeof AFTER_REASON)[number], string>
>;

const SITUATIONS: ReadonlyMap<string, string> = new Map([
  ['1', '新增品項'],
  ['2', '已在使用品項'],
  ['3', '評估'],
]);

/** Sample trial for a customer, with its list of sample items. */
export class SA011 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
    readonly itemList: readonly SA011Item[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA011 {
    const doc = FormDocument.parse(text, log);
    const fields: Fields = {
      ...doc.requiredFields(BEFORE_REASON),
      ckbReason_txt: doc.attribute('ckbReason', 'ckbReason_txt') ?? '',
      ...doc.requiredFields(AFTER_REASON),
    };
    return new SA011(
      fields,
      doc.attachments(),
      doc.lineItems('grdItem', 'Failed to parse item : ', SA011Item.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    // The free text belongs to the purpose "其他" alone.
    const reason = f.ckbReason === '其他' ? `${f.ckbReason}:${f.ckbReason_txt}` : f.ckbReason;
    const situation = SITUATIONS.get(f.ckbCustomer) ?? '';
    return [
      heading('申請資訊'),
      field('單號', f.SerialNumber),
      field('客戶名稱', `${f.txbCustId} ${f.txbCustName}`),
      field('負責業務', f.txbSales),
      field('收貨人', f.txbReceiver),
      field('出貨日期', `${f.datShipping}~${f.datTo}`),
      field('試用目的', reason),
      field('總金額', f.txbTotal),
      field('目的說明(客戶為何要試用?)', f.txaDesc),
      heading(`客戶現況: ${situation}`),
      field('Competitor', f.txbCompetitor),
      field('Competitor Price', f.txbCompetitorP),
      field('使用量/月', f.txbUsage),
      field('現況使用滿意度', f.robSatisfaction),
      heading('預期效果'),
      field('報價金額', f.txbQuotation),
      field('預計結案日期', f.datClose),
      field('成功機率%', f.txbRate),
    ];
  }
}
