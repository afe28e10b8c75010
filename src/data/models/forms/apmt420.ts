import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { RequistionTipTop } from '../detaillist/requistion-tiptop';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'pmk01',
  'pmk04',
  'pmk02',
  'pmk09',
  'pmc03',
  'pma02',
  'oah02',
  'gen02',
  'gem02',
  'pmk10',
  'pmk11',
  'pmk21',
  'pmk43',
  'pmk22',
  'pmk42',
  'OriCurrency',
  'NatSum',
  'pmk40',
] as const;

/** Purchase requisition of the ERP system with its requisition lines. */
export class APMT420 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
    readonly requistionTiptopList: readonly RequistionTipTop[],
  ) {}

  static fromXml(text: string, log?: DebugLog): APMT420 {
    const doc = FormDocument.parse(text, log);
    return new APMT420(
      doc.requiredFields(FIELDS),
      doc.attachments(),
      doc.lineItems('s_pml', 'Failed to parse fee : ', RequistionTipTop.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('請購單號', f.pmk01),
      field('請購日期', f.pmk04),
      field('單據性質', f.pmk02),
      field('供應廠商', `${f.pmk09} ${f.pmc03}`),
      field('付款條件', f.pma02),
      field('價格條件', f.oah02),
      field('請購員', f.gen02),
      field('請購部門', f.gem02),
      field('送貨地址', f.pmk10),
      field('發票地址', f.pmk11),
      field('稅別/稅率', `${f.pmk21} / ${f.pmk43}`),
      field('幣別/匯率', `${f.pmk22} / ${f.pmk42}`),
      field('本幣幣別', f.OriCurrency),
      field('本幣總金額', f.NatSum),
      field('原幣總金額', f.pmk40),
    ];
  }
}
