import { defineForm } from './define-form';
import { hrRequestRows, statedUseFields } from './hr-use-request';

/** HR request that states its use. */
export const HR004 = defineForm({
  ids: ['HR004'],
  fields: statedUseFields({}),
  rows: (f) => hrRequestRows(f, []),
});
