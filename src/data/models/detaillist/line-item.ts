import type { RecordFields, XmlElement } from '../../xml/form-document';
import { type FormRow, field } from '../form-row';

/** A line-item column: the `id` of the field element that fills it and the label of its row. */
export type LineItemColumn<K extends string> = readonly [id: K, label: string];

/**
 * Where a record type keeps its texts: one slot per distinct column id, so an item is one array of
 * texts rather than a record keyed by id (which a grid of thousands of lines would fill key by key).
 */
class TextSlots<K extends string> {
  readonly slotOf = new Map<string, number>();
  /** The slot of each column, in column order. */
  readonly columnSlots: readonly number[];
  /** A text per slot, every one empty. */
  readonly empty: readonly string[];

  constructor(readonly columns: readonly LineItemColumn<K>[]) {
    for (const [id] of columns) if (!this.slotOf.has(id)) this.slotOf.set(id, this.slotOf.size);
    this.columnSlots = columns.map(([id]) => this.slotOf.get(id) as number);
    this.empty = new Array<string>(this.slotOf.size).fill('');
  }
}

/**
 * The slots of the ids at each field position of the records of one grid, as last looked up: a grid's
 * records list their fields in the same order, and the reader hands out one string per repeated id,
 * so the lookup is usually one comparison. Kept for one grid only, as an id may hold on to the text of
 * its document.
 */
class GridSlots<K extends string> {
  private readonly ids: (string | undefined)[] = [];
  private readonly slots: (number | undefined)[] = [];

  constructor(private readonly layout: TextSlots<K>) {}

  /** The slot of the field with `id` at `position` in its record; undefined for an unknown id. */
  at(position: number, id: string): number | undefined {
    if (this.ids[position] === id) return this.slots[position];
    const slot = this.layout.slotOf.get(id);
    this.ids[position] = id;
    this.slots[position] = slot;
    return slot;
  }
}

/** One line item: text fields keyed by their ids, shown as one label/value row per column. */
export class LineItem<K extends string> {
  constructor(
    readonly typeName: string,
    private readonly slots: TextSlots<K>,
    private readonly texts: readonly string[],
  ) {}

  /** The text of the field with `id`. */
  text(id: K): string {
    return this.texts[this.slots.slotOf.get(id) as number] as string;
  }

  /** The texts by field id. */
  get values(): Readonly<Record<K, string>> {
    return Object.fromEntries(this.slots.columns.map(([id]) => [id, this.text(id)])) as Record<K, string>;
  }

  formView(): FormRow[] {
    const { columns, columnSlots } = this.slots;
    return columns.map(([, label], c) => field(label, this.texts[columnSlots[c] as number] as string));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LineItem &&
      other.typeName === this.typeName &&
      this.slots.columns.every(([id]) => other.text(id) === this.text(id))
    );
  }

  toString(): string {
    return `${this.typeName}(${this.slots.columns.map(([id]) => `${id}: ${this.text(id)}`).join(', ')})`;
  }
}

export interface LineItemType<K extends string> {
  readonly typeName: string;
  readonly columns: readonly LineItemColumn<K>[];
  /** Builds one item from a grid record's field elements; never fails. */
  fromXmlArray(fields: readonly XmlElement[]): LineItem<K>;
  /** As `fromXmlArray`, for the records of one grid, from the fields as the reader walks them. */
  gridReader(): (fields: RecordFields) => LineItem<K>;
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
  const slots = new TextSlots(columns);
  const fromRecord = (fields: RecordFields, grid: GridSlots<K>) => {
    const texts = slots.empty.slice();
    for (let i = 0; i < fields.count; i++) {
      const slot = grid.at(i, fields.id(i) ?? '');
      if (slot !== undefined) texts[slot] = fields.text(i);
    }
    return new LineItem(typeName, slots, texts);
  };
  return {
    typeName,
    columns,
    gridReader: () => {
      const grid = new GridSlots(slots);
      return (fields) => fromRecord(fields, grid);
    },
    fromXmlArray: (elements) => fromRecord(elementFields(elements), new GridSlots(slots)),
  };
}

/** The record type of the items a `defineLineItem` call declares. */
export type LineItemOf<T> = T extends LineItemType<infer K> ? LineItem<K> : never;
