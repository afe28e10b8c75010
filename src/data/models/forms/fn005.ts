import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

/** Every element is required, also those whose rows the purpose hides. */
const REQUIRED = [
  'txbCorp',
  'datForm',
  'SerialNumber',
  'robA',
  'ckbB',
  'txbCust',
  'txbContract',
  'datPeriod',
  'txbDesc',
  'drpItem',
  'txbItem',
  'drpCurr',
  'txbCurr',
  'txbCon',
  'txbBack',
  'datBack',
] as const;

const OTHER = '其他';

function readFields(doc: FormDocument) {
  const r = doc.requiredFields(REQUIRED);
  return {
    txbCorp: r.txbCorp,
    datForm: r.datForm,
    SerialNumber: r.SerialNumber,
    robA: r.robA,
    otherPurpose: r.robA === OTHER ? (doc.attribute('robA', 'robA_txt') ?? '') : '',
    ckbB: r.ckbB === OTHER ? `其他：${doc.attribute('ckbB', 'ckbB_txt') ?? ''}` : r.ckbB,
    txbCust: r.txbCust,
    txbContract: r.txbContract,
    datPeriod: r.datPeriod,
    txbDesc: r.txbDesc,
    item: `${r.drpItem} ${r.txbItem}`,
    amount: `${r.drpCurr} ${r.txbCurr}元`,
    txbCon: r.txbCon,
    txbBack: r.txbBack,
    datBack: r.datBack,
  };
}

type Fields = ReturnType<typeof readFields>;

/** Custody, return or loan of guarantee instruments (notes, bonds, letters of guarantee). */
export class FN005 {
  private constructor(
    readonly fields: Readonly<Fields>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): FN005 {
    const doc = FormDocument.parse(text, log);
    return new FN005(readFields(doc), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    const inCustody = f.robA === '保管' || f.robA === '保管(轉換)';
    const takenOut = f.robA === '領回' || f.robA === OTHER;
    return [
      heading(f.txbCorp),
      field('申請日期', f.datForm),
      field('申請單號', f.SerialNumber),
      // The purpose's colon is the ASCII one; the category's "其他：" uses the full-width one.
      field('用途', f.robA === OTHER ? `${f.robA}:${f.otherPurpose}` : f.robA),
      field('類別', f.ckbB),
      field('名稱', f.txbCust),
      field('合約編號或案號', f.txbContract),
      field('保管期間', f.datPeriod),
      field('事由', f.txbDesc),
      field('項目', f.item),
      field('金額', f.amount),
      ...(inCustody ? [field('領回條件', f.txbCon)] : []),
      ...(takenOut ? [field('領回(借閱)原因', f.txbBack), field('預計領回(借閱)日期', f.datBack)] : []),
    ];
  }
}
