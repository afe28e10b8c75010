import type { XmlElement } from '../../xml/form-document';
import { type FormRow, field } from '../form-row';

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
}

/**
 * Declares a line-item record type. Every field starts empty; each field element fills the field its `id`
 * names (exactly, case-sensitively), a later element with the same `id` wins, an unknown `id` is ignored.
 */
export function defineLineItem<const K extends string>(
  typeName: string,
  columns: readonly LineItemColumn<K>[],
): LineItemType<K> {
  const ids = new Set<string>(columns.map(([id]) => id));
  const empty = Object.fromEntries(columns.map(([id]) => [id, ''])) as Record<K, string>;
  return {
    typeName,
    columns,
    fromXmlArray(fields) {
      const values = { ...empty };
      for (const element of fields) {
        const id = element.attribute('id') ?? '';
        if (ids.has(id)) values[id as K] = element.text;
      }
      return new LineItem(typeName, columns, values);
    },
  };
}

/** The record type of the items a `defineLineItem` call declares. */
export type LineItemOf<T> = T extends LineItemType<infer K> ? LineItem<K> : never;
