/*
 * Turns a public tender application into display rows. It shares only the opening rows with the
 * sales document approvals and lists its own fields, as it has no approving authority and no
 * single document number. Most rows copy or join field texts. The extent of the bid is worked out
 * first, because it decides whether its row exists at all.
 */
import { field } from '../form-row';
import { defineForm, required } from './define-form';
import { applicationRows } from './sa-application-rows';

/**
 * Names just the four fields that `tenderExtent` reads, so the complete field object of the form
 * can be passed in as it is.
 */
type TenderFields = Readonly<
  Record<'radTenderType' | 'txtTenderBudget' | 'txtTenderItem' | 'txtTenderItemBudget', string>
>;

/** What is bid for, by the extent of the bid; an extent the form system does not offer gives no row. */
function tenderExtent(f: TenderFields): string | undefined {
  // The texts must match to the character, including the space before the parenthesis; "部分投標(金額)"
  // ends up in the default branch.
  switch (f.radTenderType) {
    case '同標案預算總金額':
      return f.radTenderType;
    case '部分投標 (金額)':
      // With a budget of "40" this reads "部分投標 (金額): 新台幣40". The amount is inserted as text, so
      // separators such as those in "4,500,000" are kept.
      return `${f.radTenderType}: 新台幣${f.txtTenderBudget}`;
    case '部分投標 (品項)':
      // The second number is a count of items despite the field's name: "3" and "10" give
      // "擬投標3項(預算共10項)".
      return `${f.radTenderType}: 擬投標${f.txtTenderItem}項(預算共${f.txtTenderItemBudget}項)`;
    default:
      // `undefined` is the signal to leave the row out; an empty string would still produce a row
      // with an empty value.
      return undefined;
  }
}

/** Application to take part in a public tender. */
export const SA002 = defineForm({
  ids: ['SA002'],
  fields: {
    txtAppUserId: required,
    txtAppUser: required,
    txtCustName: required,
    dteTenderDeadline1: required,
    dteTenderDeadline2: required,
    dteTenderDeadline3: required,
    dteTenderDeadline4: required,
    SerialNumber: required,
    dteAppDate: required,
    txtCaseName: required,
    txtCaseNo: required,
    txtCaseBudgetTotal: required,
    radTenderType: required,
    txtTenderBudget: required,
    txtTenderItem: required,
    txtTenderItemBudget: required,
    radMotivation: required,
    txtMotivationItem: required,
    txtMotivationOther: required,
    radRenewType: required,
    txtRenewTypeDiff: required,
    radBidBondType: required,
    txtBidBondMoney: required,
    dteBidBondReqDate: required,
    radGuaranteeMoneyType: required,
    txtGuaranteeMoney: required,
    txtGuaranteeMoneyDesc: required,
    chkBidBond2Guarantee: required,
    radContractPeriod: required,
    txtContractPeriodOther: required,
    txtContractEndYear: required,
    txtContractEndMonth: required,
    txtQuotationNo: required,
  },
  rows: (f) => {
    // Worked out before the list is built, as the result both decides on the row and fills it.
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
  },
});
