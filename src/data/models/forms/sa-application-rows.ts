import { type FormRow, field, heading } from '../form-row';
import { type FieldReader, required } from './define-form';

interface ApplicationFields {
  readonly SerialNumber: string;
  readonly dteAppDate: string;
  readonly txtAppUser: string;
  readonly txtAppUserId: string;
}

interface SalesDocumentFields extends ApplicationFields {
  readonly txtCustName: string;
  readonly txtRemark: string;
}

/** The opening rows of every sales form: heading, application number and date, applicant. */
export function applicationRows(f: ApplicationFields, dateLabel: string): FormRow[] {
  return [
    heading('申請資訊'),
    field('申請單號', f.SerialNumber),
    field(dateLabel, f.dteAppDate),
    field('申請人', `${f.txtAppUser} ${f.txtAppUserId}`),
  ];
}

/** What one sales document approval shows beyond the common layout. */
export interface SalesDocumentLayout {
  readonly dateLabel: string;
  /** Decoded approving authority; forms without one leave it out and get no row. */
  readonly authority?: string;
  readonly document: readonly [label: string, value: string];
}

/** Fields of a sales document approval with an approving authority; `numberField` holds the document number. */
export function salesDocumentFields<const N extends string>(numberField: N) {
  return {
    txtAppUserId: required,
    txtAppUser: required,
    radDecisionMaker: required,
    ...({ [numberField]: required } as Record<N, FieldReader>),
    txtCustName: required,
    txtRemark: required,
    SerialNumber: required,
    dteAppDate: required,
  };
}

/** Rows of a sales document approval: application, authority, document number, customer, remarks. */
export function salesDocumentRows(f: SalesDocumentFields, layout: SalesDocumentLayout): FormRow[] {
  const [documentLabel, documentNumber] = layout.document;
  return [
    ...applicationRows(f, layout.dateLabel),
    ...(layout.authority === undefined ? [] : [field('核決主管', layout.authority)]),
    field(documentLabel, documentNumber),
    field('客戶', f.txtCustName),
    field('備註', f.txtRemark),
  ];
}
