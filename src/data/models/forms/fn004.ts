import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { GrdTrans } from '../detaillist/grd-trans';
import { GrdTrans2 } from '../detaillist/grd-trans2';
import { type FormRow, field, heading } from '../form-row';

function readFields(doc: FormDocument) {
  const read = (name: string, logText: string) => doc.optional(name, logText);
  return {
    txbCorp: read('txbCorp', 'parse applicantCompany error : '),
    datForm: read('datForm', 'parse applicant date error : '),
    robType: read('robType', 'parse applyType error : '),
    txbAppDept: read('txbAppDept', 'parse applyDept error : '),
    txbAppDeptName: read('txbAppDeptName', 'parse applyDeptName error : '),
    dpdBudgetYear: read('dpdBudgetYear', 'parse budget error : '),
    txbReason: read('txbReason', 'parse reason error : '),
    txbSum: read('txbSum', 'parse profit error : '),
  };
}

type Fields = ReturnType<typeof readFields>;

/** Budget addition or adjustment: the budget lines it takes away and the lines it adds. */
export class FN004 {
  private constructor(
    readonly fields: Readonly<Fields>,
    readonly attachments: readonly Attachment[],
    readonly grdTransList: readonly GrdTrans[],
    readonly grdTrans2List: readonly GrdTrans2[],
  ) {}

  static fromXml(text: string, log?: DebugLog): FN004 {
    const doc = FormDocument.parse(text, log);
    return new FN004(
      readFields(doc),
      doc.attachments(),
      doc.lineItems('grdTrans', 'Failed to parse grdTrans : ', GrdTrans.fromXmlArray),
      doc.lineItems('grdTrans2', 'Failed to parse grdTrans2 : ', GrdTrans2.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading(f.txbCorp),
      field('申請日期', f.datForm),
      field('申請類別', f.robType),
      field('申請單位', `${f.txbAppDeptName} ${f.txbAppDept}`),
      field('預算年度', f.dpdBudgetYear),
      field('追加或調整說明', f.txbReason),
      field('影響損益新台幣金額', f.txbSum),
    ];
  }
}
