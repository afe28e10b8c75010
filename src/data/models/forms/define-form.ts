import type { FormDocument } from '../../xml/form-document';
import type { LineItemType } from '../detaillist/line-item';
import type { FormRow } from '../form-row';
import type { FormContent, LineItemListName } from './form-content';

/** How one field is read; `name` is the field's key in its declaration, which is its element name. */
export interface FieldReader<T = string> {
  /**
   * What a missing or repeated element does: "required" makes the form unreadable; "optional" reads as
   * empty and logs `logText` with the reason; "ifPresent" reads a default when missing and fails when
   * repeated; "other" depends on other elements.
   */
  readonly rule: 'required' | 'optional' | 'ifPresent' | 'other';
  readonly logText?: string;
  read(doc: FormDocument, name: string): T;
}

/** The text of the one element of the field's name; none or several make the form unreadable. */
export const required: FieldReader = { rule: 'required', read: (doc, name) => doc.required(name) };

/** As `required`, but a missing or repeated element reads as "" and logs `logText` with the reason. */
export const optional = (logText: string): FieldReader => {
  const reader: FieldReader = { rule: 'optional', logText, read: (doc, name) => doc.optional(name, logText) };
  plainOptionals.add(reader);
  return reader;
};

/** The readers made by `optional`, which a form's reading calls the document for directly. */
const plainOptionals = new WeakSet<FieldReader<unknown>>();

/**
 * As `optional`, for a code that is decoded when shown: undefined when the element is missing or repeated,
 * so the row can tell a missing code from an empty one.
 */
export const optionalCode = (logText: string): FieldReader<string | undefined> => ({
  rule: 'optional',
  logText,
  read: (doc, name) => {
    const readable = doc.count(name) === 1;
    const text = doc.optional(name, logText);
    return readable ? text : undefined;
  },
});

/** Read as `required` when the element exists at all; otherwise `fallback`. */
export const ifPresent = (fallback: string): FieldReader => ({
  rule: 'ifPresent',
  read: (doc, name) => doc.ifPresent(name, fallback),
});

interface AttributeOptions {
  /** The element that carries the attribute; by default the one the field is named after. */
  readonly of?: string;
  /** Read from the first element of that name rather than the only one. */
  readonly first?: boolean;
  /** The text of an absent attribute. */
  readonly absent?: string;
}

/** An attribute of an element that must exist (the single one, or the first with `first`). */
export const attribute = (attributeName: string, options: AttributeOptions = {}): FieldReader => ({
  rule: 'other',
  read: (doc, name) =>
    doc.attribute(options.of ?? name, attributeName, { first: options.first }) ?? options.absent ?? '',
});

/** A field whose reading depends on other elements of the document; read in its place among the others. */
export const derived = (read: (doc: FormDocument) => string): FieldReader => ({
  rule: 'other',
  read: (doc) => read(doc),
});

export type FieldReaders = Readonly<Record<string, FieldReader<unknown>>>;

/** The values a declaration's field readers give, under the same keys. */
export type FieldsOf<S extends FieldReaders> = {
  readonly [K in keyof S]: S[K] extends FieldReader<infer T> ? T : never;
};

/** A line-item grid: the element, the log text of a failure, the record type and the list it fills. */
export interface Grid {
  readonly element: string;
  readonly logText: string;
  readonly type: LineItemType<string>;
  readonly list: LineItemListName;
  /** Read before the attachments; other grids are read after them. */
  readonly beforeAttachments?: boolean;
}

export const grid = (
  element: string,
  logText: string,
  type: LineItemType<string>,
  list: LineItemListName,
  options: { beforeAttachments?: boolean } = {},
): Grid => ({ element, logText, type, list, ...options });

export interface FormDeclaration<S extends FieldReaders> {
  /** The form ids of work items this form type reads. */
  readonly ids: readonly string[];
  /** The fields in the order they are read, which orders their log lines and decides the first failure. */
  readonly fields: S;
  readonly grids?: readonly Grid[];
  /** The display rows; may fail when a value cannot be shown, which makes the form unreadable. */
  readonly rows: (f: FieldsOf<S>) => FormRow[];
}

/** The content a form type reads into; the registry starts it empty. */
export type ContentBuilder = { -readonly [K in keyof FormContent]: FormContent[K] };

/** A form type as the registry uses it. */
export interface FormType {
  readonly ids: readonly string[];
  readonly fields: FieldReaders;
  readonly grids?: readonly Grid[];
  /** Reads a parsed document into `content`: the rows, the attachments and the lists this form fills. */
  read(doc: FormDocument, content: ContentBuilder): void;
}

/**
 * One field of a form type as its reading goes through it. The two common rules are one document call
 * each, made directly: calling every field's reader would be a call to one of many functions on one of
 * many shapes of reader, neither known in advance.
 */
class FieldStep {
  readonly kind: 'required' | 'optional' | 'other';
  readonly logText: string;

  constructor(
    readonly name: string,
    readonly reader: FieldReader<unknown>,
  ) {
    this.kind = reader === required ? 'required' : plainOptionals.has(reader) ? 'optional' : 'other';
    this.logText = reader.logText ?? '';
  }

  read(doc: FormDocument): unknown {
    switch (this.kind) {
      case 'required':
        return doc.required(this.name);
      case 'optional':
        return doc.optional(this.name, this.logText);
      default:
        return this.reader.read(doc, this.name);
    }
  }
}

/** Where a form's values object keeps the values, in declaration order. */
const VALUES = Symbol('field values');

/**
 * The class of a form type's values: one array in declaration order, and on the prototype a getter of
 * its slot for each field, so that the rows read `f.name`. An array is filled cheaply at the one site
 * that reads every form type; adding each form's keys to an object there costs several times more.
 */
function valuesClass(names: readonly string[]): new (values: readonly unknown[]) => object {
  class FieldValues {
    readonly [VALUES]: readonly unknown[];

    constructor(values: readonly unknown[]) {
      this[VALUES] = values;
    }
  }
  names.forEach((name, slot) => {
    Object.defineProperty(FieldValues.prototype, name, {
      get(this: FieldValues) {
        return this[VALUES][slot];
      },
    });
  });
  return FieldValues;
}

/**
 * Declares a form type. Reading follows the declaration: the fields in order, the grids marked to come
 * first, the attachments, the other grids, then the rows.
 */
export function defineForm<const S extends FieldReaders>(
  declaration: FormDeclaration<S>,
): FormType & FormDeclaration<S> {
  const steps = Object.entries(declaration.fields).map(([name, reader]) => new FieldStep(name, reader));
  const Values = valuesClass(steps.map((step) => step.name));
  const grids = declaration.grids ?? [];
  const early = grids.filter((g) => g.beforeAttachments);
  const late = grids.filter((g) => !g.beforeAttachments);
  const readGrids = (doc: FormDocument, content: ContentBuilder, list: readonly Grid[]) => {
    for (const g of list) content[g.list] = doc.records(g.element, g.logText, g.type.gridReader());
  };
  return {
    ...declaration,
    read(doc, content) {
      const values: unknown[] = [];
      for (const step of steps) values.push(step.read(doc));
      readGrids(doc, content, early);
      content.attachments = doc.attachments();
      readGrids(doc, content, late);
      content.formRows = declaration.rows(new Values(values) as unknown as FieldsOf<S>);
    },
  };
}
