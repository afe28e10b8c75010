import { type FormRow, field, heading } from '../form-row';
import { type FieldReaders, required } from './define-form';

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

const SALES_APPLICANT_FIELDS = { txtAppUserId: required, txtAppUser: required };
const SALES_CLOSING_FIELDS = {
  txtCustName: required,
  txtRemark: required,
  SerialNumber: required,
  dteAppDate: required,
};

/** Fields of a sales document approval with an approving authority; `documentFields` hold its number. */
export const salesDocumentFields = <const D extends FieldReaders>(documentFields: D) => ({
  ...SALES_APPLICANT_FIELDS,
  radDecisionMaker: required,
  ...documentFields,
  ...SALES_CLOSING_FIELDS,
});

/** As `salesDocumentFields`, for an approval without an approving authority. */
export const salesDocumentFieldsWithoutAuthority = <const D extends FieldReaders>(documentFields: D) => ({
  ...SALES_APPLICANT_FIELDS,
  ...documentFields,
  ...SALES_CLOSING_FIELDS,
});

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
