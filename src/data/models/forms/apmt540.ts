import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { Purchase } from '../detaillist/purchase';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'pmm01',
  'pmm04',
  'pmm09',
  'pmc03',
  'pmm02',
  'pmm909',
  'pmm20',
  'pma02',
  'pmm10',
  'pmm11',
  'OriCurrency',
  'pmm12',
  'gen02',
  'pmm13',
  'gem02',
  'pmm21',
  'pmm43',
  'pmm22',
  'pmm42',
  'pmm40',
  'pmm40t',
  'NatSum',
] as const;

/** Purchase order of the ERP system with its order lines. */
export class APMT540 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
    readonly purchaseList: readonly Purchase[],
  ) {}

  static fromXml(text: string, log?: DebugLog): APMT540 {
    const doc = FormDocument.parse(text, log);
    return new APMT540(
      doc.requiredFields(FIELDS),
      doc.attachments(),
      doc.lineItems('s_pmn', 'Failed to parse fee : ', Purchase.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    // Unlike the requisition, this document joins its pairs with a single blank.
    return [
      heading('申請資訊'),
      field('採購單號', f.pmm01),
      field('採購日期', f.pmm04),
      field('採購單性質', f.pmm02),
      field('資料來源', f.pmm909),
      field('供應廠商', `${f.pmm09} ${f.pmc03}`),
      field('付款方式', `${f.pmm20} ${f.pma02}`),
      field('送貨地址', f.pmm10),
      field('帳單地址', f.pmm11),
      field('採購員', `${f.pmm12} ${f.gen02}`),
      field('採購部門', `${f.pmm13} ${f.gem02}`),
      field('稅別', `${f.pmm21} ${f.pmm43}`),
      field('幣別', `${f.pmm22} ${f.pmm42}`),
      field('本幣幣別', f.OriCurrency),
      field('未稅總金額', f.pmm40),
      field('含稅總金額', f.pmm40t),
      field('本幣總金額', f.NatSum),
    ];
  }
}
