import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field } from '../form-row';
import { applicationRows } from './sa-application-rows';
import { approvingAuthority, authorityLadder } from './sa-authority';

const REQUIRED_BEFORE = [
  'txtAppUserId',
  'txtAppUser',
  'txtAppOrgName',
  'radPromotionCatelog',
  'radPromotionType',
] as const;
const REQUIRED_AFTER = [
  'txtAvgProfitMargin',
  'txtProfitMargin_s',
  'txtProfitMargin_e',
  'radDecisionMaker',
  'txtActivityName',
  'dteActivity_S',
  'dteActivity_E',
  'txtRemark',
  'SerialNumber',
  'dteAppDate',
  'txtAppDeptName',
] as const;

type Fields = Readonly<
  Record<(typeof REQUIRED_BEFORE)[number] | 'radPromotionTypeOther' | (typeof REQUIRED_AFTER)[number], string>
>;

const AUTHORITY = authorityLadder(1);

const PROMOTION_CATALOG: ReadonlyMap<string, string> = new Map([
  ['1', '正常品'],
  ['2', '即期品'],
]);

const PROMOTION_TYPE: ReadonlyMap<string, string> = new Map([
  ['1', '折扣'],
  ['2', '滿額禮'],
  ['3', '滿量'],
  ['4', '組合'],
]);

/** Promotion application: kind and method of the promotion, activity dates. */
export class SA009 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA009 {
    const doc = FormDocument.parse(text, log);
    return new SA009(
      {
        ...doc.requiredFields(REQUIRED_BEFORE),
        // Only filled when the method is a free text, so older documents may lack it.
        radPromotionTypeOther: doc.optional('radPromotionTypeOther', "can't parse promotionTypeOther : "),
        ...doc.requiredFields(REQUIRED_AFTER),
      },
      doc.attachments(),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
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
    ];
  }
}
