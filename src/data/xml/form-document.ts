import { SaxesParser } from 'saxes';
import { type DebugLog, errorText } from '../../platform/debug-log';
import { Attachment } from '../models/detaillist/attachment';

export class XmlFormatError extends Error {
  override name = 'XmlFormatError';
}

export class FieldNotFoundError extends Error {
  override name = 'FieldNotFoundError';
}

const NONE: readonly number[] = [];

/**
 * The parsed document as flat tables indexed by element number (document order, the root is 0), so a
 * large document costs a few arrays rather than an object graph.
 */
class Tables {
  readonly names: string[] = [];
  /** The `id` attribute apart: grid records and fields carry that one alone, and then keep nothing else. */
  readonly ids: (string | undefined)[] = [];
  readonly otherAttributes: (Map<string, string> | undefined)[] = [];
  /** Each element's text is the text chunks from its start to its end, in document order. */
  readonly textStart: number[] = [];
  readonly textEnd: number[] = [];
  /** The number of the element's last descendant (itself when it has none). */
  readonly last: number[] = [];
  readonly chunks: string[] = [];
  /**
   * Element name → the number of the one element of that name, or the numbers of all of them in document
   * order when there are several; most names occur once, and then no array is made.
   */
  readonly byName = new Map<string, number | number[]>();

  /** Empties the tables and keeps their room, for the next document. */
  clear(): void {
    this.names.length = 0;
    this.ids.length = 0;
    this.otherAttributes.length = 0;
    this.textStart.length = 0;
    this.textEnd.length = 0;
    this.last.length = 0;
    this.chunks.length = 0;
    this.byName.clear();
  }

  numbers(name: string): readonly number[] {
    const found = this.byName.get(name);
    if (found === undefined) return NONE;
    return typeof found === 'number' ? [found] : found;
  }

  count(name: string): number {
    const found = this.byName.get(name);
    if (found === undefined) return 0;
    return typeof found === 'number' ? 1 : found.length;
  }

  /** The number of the first element named `name`. */
  first(name: string): number | undefined {
    const found = this.byName.get(name);
    return typeof found === 'number' ? found : found?.[0];
  }

  text(element: number): string {
    const start = this.textStart[element] ?? 0;
    const end = this.textEnd[element] ?? 0;
    if (end - start === 1) return this.chunks[start] ?? '';
    return end === start ? '' : this.chunks.slice(start, end).join('');
  }

  attribute(element: number, name: string): string | undefined {
    return name === 'id' ? this.ids[element] : this.otherAttributes[element]?.get(name);
  }

  /** The direct children of `element`: each next child follows the previous child's last descendant. */
  children(element: number): number[] {
    const children: number[] = [];
    const end = this.last[element] ?? element;
    for (let child = element + 1; child <= end; child = (this.last[child] ?? child) + 1) children.push(child);
    return children;
  }
}

/** One element of a parsed form document. Its text is all character data inside it, in document order. */
export class XmlElement {
  constructor(
    private readonly tables: Tables,
    private readonly number: number,
  ) {}

  get name(): string {
    return this.tables.names[this.number] ?? '';
  }

  get text(): string {
    return this.tables.text(this.number);
  }

  attribute(name: string): string | undefined {
    return this.tables.attribute(this.number, name);
  }

  /** Direct child elements, in document order. */
  get children(): XmlElement[] {
    return this.tables.children(this.number).map((child) => new XmlElement(this.tables, child));
  }

  /** Direct children that carry an `id` attribute: the records of a grid, the fields of a record. */
  get childrenWithId(): XmlElement[] {
    return this.tables
      .children(this.number)
      .filter((child) => this.tables.attribute(child, 'id') !== undefined)
      .map((child) => new XmlElement(this.tables, child));
  }
}

/**
 * One parser, reused for every document: it resets itself after a document ends, and the handlers fill
 * whichever tables are being built. After a failure it is replaced, since its state is then undefined.
 */
class Reader {
  private tables: Tables | undefined;
  private readonly open: number[] = [];
  /** The attributes of the tag being read; the parser reports them before the tag. */
  private id: string | undefined;
  private others: Map<string, string> | undefined;
  private parser = this.newParser();

  private newParser(): SaxesParser {
    // Without an error handler the parser throws at its first error, so nothing after it is parsed.
    const parser = new SaxesParser({ position: false });
    parser.on('text', (data) => this.tables?.chunks.push(data));
    parser.on('cdata', (data) => this.tables?.chunks.push(data));
    parser.on('attribute', ({ name, value }) => {
      if (name === 'id') {
        this.id = value;
        return;
      }
      this.others ??= new Map();
      this.others.set(name, value);
    });
    parser.on('opentag', (tag) => {
      if (!this.tables) return;
      const { names, ids, otherAttributes, textStart, textEnd, last, chunks, byName } = this.tables;
      const element = names.length;
      const { name } = tag;
      names.push(name);
      ids.push(this.id);
      otherAttributes.push(this.others);
      this.id = undefined;
      this.others = undefined;
      textStart.push(chunks.length);
      textEnd.push(chunks.length);
      last.push(element);
      const named = byName.get(name);
      if (named === undefined) byName.set(name, element);
      else if (typeof named === 'number') byName.set(name, [named, element]);
      else named.push(element);
      this.open.push(element);
    });
    parser.on('closetag', () => {
      const element = this.open.pop();
      if (element === undefined || !this.tables) return;
      const { names, textEnd, last, chunks } = this.tables;
      textEnd[element] = chunks.length;
      last[element] = names.length - 1;
    });
    return parser;
  }

  /**
   * Parses in one pass and stops at the first well-formedness error. Declared entities are neither
   * expanded nor fetched: a reference to one fails like any unknown entity.
   */
  read(text: string, tables: Tables): void {
    this.tables = tables;
    this.open.length = 0;
    this.id = undefined;
    this.others = undefined;
    try {
      this.parser.write(text).close();
    } catch (error) {
      this.parser = this.newParser();
      throw new XmlFormatError(error instanceof Error ? error.message : String(error));
    }
    if (tables.names.length === 0) throw new XmlFormatError('document has no root element');
  }
}

const reader = new Reader();
/** Tables whose documents have been read, ready for the next one. */
const spareTables: Tables[] = [];

const notOneText = (name: string, found: number) => `expected one <${name}>, found ${found}`;
const notOne = (name: string, found: number) => new FieldNotFoundError(notOneText(name, found));
/** The log text of a tolerated miss, as `errorText` writes the error, without making one. */
const missText = (message: string) => `FieldNotFoundError: ${message}`;

/**
 * A form document and the named reading operations that every form uses.
 * Lookups are exact and case-sensitive and find elements at any depth. A miss that a reading rule
 * tolerates is looked up and logged, never thrown and caught.
 */
export class FormDocument {
  private constructor(
    private readonly tables: Tables,
    readonly log: DebugLog,
  ) {}

  /** Fails with `XmlFormatError` when the text is not well-formed XML. */
  static parse(text: string, log: DebugLog): FormDocument {
    const tables = new Tables();
    reader.read(text, tables);
    return new FormDocument(tables, log);
  }

  /**
   * As `parse`, for a document that is read at once: `use` gets it, and its tables are then reused for
   * the next document, so the document must not be kept beyond `use`.
   */
  static read<T>(text: string, log: DebugLog, use: (doc: FormDocument) => T): T {
    const tables = spareTables.pop() ?? new Tables();
    try {
      reader.read(text, tables);
      return use(new FormDocument(tables, log));
    } finally {
      tables.clear();
      spareTables.push(tables);
    }
  }

  get root(): XmlElement {
    return new XmlElement(this.tables, 0);
  }

  /** Every element named `name`, in document order. */
  all(name: string): readonly XmlElement[] {
    return this.numbers(name).map((element) => new XmlElement(this.tables, element));
  }

  /** How many elements are named `name`. */
  count(name: string): number {
    return this.tables.count(name);
  }

  /** Text of the one element named `name`; none or several make the form unreadable. */
  required(name: string): string {
    const found = this.tables.byName.get(name);
    if (typeof found !== 'number') throw notOne(name, this.tables.count(name));
    return this.tables.text(found);
  }

  /** As `required`, but a missing or repeated element gives "" and the log line `logText` + the reason. */
  optional(name: string, logText: string): string {
    const found = this.tables.byName.get(name);
    if (typeof found === 'number') return this.tables.text(found);
    this.log.debug(logText + missText(notOneText(name, this.tables.count(name))));
    return '';
  }

  /**
   * As `optional`, with the text turned by `decode` when the one element was read; a missing or repeated
   * element stays "" (with its log line) rather than decoding the empty text.
   */
  optionalCode(name: string, logText: string, decode: (code: string) => string): string {
    const readable = this.count(name) === 1;
    const text = this.optional(name, logText);
    return readable ? decode(text) : text;
  }

  /** Read as required when at least one element exists; otherwise `fallback`. */
  ifPresent(name: string, fallback: string): string {
    return this.count(name) === 0 ? fallback : this.required(name);
  }

  /** Attribute of the single element named `name` (or of the first, with `first`); undefined when absent. */
  attribute(name: string, attribute: string, options: { first?: boolean } = {}): string | undefined {
    const found = this.numbers(name);
    const element = found[0];
    if (options.first ? element === undefined : found.length !== 1) {
      throw options.first ? new FieldNotFoundError(`no <${name}>`) : notOne(name, found.length);
    }
    return this.tables.attribute(element ?? 0, attribute);
  }

  /**
   * Line items of grid `gridName`: each record under its one "records" element becomes one item built
   * from the record's field elements. A failure logs `logText` + the reason and keeps the items read so far.
   */
  lineItems<T>(gridName: string, logText: string, fromXmlArray: (fields: readonly XmlElement[]) => T): T[] {
    const items: T[] = [];
    const records = this.singleWithinSingle(gridName, 'records', logText);
    if (records === undefined) return items;
    const { tables } = this;
    try {
      // Children are walked in place, each next one after the last descendant of the one before.
      const end = tables.last[records] ?? records;
      for (let record = records + 1; record <= end; record = (tables.last[record] ?? record) + 1) {
        if (tables.attribute(record, 'id') === undefined) continue;
        const fields: XmlElement[] = [];
        const recordEnd = tables.last[record] ?? record;
        for (let field = record + 1; field <= recordEnd; field = (tables.last[field] ?? field) + 1) {
          if (tables.attribute(field, 'id') !== undefined) fields.push(new XmlElement(tables, field));
        }
        items.push(fromXmlArray(fields));
      }
    } catch (error) {
      this.log.debug(logText + errorText(error));
    }
    return items;
  }

  /**
   * Attachments of the form: the children with an `id` of the one "attachments" inside the one "Attachment".
   * A failure logs "Failed to parse attachment : " + the reason and keeps what was read.
   */
  attachments(): Attachment[] {
    const attachments: Attachment[] = [];
    const list = this.singleWithinSingle('Attachment', 'attachments', 'Failed to parse attachment : ');
    if (list === undefined) return attachments;
    for (const element of this.childrenWithId(list)) {
      attachments.push(Attachment.fromXml(new XmlElement(this.tables, element)));
    }
    return attachments;
  }

  private numbers(name: string): readonly number[] {
    return this.tables.numbers(name);
  }

  private childrenWithId(element: number): number[] {
    return this.tables.children(element).filter((child) => this.tables.attribute(child, 'id') !== undefined);
  }

  /** The one `inner` inside the one `outer`, at any depth; otherwise undefined, logged with `logText`. */
  private singleWithinSingle(outer: string, inner: string, logText: string): number | undefined {
    const outers = this.numbers(outer);
    const container = outers[0];
    if (outers.length !== 1 || container === undefined) {
      this.log.debug(logText + missText(notOneText(outer, outers.length)));
      return undefined;
    }
    const end = this.tables.last[container] ?? container;
    const inside = this.numbers(inner).filter((element) => element > container && element <= end);
    if (inside.length !== 1) {
      this.log.debug(logText + missText(`expected one <${inner}> in <${outer}>, found ${inside.length}`));
      return undefined;
    }
    return inside[0];
  }
}
