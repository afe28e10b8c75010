/*
 * Defines how an SK002 document becomes display rows. The field table says what must be present,
 * and `defineForm` combines it with a function that receives the values read. That function writes
 * the applicant's rows first and then appends the set-up section, the change section or both,
 * depending on two marks. The section builders only arrange values and do not check the marks
 * themselves.
 */
import { type FormRow, field, heading } from '../form-row';
import { defineForm, type FieldReaders, type FieldsOf, required } from './define-form';

/**
 * The table covers both sections whatever the marks say, so a form that shows only its set-up
 * section must still contain the change fields. `satisfies` checks the readers without widening
 * the table, which keeps the exact field names for the type derived from it.
 */
const FIELDS = {
  txtAppUserId: required,
  txtAppUser: required,
  txtAppOrgName: required,
  txtAppTel: required,
  txtAppEmail: required,
  SerialNumber: required,
  dteAppDate: required,
  radCaseUrgency: required,
  chkSetup: required,
  txtAreaOverseas: required,
  drpCurrency_setup: required,
  chkArea_setup: required,
  txtCompName1_cht: required,
  txtCompName2_cht: required,
  txtCompName1_eng: required,
  txtCompName2_eng: required,
  txtCompAddress: required,
  txtSpecCapital: required,
  txtRealCapital: required,
  txtDenPerShare: required,
  txtCapIncPrice_setup: required,
  txtShareholder: required,
  txtDirectors: required,
  txtSpecRequest_setup: required,
  chkChange: required,
  txtOrgName_change: required,
  drpCurrency_change: required,
  txtCapIncTotal: required,
  txtCapIncPrice_change: required,
  txtTransfer: required,
  txtTraPrice: required,
  txtTransferee: required,
  txtTraStock: required,
  txtOldOwner: required,
  // Kept for the row of the person in charge after the change, which pairs with txtOldOwner.
  txtNewOwner: required,
  txtNewDirectors: required,
  txtOther: required,
  txtSpecRequest_change: required,
  // Every complete form carries it, so a form without it is not shown; no row shows its value.
  txtOldDirectors: required,
} satisfies FieldReaders;

/**
 * Derived from the table, so a field added or removed there reaches both section builders without
 * a second list to keep in step.
 */
type Fields = FieldsOf<typeof FIELDS>;

/**
 * The area parts are joined directly, so 國內 with an empty overseas area stays 國內. The two company
 * names are joined by a space, which remains at the end when the second name is empty. Empty
 * values keep their rows, so the section is 13 rows long in every case.
 */
function setupRows(f: Fields): FormRow[] {
  return [
    heading('公司設立相關資訊'),
    field('地區', `${f.chkArea_setup}${f.txtAreaOverseas}`),
    field('幣別', f.drpCurrency_setup),
    field('公司名稱(中文)', `${f.txtCompName1_cht} ${f.txtCompName2_cht}`),
    field('公司名稱(英文)', `${f.txtCompName1_eng} ${f.txtCompName2_eng}`),
    field('公司地址', f.txtCompAddress),
    field('股本結構(額定資本額)', f.txtSpecCapital),
    field('股本結構(實收資本額)', f.txtRealCapital),
    field('股本結構(每股面額)', f.txtDenPerShare),
    field('股本結構(@增資價格)', f.txtCapIncPrice_setup),
    field('股東結構', f.txtShareholder),
    field('董事(長)/監察人', f.txtDirectors),
    field('特別要求事項', f.txtSpecRequest_setup),
  ];
}

/**
 * The label 幣別 is also used by the set-up section, so when both sections are shown a label alone
 * does not identify a row; its position under the heading does.
 */
function changeRows(f: Fields): FormRow[] {
  return [
    heading('公司變更相關資訊'),
    field('法人', f.txtOrgName_change),
    field('幣別', f.drpCurrency_change),
    field('增資總額', f.txtCapIncTotal),
    field('@增資價格', f.txtCapIncPrice_change),
    field('股權移轉 出讓人', f.txtTransfer),
    field('股權移轉 @交易價格', f.txtTraPrice),
    field('股權移轉 受讓人', f.txtTransferee),
    field('股權移轉 @交易股數', f.txtTraStock),
    field('負責人 變更前', f.txtOldOwner),
    field('負責人 變更後', f.txtNewOwner),
    field('其他', f.txtOther),
    field('補充說明事項', f.txtSpecRequest_change),
  ];
}

/** Application to set up a company or to change one. */
export const SK002 = defineForm({
  ids: ['SK002'],
  fields: FIELDS,
  // The order here is the display order. Only an exact "Y" opens a section; "", "N" and "y" leave
  // it out, heading included.
  rows: (f) => [
    heading('申請資訊'),
    field('申請人', `${f.txtAppUserId} ${f.txtAppUser} ${f.txtAppOrgName}`),
    field('申請單號', f.SerialNumber),
    field('申請日', f.dteAppDate),
    field('電話', f.txtAppTel),
    field('E-mail', f.txtAppEmail),
    field('速別', f.radCaseUrgency),
    // Set-up and change are independent sections: a form may show either, both or neither.
    ...(f.chkSetup === 'Y' ? setupRows(f) : []),
    ...(f.chkChange === 'Y' ? changeRows(f) : []),
  ],
});
