import { field, heading } from '../form-row';
import { defineForm, derived, required } from './define-form';

/** Forms dated from this day on (yyyy/MM/dd, compared as text) carry the office telephone in a text box. */
const OFFICE_TEL_TEXT_BOX_SINCE = '2022/07/01';

const DOCUMENT_WRITING = '文件撰擬';

/** Request to the legal department: a document to be written or a legal question. */
export const LA001A = defineForm({
  ids: ['LA001A'],
  fields: {
    radCaseUrgency: required,
    txtCaseUrgencyReason: required,
    SerialNumber: required,
    txtAppOrgUnitName: required,
    txtAppUser: required,
    dteAppDate: required,
    // Older forms chose the office telephone from a list; only the element of the form's own version exists.
    appOfficeTel: derived((doc) =>
      doc.required(
        doc.required('dteAppDate') < OFFICE_TEL_TEXT_BOX_SINCE ? 'drpAppOfficeTel' : 'txbAppOfficeTel',
      ),
    ),
    txtAppTel: required,
    txtAppEmail: required,
    txtReqOrgName: required,
    txtTargetOrgName: required,
    txtCaseName: required,
    chkLanguage: required,
    radNewCase: required,
    txtOldCaseNo: required,
    radOldCaseReason: required,
    chkEquity: required,
    radPriceType: required,
    drpCurrency: required,
    txtTotalPrice: required,
    radPayRecvType: required,
    radReqType1: required,
    txtReqType1_Desc: required,
    txtReqType1_PayDesc: required,
    txtReqType2_Memo: required,
  },
  rows: (f) => {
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
  },
});
