/*
 * Reads an accounts-payable document from XML text and lists its header as labelled rows. Data
 * enters through fromXml, which parses the text, collects header fields, attachments and invoice
 * lines, and passes them to the private constructor. formView then builds the rows from the stored
 * fields alone, without going back to the XML.
 */
import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { Invoice } from '../detaillist/invoice';
import { type FormRow, field, heading } from '../form-row';

/**
 * With "as const" the names stay literal types, so the fields record has one key per name and
 * formView cannot read a name missing from this list without a compile error.
 */
const FIELDS = [
  'apa01',
  'apa05',
  'pmc03',
  'apa21',
  'gen02',
  'apa02',
  'apa06',
  'apa07',
  'apa22',
  'gem02',
  'apa36',
  'apa11',
  'apr02',
  'pma11',
  'apa13',
  'apa12',
  'apa14',
  'apa24',
  'apa08',
  'apa15',
  'apa16',
  'OriCurrency',
  'apa57',
  'apa25',
  // Note due date and payment handling: the document always carries them.
  'apa64',
  'apa55',
] as const;

/** Accounts-payable voucher of the ERP system with its invoice lines. */
export class AAPT110 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
    readonly invoiceList: readonly Invoice[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AAPT110 {
    const doc = FormDocument.parse(text, log);
    // The arguments are evaluated in order: fields, attachments, invoice lines. An unreadable grid
    // is logged with the given prefix and gives an empty list, so the header can still be shown.
    return new AAPT110(
      doc.requiredFields(FIELDS),
      doc.attachments(),
      doc.lineItems('s_apb', 'Failed to parse fee : ', Invoice.fromXmlArray),
    );
  }

  /**
   * The order inside joined pairs varies: the person is code then name, the department name then
   * code, as in 採購部 P100.
   */
  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('帳款編號', f.apa01),
      field('帳款日期', f.apa02),
      field('請款廠商', `${f.apa05} ${f.pmc03}`),
      field('付款廠商', `${f.apa06} ${f.apa07}`),
      field('人員', `${f.apa21} ${f.gen02}`),
      field('部門', `${f.gem02} ${f.apa22}`),
      heading('請款資料'),
      field('類別', f.apa36),
      field('說明', f.apr02),
      field('稅別/稅率', `${f.apa15} / ${f.apa16}`),
      field('幣別/匯率', `${f.apa13} / ${f.apa14}`),
      field('發票號碼', f.apa08),
      field('本幣幣別', f.OriCurrency),
      field('付款方式', f.apa11),
      field('付款類別', f.pma11),
      field('付款日', f.apa12),
      field('允許票期', f.apa24),
      field('票到期日', f.apa64),
      field('付款處理', f.apa55),
      field('本幣單身合計金額', f.apa57),
      field('備註', f.apa25),
    ];
  }
}
