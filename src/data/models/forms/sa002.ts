import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field } from '../form-row';
import { applicationRows } from './sa-application-rows';

const FIELDS = [
  'txtAppUserId',
  'txtAppUser',
  'txtCustName',
  'dteTenderDeadline1',
  'dteTenderDeadline2',
  'dteTenderDeadline3',
  'dteTenderDeadline4',
  'SerialNumber',
  'dteAppDate',
  'txtCaseName',
  'txtCaseNo',
  'txtCaseBudgetTotal',
  'radTenderType',
  'txtTenderBudget',
  'txtTenderItem',
  'txtTenderItemBudget',
  'radMotivation',
  'txtMotivationItem',
  'txtMotivationOther',
  'radRenewType',
  'txtRenewTypeDiff',
  'radBidBondType',
  'txtBidBondMoney',
  'dteBidBondReqDate',
  'radGuaranteeMoneyType',
  'txtGuaranteeMoney',
  'txtGuaranteeMoneyDesc',
  'chkBidBond2Guarantee',
  'radContractPeriod',
  'txtContractPeriodOther',
  'txtContractEndYear',
  'txtContractEndMonth',
  'txtQuotationNo',
] as const;

type Fields = Readonly<Record<(typeof FIELDS)[number], string>>;

/** What is bid for, by the extent of the bid; an extent the form system does not offer gives no row. */
function tenderExtent(f: Fields): string | undefined {
  switch (f.radTenderType) {
    case '同標案預算總金額':
      return f.radTenderType;
    case '部分投標 (金額)':
      return `${f.radTenderType}: 新台幣${f.txtTenderBudget}`;
    case '部分投標 (品項)':
      return `${f.radTenderType}: 擬投標${f.txtTenderItem}項(預算共${f.txtTenderItemBudget}項)`;
    default:
      return undefined;
  }
}

/** Application to take part in a public tender. */
export class SA002 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA002 {
    const doc = FormDocument.parse(text, log);
    return new SA002(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    const extent = tenderExtent(f);
    return [
      ...applicationRows(f, '申請日'),
      field('客戶', f.txtCustName),
      field('投標截止日1st', f.dteTenderDeadline1),
      field('投標截止日2nd', f.dteTenderDeadline2),
      field('投標截止日3rd', f.dteTenderDeadline3),
      field('投標截止日4th', f.dteTenderDeadline4),
      field('標案名稱', f.txtCaseName),
      field('標案案號', f.txtCaseNo),
      field('標案預算總金額(NT)', f.txtCaseBudgetTotal),
      ...(extent === undefined ? [] : [field('擬投標預算金額/品項', extent)]),
      field('標案動機', `${f.radMotivation} ${f.txtMotivationItem} ${f.txtMotivationOther}`),
      field('續約類型', `${f.radRenewType} ${f.txtRenewTypeDiff}`),
      field('押標金(NT)', f.radBidBondType === 'Y' ? f.txtBidBondMoney : '無'),
      field('需求日', f.dteBidBondReqDate),
      field('履約保證金(NT)', f.radGuaranteeMoneyType === 'Y' ? f.txtGuaranteeMoney : '無'),
      field('金額說明', f.txtGuaranteeMoneyDesc),
      field('押標金轉履保金', f.chkBidBond2Guarantee === 'Y' ? '是' : '否'),
      field('合約期間', `${f.radContractPeriod} ${f.txtContractPeriodOther}`),
      field('合約終止日', `${f.txtContractEndYear}年${f.txtContractEndMonth}月`),
      field('報價單號', f.txtQuotationNo),
    ];
  }
}
