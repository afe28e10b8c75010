import type { RecordFields, XmlElement } from '../../xml/form-document';
import { type FormRow, field } from '../form-row';
import { recordOfKeys } from '../record-of-keys';

/** A line-item column: the `id` of the field element that fills it and the label of its row. */
export type LineItemColumn<K extends string> = readonly [id: K, label: string];

/** One line item: text fields keyed by their ids, shown as one label/value row per column. */
export class LineItem<K extends string> {
  constructor(
    readonly typeName: string,
    private readonly columns: readonly LineItemColumn<K>[],
    readonly values: Readonly<Record<K, string>>,
  ) {}

  formView(): FormRow[] {
    return this.columns.map(([id, label]) => field(label, this.values[id]));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LineItem &&
      other.typeName === this.typeName &&
      this.columns.every(([id]) => other.values[id] === this.values[id])
    );
  }

  toString(): string {
    return `${this.typeName}(${this.columns.map(([id]) => `${id}: ${this.values[id]}`).join(', ')})`;
  }
}

export interface LineItemType<K extends string> {
  readonly typeName: string;
  readonly columns: readonly LineItemColumn<K>[];
  /** Builds one item from a grid record's field elements; never fails. */
  fromXmlArray(fields: readonly XmlElement[]): LineItem<K>;
  /** As `fromXmlArray`, from the fields as the reader walks them. */
  fromRecord(fields: RecordFields): LineItem<K>;
}

/** Field elements as a record's fields. */
const elementFields = (elements: readonly XmlElement[]): RecordFields => ({
  count: elements.length,
  id: (field) => elements[field]?.attribute('id'),
  text: (field) => elements[field]?.text ?? '',
});

/**
 * Declares a line-item record type. Every field starts empty; each field element fills the field its `id`
 * names (exactly, case-sensitively), a later element with the same `id` wins, an unknown `id` is ignored.
 */
export function defineLineItem<const K extends string>(
  typeName: string,
  columns: readonly LineItemColumn<K>[],
): LineItemType<K> {
  const ids = new Set<string>(columns.map(([id]) => id));
  const empty = recordOfKeys<K, string>(
    columns.map(([id]) => id),
    '',
  );
  const fromRecord = (fields: RecordFields) => {
    const values = { ...empty };
    for (let i = 0; i < fields.count; i++) {
      const id = fields.id(i) ?? '';
      if (ids.has(id)) values[id as K] = fields.text(i);
    }
    return new LineItem(typeName, columns, values);
  };
  return {
    typeName,
    columns,
    fromRecord,
    fromXmlArray: (elements) => fromRecord(elementFields(elements)),
  };
}

/** The record type of the items a `defineLineItem` call declares. */
export type LineItemOf<T> = T extends LineItemType<infer K> ? LineItem<K> : never;
