/*
 * Describes how an SA007 document is read and laid out as rows. All fields are required, and the
 * rows callback joins them with the authority text, which is looked up by decision code and
 * application date.
 */
import { field } from '../form-row';
import { defineForm, required } from './define-form';
import { applicationRows } from './sa-application-rows';
import { approvingAuthority, authorityLadder } from './sa-authority';

/**
 * This ladder starts at code '0': '1' reads 處級主管 here, but 部級主管 in SA009, whose ladder starts at
 * 1.
 */
const AUTHORITY = authorityLadder(0);

/** Pricing application: a new price or a price change, with its profit margins. */
export const SA007 = defineForm({
  ids: ['SA007'],
  fields: {
    txtAppUserId: required,
    txtAppUser: required,
    txtAppOrgName: required,
    radApplyType: required,
    txtAvgProfitMargin: required,
    radDecisionMaker: required,
    txtProductName: required,
    txtRemark: required,
    SerialNumber: required,
    dteAppDate: required,
    txtAppDeptName: required,
    txtProfitMargin_s: required,
    txtProfitMargin_e: required,
  },
  rows: (f) => [
    ...applicationRows(f, '申請日期'),
    field('核決主管', approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate)),
    field('公司別', f.txtAppOrgName),
    field('部門', f.txtAppDeptName),
    field('申請類型', f.radApplyType === '0' ? '定價' : '定價變更'),
    field('平均利潤率', f.txtAvgProfitMargin),
    field('利潤率區間', `${f.txtProfitMargin_s} ~ ${f.txtProfitMargin_e}`),
    field('產品名稱', f.txtProductName),
    field('備註', f.txtRemark),
  ],
});
