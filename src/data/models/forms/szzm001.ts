/*
 * Turns an SZZM001 document into rows, using the shared seal-use helpers for the opening, the seal
 * kinds, the legal review and the representative. The fields those helpers need are spread into
 * the table beside the form's own. The row function then adds the rows in display order.
 */
import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';
import {
  CONTRACT,
  legalReviewRows,
  representativeRows,
  SEAL_FIELDS,
  SEAL_USE_OPENING_FIELDS,
  sealUseOpeningRows,
  stampKindsWithOther,
} from './seal-use-rows';

/** The subsidiary's application to use its seals. */
export const SZZM001 = defineForm({
  ids: ['SZZM001'],
  fields: {
    ...SEAL_USE_OPENING_FIELDS,
    ckbType: required,
    ckbStamp: required,
    ckbStampO: required,
    txbStampO: required,
    txaDesc: required,
    robDocType: required,
    txaDoc: required,
    robDoc: required,
    txbList: required,
    txbLA: required,
    ...SEAL_FIELDS,
    txbCorpStamp4: required,
    robLegalPerson: required,
    ckbSignature: required,
    txbSignO: required,
  },
  rows: (f) => {
    // Built as an array that grows, because the optional review rows belong between the document
    // row and the seal section.
    const rows = [
      ...sealUseOpeningRows(f),
      field('方式', f.ckbType),
      field('印鑑種類', stampKindsWithOther(f)),
      field('用途說明', f.txaDesc),
      field('用印文件類別', f.robDocType),
      field('用印文件', f.txaDoc),
    ];
    // Only contracts go through legal review, so other documents say nothing about it.
    if (f.robDocType === CONTRACT) rows.push(...legalReviewRows(f, f.txbLA));
    // The first three seal counts get the unit 處 here, so "3" shows as 3處; the fourth is free text
    // and is shown as it came. A further signer is joined with a comma, as in 董事長,總經理, and an
    // empty one adds no comma.
    rows.push(
      heading(`${f.txbStampType}\n${f.txbStampQty} ${f.txbLegalPerson}`),
      field('公章', `${f.txbCorpStamp1}處`),
      field('財務章', `${f.txbCorpStamp2}處`),
      field('法人代表私章', `${f.txbCorpStamp3}處`),
      field('其他', f.txbCorpStamp4),
      ...representativeRows(
        f.robLegalPerson,
        f.txbSignO === '' ? f.ckbSignature : `${f.ckbSignature},${f.txbSignO}`,
      ),
    );
    return rows;
  },
});
