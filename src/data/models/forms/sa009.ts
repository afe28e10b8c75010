/*
 * Describes how an SA009 document is read and laid out as rows. Codes become text through the
 * authority ladder and two maps, while the other values are shown as read. The free-text method is
 * the one optional field: when it can't be read, its message is logged and the form is still
 * shown.
 */
import { field } from '../form-row';
import { defineForm, optional, required } from './define-form';
import { applicationRows } from './sa-application-rows';
import { approvingAuthority, authorityLadder } from './sa-authority';

/**
 * The ladder starts at code '1', so '1' reads 部級主管, '5' reads 母公司執行長 and '0' reads as empty.
 */
const AUTHORITY = authorityLadder(1);

const PROMOTION_CATALOG: ReadonlyMap<string, string> = new Map([
  ['1', '正常品'],
  ['2', '即期品'],
]);

/**
 * A code without an entry, such as '5', makes the method row show radPromotionTypeOther instead,
 * so an entry added here hides the free text for that code.
 */
const PROMOTION_TYPE: ReadonlyMap<string, string> = new Map([
  ['1', '折扣'],
  ['2', '滿額禮'],
  ['3', '滿量'],
  ['4', '組合'],
]);

/** Promotion application: kind and method of the promotion, activity dates. */
export const SA009 = defineForm({
  ids: ['SA009'],
  fields: {
    txtAppUserId: required,
    txtAppUser: required,
    txtAppOrgName: required,
    radPromotionCatelog: required,
    radPromotionType: required,
    // Only filled when the method is a free text, so older documents may lack it.
    radPromotionTypeOther: optional("can't parse promotionTypeOther : "),
    txtAvgProfitMargin: required,
    txtProfitMargin_s: required,
    txtProfitMargin_e: required,
    radDecisionMaker: required,
    txtActivityName: required,
    dteActivity_S: required,
    dteActivity_E: required,
    txtRemark: required,
    SerialNumber: required,
    dteAppDate: required,
    txtAppDeptName: required,
  },
  rows: (f) => [
    ...applicationRows(f, '申請日'),
    field('核決主管', approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate)),
    field('公司別', f.txtAppOrgName),
    field('部門', f.txtAppDeptName),
    field('促銷品類別', PROMOTION_CATALOG.get(f.radPromotionCatelog) ?? ''),
    field('促銷品方式', PROMOTION_TYPE.get(f.radPromotionType) ?? f.radPromotionTypeOther),
    field('平均利潤率', f.txtAvgProfitMargin),
    field('利潤率區間', `${f.txtProfitMargin_s} ~ ${f.txtProfitMargin_e}`),
    field('活動名稱', f.txtActivityName),
    field('活動日期(起)', f.dteActivity_S),
    field('活動日期(迄)', f.dteActivity_E),
    field('備註', f.txtRemark),
  ],
});
