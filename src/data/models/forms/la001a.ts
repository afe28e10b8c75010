import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const HEAD = [
  'radCaseUrgency',
  'txtCaseUrgencyReason',
  'SerialNumber',
  'txtAppOrgUnitName',
  'txtAppUser',
  'dteAppDate',
] as const;

const TAIL = [
  'txtAppTel',
  'txtAppEmail',
  'txtReqOrgName',
  'txtTargetOrgName',
  'txtCaseName',
  'chkLanguage',
  'radNewCase',
  'txtOldCaseNo',
  'radOldCaseReason',
  'chkEquity',
  'radPriceType',
  'drpCurrency',
  'txtTotalPrice',
  'radPayRecvType',
  'radReqType1',
  'txtReqType1_Desc',
  'txtReqType1_PayDesc',
  'txtReqType2_Memo',
] as const;

type Field = (typeof HEAD)[number] | 'appOfficeTel' | (typeof TAIL)[number];

/** Forms dated from this day on (yyyy/MM/dd, compared as text) carry the office telephone in a text box. */
const OFFICE_TEL_TEXT_BOX_SINCE = '2022/07/01';

const DOCUMENT_WRITING = '文件撰擬';

/** Request to the legal department: a document to be written or a legal question. */
export class LA001A {
  private constructor(
    readonly fields: Readonly<Record<Field, string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): LA001A {
    const doc = FormDocument.parse(text, log);
    const head = doc.requiredFields(HEAD);
    // Older forms chose the office telephone from a list; only the element of the form's own version exists.
    const appOfficeTel = doc.required(
      head.dteAppDate < OFFICE_TEL_TEXT_BOX_SINCE ? 'drpAppOfficeTel' : 'txbAppOfficeTel',
    );
    return new LA001A({ ...head, appOfficeTel, ...doc.requiredFields(TAIL) }, doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    const documentWriting = f.radReqType1 === DOCUMENT_WRITING;
    return [
      field(
        '速別',
        f.txtCaseUrgencyReason === ''
          ? f.radCaseUrgency
          : `${f.radCaseUrgency}(原因：${f.txtCaseUrgencyReason})`,
      ),
      field('申請單號', f.SerialNumber),
      heading('申請人資訊'),
      field('申請人', `${f.txtAppUser} ${f.txtAppOrgUnitName}`),
      field('申請日', f.dteAppDate),
      field('電話', `${f.appOfficeTel} ${f.txtAppTel}`),
      field('Email', f.txtAppEmail),
      heading('需求資訊'),
      field('需求法人', f.txtReqOrgName),
      field('對象', f.txtTargetOrgName),
      field('文件名稱/法律問題', f.txtCaseName),
      field('語言', f.chkLanguage),
      field(
        '新/舊案',
        f.radNewCase === '舊案'
          ? `${f.radNewCase}(原法務需求單號：${f.txtOldCaseNo})\n原因：${f.radOldCaseReason}`
          : f.radNewCase,
      ),
      field('涉及公司股權', f.chkEquity === '' ? 'N' : f.chkEquity),
      field(
        '價金',
        f.drpCurrency === '' ? f.radPriceType : `${f.radPriceType} ${f.drpCurrency} ${f.txtTotalPrice}`,
      ),
      field('我方為', f.radPayRecvType),
      field('需求類型', f.radReqType1),
      field('需求說明', documentWriting ? f.txtReqType1_Desc : f.txtReqType2_Memo),
      ...(documentWriting ? [field('收/付款條件', f.txtReqType1_PayDesc)] : []),
    ];
  }
}
