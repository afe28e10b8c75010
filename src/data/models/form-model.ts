import { asObject, asText } from './json-fields';

/** The form document of one form: its XML text is in `fieldValues`. */
export class FormModel {
  constructor(
    readonly formId: string,
    readonly serialNumber: string,
    readonly fieldValues: string,
  ) {}

  /** All three members must be present as texts. */
  static fromJson(value: unknown): FormModel {
    const json = asObject(value, 'form');
    return new FormModel(
      asText(json.formId, 'form.formId'),
      asText(json.serialNumber, 'form.serialNumber'),
      asText(json.fieldValues, 'form.fieldValues'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormModel &&
      other.formId === this.formId &&
      other.serialNumber === this.serialNumber &&
      other.fieldValues === this.fieldValues
    );
  }

  toString(): string {
    return `FormModel(${this.formId}, ${this.serialNumber})`;
  }
}
