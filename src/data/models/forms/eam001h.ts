import { defineForm, type FieldReaders, type FieldsOf, required } from './define-form';
import {
  CONTRACT_FIELDS,
  invoiceSealCount,
  SEAL_FIELDS,
  SEAL_USE_OPENING_FIELDS,
  type SealUseVariant,
  sealUseRows,
} from './seal-use-rows';

const FIELDS = {
  ...SEAL_USE_OPENING_FIELDS,
  robType: required,
  ckbStamp: required,
  txbStampO: required,
  txaDesc: required,
  robDocType: required,
  ckbFlag: required,
  txaDoc: required,
  ...CONTRACT_FIELDS,
  robDoc: required,
  txbList: required,
  ...SEAL_FIELDS,
  txbCorpStamp4: invoiceSealCount,
  robLegalPerson: required,
  ckbSignature: required,
  txbSignO: required,
} satisfies FieldReaders;

type Fields = FieldsOf<typeof FIELDS>;

/** A chosen seal kind or representative wins; the free text stands in when none was ticked. */
const VARIANT: SealUseVariant<Fields> = {
  stampKinds: (f) => (f.ckbStamp === '' ? f.txbStampO : f.ckbStamp),
  documentCategory: (f) => f.robDocType,
  representative: (f) => (f.ckbSignature === '' ? f.txbSignO : f.ckbSignature),
};

/** Application to use the company's seals. */
export const EAM001H = defineForm({
  ids: ['EAM001_H'],
  fields: FIELDS,
  rows: (f) => sealUseRows(f, VARIANT),
});
