import { field, wideText } from '../form-row';
import { defineForm, required } from './define-form';

/** Internal memorandum for approval; the ZM variant reads and shows the same fields. */
export const EAM002 = defineForm({
  ids: ['EAM002'],
  fields: {
    SerialNumber: required,
    robPriority: required,
    labCorp: required,
    datForm: required,
    txaSubject: required,
    txaDesc: required,
    txaFor: required,
  },
  rows: (f) => [
    field('檔號', f.SerialNumber),
    field('簽於', f.labCorp),
    field('申請日期', f.datForm),
    field('速別', f.robPriority),
    field('主旨', f.txaSubject),
    field('說明', f.txaDesc),
    wideText(f.txaFor),
  ],
});
