import { field } from '../form-row';
import { defineForm, required } from './define-form';
import { hrRequestRows, statedUseFields } from './hr-use-request';

/** Request to use personal data: an HR request with its stated use plus the way and the kinds of data. */
export const HR005 = defineForm({
  ids: ['HR005'],
  fields: statedUseFields({ ckbType: required, ckbItem: required }),
  rows: (f) => hrRequestRows(f, [field('方式', f.ckbType), field('欲使用之個資類別', f.ckbItem)]),
});
