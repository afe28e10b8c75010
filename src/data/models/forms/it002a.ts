/*
 * Declares the fields of the IT002A request and maps them to one section of labelled rows; `rows`
 * reads the values under the same keys that `fields` declares.
 */
import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

/** Requirement request to the IT department. */
export const IT002A = defineForm({
  ids: ['IT002A'],
  fields: {
    txtApplyerName: required,
    txtApplyerId: required,
    datAppDate: required,
    txtAppOrgName: required,
    txtAppDeptName: required,
    datReqDate: required,
    txtTopic: required,
    txtDesc: required,
  },
  // The applicant's name and number share one row, joined by a blank; the other values are shown
  // just as stored.
  rows: (f) => [
    heading('申請資訊'),
    field('申請人', `${f.txtApplyerName} ${f.txtApplyerId}`),
    field('填單日期', f.datAppDate),
    field('公司別', f.txtAppOrgName),
    field('部門', f.txtAppDeptName),
    field('需求日期', f.datReqDate),
    field('需求主題', f.txtTopic),
    field('使用目的', f.txtDesc),
  ],
});
