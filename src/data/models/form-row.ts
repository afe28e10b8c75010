/** How a display row is shown; declared in this order on purpose (index 0 to 4). */
export enum RowType {
  isHeading = 0,
  notHeading = 1,
  singleBold = 2,
  multiRow = 3,
  singleRow = 4,
}

export function rowTypeText(type: RowType): string {
  return `RowType.${RowType[type]}`;
}

/** One display row of a form or line item; built once, never changed. */
export class FormRow {
  constructor(
    readonly type: RowType,
    readonly label: string,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FormRow &&
      other.type === this.type &&
      other.label === this.label &&
      other.value === this.value
    );
  }

  toString(): string {
    return `FormRow(${rowTypeText(this.type)}, ${this.label}, ${this.value})`;
  }
}

/** A heading band: the form's title or a section's. */
export const heading = (label: string): FormRow => new FormRow(RowType.isHeading, label, '');
/** A plain full-width statement without separator. */
export const statement = (label: string): FormRow => new FormRow(RowType.notHeading, label, '');
/** A bold full-width statement without separator. */
export const boldStatement = (label: string): FormRow => new FormRow(RowType.singleBold, label, '');
/** A label/value row: the ordinary field. */
export const field = (label: string, value: string): FormRow => new FormRow(RowType.multiRow, label, value);
/** A full-width text with separator. */
export const wideText = (label: string): FormRow => new FormRow(RowType.singleRow, label, '');
