import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FormRow } from '../data/models/form-row';
import { RowType } from '../data/models/form-row';
import type { ContentBuilder, FormType } from '../data/models/forms/define-form';
import { emptyFormContent, type FormContent } from '../data/models/forms/form-content';
import { FormDocument } from '../data/xml/form-document';
import { type DebugLog, MemoryLog } from '../platform/debug-log';

/** The sample document of a form id, as the demo service serves it. */
export function sampleDocument(formId: string): string {
  return readFileSync(fileURLToPath(new URL(`../../fixtures/forms/${formId}.xml`, import.meta.url)), 'utf8');
}

/** Every field of a form's sample document, by element name: its top-level elements but the attachments. */
export function sampleFields(formId: string): Record<string, string> {
  return Object.fromEntries(
    FormDocument.parse(sampleDocument(formId), new MemoryLog())
      .root.children.filter((element) => element.name !== 'Attachment')
      .map((element) => [element.name, element.text]),
  );
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A small form document: one element per field (in the given order), then any extra markup. */
export function formXml(fields: Record<string, string>, extra = ''): string {
  const body = Object.entries(fields)
    .map(([name, value]) => `<${name}>${escapeText(value)}</${name}>`)
    .join('');
  return `<form>${body}${extra}</form>`;
}

/** Rows as a user reads them: headings as "# label", fields as [label, value], other kinds by their label. */
export function rowsOf(rows: readonly FormRow[]): (string | [string, string])[] {
  return rows.map((row) => {
    switch (row.type) {
      case RowType.isHeading:
        return `# ${row.label}`;
      case RowType.multiRow:
        return [row.label, row.value];
      case RowType.singleBold:
        return `** ${row.label}`;
      case RowType.singleRow:
        return `| ${row.label}`;
      default:
        return row.label;
    }
  });
}

/** Field values of a row list, by label (the last row of a label wins). */
export function valuesByLabel(rows: readonly FormRow[]): Record<string, string> {
  return Object.fromEntries(rows.filter((r) => r.type === RowType.multiRow).map((r) => [r.label, r.value]));
}

/** What one form type reads from a document, as `readForm` gives it for a form id listed once. */
export function readAs(form: FormType, text: string, log: DebugLog = new MemoryLog()): FormContent {
  const content: ContentBuilder = emptyFormContent();
  form.read(FormDocument.parse(text, log), content);
  return content;
}
