import { defineForm, type FieldReaders, type FieldsOf, required } from './define-form';
import {
  CONTRACT,
  CONTRACT_FIELDS,
  invoiceSealCount,
  SEAL_FIELDS,
  SEAL_USE_OPENING_FIELDS,
  type SealUseVariant,
  sealUseRows,
  stampKindsWithOther,
} from './seal-use-rows';

const FIELDS = {
  ...SEAL_USE_OPENING_FIELDS,
  robType: required,
  ckbStamp: required,
  ckbStampO: required,
  txbStampO: required,
  txaDesc: required,
  robDocType: required,
  ckbFlag: required,
  txaDoc: required,
  ...CONTRACT_FIELDS,
  robDoc: required,
  txbList: required,
  txbLA: required,
  ...SEAL_FIELDS,
  txbCorpStamp4: invoiceSealCount,
  robLegalPerson: required,
  txbSignO: required,
} satisfies FieldReaders;

type Fields = FieldsOf<typeof FIELDS>;

/** Here the other seal kind is added to the ticked ones, and contracts tell whether the counterparty sealed. */
const VARIANT: SealUseVariant<Fields> = {
  stampKinds: stampKindsWithOther,
  documentCategory: (f) => {
    if (f.robDocType !== CONTRACT) return f.robDocType;
    return f.robDocType + (f.ckbFlag === '' ? '(簽約對象未用印)' : '(簽約對象已用印)');
  },
  legalRequestNumber: (f) => f.txbLA,
  representative: (f) => f.txbSignO,
};

/** Application to use the seals of the ZM entity. */
export const EAM001ZM = defineForm({
  ids: ['EAM001_ZM'],
  fields: FIELDS,
  rows: (f) => sealUseRows(f, VARIANT),
});
