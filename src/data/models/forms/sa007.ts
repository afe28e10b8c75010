import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field } from '../form-row';
import { applicationRows } from './sa-application-rows';
import { approvingAuthority, authorityLadder } from './sa-authority';

const FIELDS = [
  'txtAppUserId',
  'txtAppUser',
  'txtAppOrgName',
  'radApplyType',
  'txtAvgProfitMargin',
  'radDecisionMaker',
  'txtProductName',
  'txtRemark',
  'SerialNumber',
  'dteAppDate',
  'txtAppDeptName',
  'txtProfitMargin_s',
  'txtProfitMargin_e',
] as const;

const AUTHORITY = authorityLadder(0);

/** Pricing application: a new price or a price change, with its profit margins. */
export class SA007 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA007 {
    const doc = FormDocument.parse(text, log);
    return new SA007(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      ...applicationRows(f, '申請日期'),
      field('核決主管', approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate)),
      field('公司別', f.txtAppOrgName),
      field('部門', f.txtAppDeptName),
      field('申請類型', f.radApplyType === '0' ? '定價' : '定價變更'),
      field('平均利潤率', f.txtAvgProfitMargin),
      field('利潤率區間', `${f.txtProfitMargin_s} ~ ${f.txtProfitMargin_e}`),
      field('產品名稱', f.txtProductName),
      field('備註', f.txtRemark),
    ];
  }
}
