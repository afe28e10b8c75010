/*
 * Reads a purchase requisition of the e-form system from XML text and lists its header as labelled
 * rows. fromXml gathers the header fields, attachments and requisition lines in one pass and hands
 * them to the private constructor, so an instance exists only once its header has been read.
 * formView works from the stored fields; the lines are kept apart in requistionZeloList.
 */
import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { RequistionZelo } from '../detaillist/requistion-zelo';
import { type FormRow, field, heading } from '../form-row';

/**
 * Each name must occur exactly once in the document, even counting elements inside the grid;
 * otherwise loading throws. An empty element is accepted.
 */
const FIELDS = [
  'appOrgName',
  'appDeptName',
  'appName',
  'appId',
  'appTitle',
  'appDate',
  'SerialNumber',
  'hdnpmk13',
  'pmk13',
  'chk_ItDervice_1',
  'chk_fixDervice',
  'ta_pmk01',
  'ta_pmk02',
  'ta_pmk03',
  'pmkud01',
  'tradeCurrencyId',
  'tradeCurrencyName',
  'pmk42',
  'pmk05',
  'pmk05_1',
  'EstNatSum',
] as const;

/** Purchase requisition made in the e-form system, with its requisition lines. */
export class AT001A1 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
    readonly requistionZeloList: readonly RequistionZelo[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AT001A1 {
    const doc = FormDocument.parse(text, log);
    // Missing attachments or a missing grid are logged and become empty lists, while a missing
    // header field throws before any form is created.
    return new AT001A1(
      doc.requiredFields(FIELDS),
      doc.attachments(),
      doc.lineItems('PR_pml_file', 'Failed to parse fee : ', RequistionZelo.fromXmlArray),
    );
  }

  /**
   * Applicant and currency are shown as name then code, as in 新台幣 NTD; the requesting department
   * and the project as code then name, as in D1320 資訊服務部.
   */
  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('請購單號', f.SerialNumber),
      field('申請日期', f.appDate),
      field('申請人', `${f.appName} ${f.appId}`),
      field('職務名稱', f.appTitle),
      field('公司別', f.appOrgName),
      field('申請部門', f.appDeptName),
      heading('請購資訊'),
      field('請購部門', `${f.pmk13} ${f.hdnpmk13}`),
      field('資訊類設備', f.chk_ItDervice_1),
      field('固定資產', f.chk_fixDervice),
      field('建議廠牌1', f.ta_pmk01),
      field('建議廠牌2', f.ta_pmk02),
      field('建議廠牌3', f.ta_pmk03),
      field('請購用途', f.pmkud01),
      field('交易幣別', `${f.tradeCurrencyName} ${f.tradeCurrencyId}`),
      field('匯率', f.pmk42),
      field('專案代號', `${f.pmk05} ${f.pmk05_1}`),
      field('預估本幣總價', f.EstNatSum),
    ];
  }
}
