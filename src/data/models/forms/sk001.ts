import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

/** Corporate-affairs proposal: a matter put forward with its legal basis. */
export const SK001 = defineForm({
  ids: ['SK001'],
  fields: {
    txtAppUserId: required,
    txtAppUser: required,
    txtAppOrgShortName: required,
    txtAppDeptName: required,
    SerialNumber: required,
    dteAppDate: required,
    txtAppTel: required,
    txtAppEmail: required,
    txtManagerId: required,
    txtManagerName: required,
    txtRegulations: required,
    txtCase: required,
    txtDescription: required,
    chkNote: required,
  },
  rows: (f) => [
    heading('申請資訊'),
    field('提案負責人', `${f.txtAppUserId} ${f.txtAppUser} ${f.txtAppOrgShortName} ${f.txtAppDeptName}`),
    field('申請單號', f.SerialNumber),
    field('提案日期', f.dteAppDate),
    field('電話', f.txtAppTel),
    field('E-mail', f.txtAppEmail),
    field('法人總經理', `${f.txtManagerId} ${f.txtManagerName}`),
    heading('提案相關資訊'),
    field('法規依據', f.txtRegulations),
    field('案由', f.txtCase),
    field('說明', f.txtDescription),
    // The notes arrive as the checked boxes joined by commas; one per line reads better.
    field('註記', f.chkNote.replaceAll(',', '\n')),
  ],
});
