import { SaxesParser } from 'saxes';
import { type DebugLog, errorText } from '../../platform/debug-log';
import { Attachment } from '../models/detaillist/attachment';
import { type ElementSink, readPlainXml } from './plain-xml';

export class XmlFormatError extends Error {
  override name = 'XmlFormatError';
}

export class FieldNotFoundError extends Error {
  override name = 'FieldNotFoundError';
}

/**
 * The name index hashes nothing: a name's length and its first and last characters pick its bucket, and
 * each element links to the previous element of its bucket. Hashing every element name of every document
 * (a `Map` keyed by name) costs about a fifth of the parse, while a form looks up only a few dozen names.
 */
const BUCKETS = 1 << 12;
/** Slots of the `id` values that a document's elements share; see `Tables.shared`. */
const SHARED_IDS = 256;
const sharedSlot = (id: string) =>
  (id.length * 31 + id.charCodeAt(0) * 7 + id.charCodeAt(id.length - 1)) & (SHARED_IDS - 1);
function bucketOf(name: string): number {
  const length = name.length;
  return ((length & 15) << 8) | ((name.charCodeAt(0) & 15) << 4) | (name.charCodeAt(length - 1) & 15);
}

/** What `Tables.only` finds when there is no element of the name, or several. */
const NONE = -1;
const SEVERAL = -2;

/** Character codes that make content more than its own text; see `Tables.text`. */
const LESS_THAN = 0x3c;
const AMPERSAND = 0x26;
const CARRIAGE_RETURN = 0x0d;
const NEXT_LINE = 0x85;
const LINE_SEPARATOR = 0x2028;

/**
 * Reads the character data of content that the document's parse has already found well-formed, as that
 * parse reports it; only content with markup, references or line ends needs it.
 */
class CharacterData {
  private readonly data: string[] = [];
  private parser: SaxesParser | undefined;

  constructor(private readonly version: '1.0' | '1.1') {}

  read(content: string): string {
    const parser = this.parser ?? this.newParser();
    try {
      parser.write(`<content>${content}</content>`).close();
      return this.data.join('');
    } catch (error) {
      this.parser = undefined;
      throw new XmlFormatError(error instanceof Error ? error.message : String(error));
    } finally {
      this.data.length = 0;
    }
  }

  private newParser(): SaxesParser {
    const parser = new SaxesParser({ position: false, defaultXMLVersion: this.version });
    const onText = (text: string) => {
      this.data.push(text);
    };
    parser.on('text', onText);
    parser.on('cdata', onText);
    this.parser = parser;
    return parser;
  }
}

const characterData10 = new CharacterData('1.0');
const characterData11 = new CharacterData('1.1');

/**
 * The numbers the tables keep of each element, side by side in one typed array (`STRIDE` slots an
 * element): one store each rather than one array push each, and nothing for the collector to trace.
 */
const CONTENT_START = 0;
const TAG_END = 1;
const LAST = 2;
const PREVIOUS_IN_BUCKET = 3;
const STRIDE = 4;
/** Room for this many elements is made at first; up to `KEPT_ELEMENTS` is kept between documents. */
const FIRST_ELEMENTS = 1 << 10;
const KEPT_ELEMENTS = 1 << 16;

/**
 * The parsed document as flat tables indexed by element number (document order, the root is 0), so a
 * large document costs a few arrays rather than an object graph.
 */
class Tables implements ElementSink {
  readonly names: string[] = [];
  /** The `id` attribute apart: grid records and fields carry that one alone, and then keep nothing else. */
  readonly ids: (string | undefined)[] = [];
  /** The other attributes of the few elements that have them. */
  private readonly otherAttributes = new Map<number, Map<string, string>>();
  /**
   * Per element: where its content starts in the source (after its start tag) and where its end tag
   * ends, both the same for an empty-element tag (text is cut from the source when it is read); the
   * number of its last descendant (itself when it has none); the element before it in its name bucket,
   * or -1.
   */
  private cells = new Int32Array(FIRST_ELEMENTS * STRIDE);
  /** Elements in the tables; the arrays are kept (and overwritten) from one document to the next. */
  private elements = 0;
  /** The document's text, and whether it is XML 1.1 (which turns more characters into line feeds). */
  source = '';
  xml11 = false;
  /** Each bucket's last element so far; valid only where the bucket carries the document's stamp. */
  private readonly bucketLast = new Int32Array(BUCKETS);
  private readonly bucketStamp = new Int32Array(BUCKETS);
  private stamp = 1;
  private readonly sharedIds: (string | undefined)[] = new Array(SHARED_IDS).fill(undefined);
  private readonly sharedSlotsInUse: number[] = [];

  get size(): number {
    return this.elements;
  }

  /** Adds an element whose content starts at `at`; returns its number. */
  add(name: string, at: number, id: string | undefined, others: Map<string, string> | undefined): number {
    const { names, bucketLast, bucketStamp } = this;
    const element = this.elements++;
    const bucket = bucketOf(name);
    let previous = -1;
    if (bucketStamp[bucket] === this.stamp) {
      previous = bucketLast[bucket] as number;
      // Repeated names (grid records and fields) then keep one string, not one per element.
      const previousName = names[previous] as string;
      names[element] = previousName === name ? previousName : name;
    } else {
      bucketStamp[bucket] = this.stamp;
      names[element] = name;
    }
    bucketLast[bucket] = element;
    this.ids[element] = id === undefined ? id : this.shared(id);
    if (others !== undefined) this.otherAttributes.set(element, others);
    let cells = this.cells;
    const at0 = element * STRIDE;
    if (at0 === cells.length) {
      cells = new Int32Array(cells.length * 2);
      cells.set(this.cells);
      this.cells = cells;
    }
    cells[at0 + CONTENT_START] = at;
    cells[at0 + TAG_END] = at;
    cells[at0 + LAST] = element;
    cells[at0 + PREVIOUS_IN_BUCKET] = previous;
    return element;
  }

  /** Ends `element` at its end tag, which ends at `at` (undefined for an empty-element tag). */
  close(element: number, at: number | undefined): void {
    const cells = this.cells;
    if (at !== undefined) cells[element * STRIDE + TAG_END] = at;
    cells[element * STRIDE + LAST] = this.elements - 1;
  }

  /** The number of the element's last descendant (itself when it has none). */
  last(element: number): number {
    return this.cells[element * STRIDE + LAST] as number;
  }

  private previousInBucket(element: number): number {
    return this.cells[element * STRIDE + PREVIOUS_IN_BUCKET] as number;
  }

  /**
   * The `id` value as an element before it with the same value in the same slot has it. Grid fields
   * repeat a few ids, which then share one string: the line items then hash each id once, and the
   * tables keep one string per id rather than one per field.
   */
  private shared(id: string): string {
    const slot = sharedSlot(id);
    const recent = this.sharedIds[slot];
    if (recent === id) return recent;
    if (recent === undefined) this.sharedSlotsInUse.push(slot);
    this.sharedIds[slot] = id;
    return id;
  }

  /** Empties the tables for the next document. */
  clear(): void {
    if (this.elements > KEPT_ELEMENTS) {
      this.names.length = 0;
      this.ids.length = 0;
      this.cells = new Int32Array(FIRST_ELEMENTS * STRIDE);
    } else {
      // Names and ids may be cut from the document's text and would keep all of it.
      this.names.fill('', 0, this.elements);
      this.ids.fill(undefined, 0, this.elements);
    }
    this.elements = 0;
    this.otherAttributes.clear();
    this.source = '';
    this.xml11 = false;
    // A shared id may be cut from the document's text and would keep all of it.
    for (const slot of this.sharedSlotsInUse) this.sharedIds[slot] = undefined;
    this.sharedSlotsInUse.length = 0;
    if (this.stamp === 0x7fffffff) {
      this.bucketStamp.fill(0);
      this.stamp = 0;
    }
    this.stamp++;
  }

  /** The last element in the bucket of `name`, to walk back from; -1 when it is empty. */
  private bucketEnd(name: string): number {
    const bucket = bucketOf(name);
    return this.bucketStamp[bucket] === this.stamp ? (this.bucketLast[bucket] as number) : -1;
  }

  /** Every element named `name`, in document order. */
  numbers(name: string): number[] {
    const found: number[] = [];
    const { names } = this;
    for (let e = this.bucketEnd(name); e >= 0; e = this.previousInBucket(e)) {
      if (names[e] === name) found.push(e);
    }
    return found.reverse();
  }

  count(name: string): number {
    let found = 0;
    const { names } = this;
    for (let e = this.bucketEnd(name); e >= 0; e = this.previousInBucket(e)) {
      if (names[e] === name) found++;
    }
    return found;
  }

  /** The one element named `name`; `NONE` when there is none, `SEVERAL` when there are several. */
  only(name: string): number {
    let found = NONE;
    const { names } = this;
    for (let e = this.bucketEnd(name); e >= 0; e = this.previousInBucket(e)) {
      if (names[e] !== name) continue;
      if (found >= 0) return SEVERAL;
      found = e;
    }
    return found;
  }

  /** How many elements named `name` lie within `element` (not counting itself), and the first of them. */
  within(element: number, name: string): { count: number; first: number } {
    let count = 0;
    let first = -1;
    const { names } = this;
    const end = this.last(element);
    for (let e = this.bucketEnd(name); e > element; e = this.previousInBucket(e)) {
      if (e <= end && names[e] === name) {
        count++;
        first = e;
      }
    }
    return { count, first };
  }

  /** All character data inside the element, in document order. */
  text(element: number): string {
    const { cells, source } = this;
    const start = cells[element * STRIDE + CONTENT_START] as number;
    const end = cells[element * STRIDE + TAG_END] as number;
    if (end === start) return '';
    // The end tag is "</name>" or has white space before its ">"; as it holds one "<", a "<" where the
    // first would start is its start. Otherwise it starts at the last "<" before its end, a few characters
    // back (nearer than `lastIndexOf`, a call into the runtime, finds it).
    let contentEnd = end - (this.names[element] as string).length - 3;
    if (source.charCodeAt(contentEnd) !== LESS_THAN) {
      contentEnd = end - 2;
      while (source.charCodeAt(contentEnd) !== LESS_THAN) contentEnd--;
    }
    // Most content is its own text. Markup (elements, CDATA, comments, processing instructions),
    // references and the line ends that the parser normalises send it through the parser instead; a
    // scan of the characters is cheaper than a regular expression on the cut text.
    const xml11 = this.xml11;
    for (let i = start; i < contentEnd; i++) {
      const c = source.charCodeAt(i);
      if (c === LESS_THAN || c === AMPERSAND || c === CARRIAGE_RETURN) return this.parsed(start, contentEnd);
      if (xml11 && (c === NEXT_LINE || c === LINE_SEPARATOR)) return this.parsed(start, contentEnd);
    }
    return source.slice(start, contentEnd);
  }

  private parsed(start: number, end: number): string {
    const content = this.source.slice(start, end);
    return this.xml11 ? characterData11.read(content) : characterData10.read(content);
  }

  attribute(element: number, name: string): string | undefined {
    return name === 'id' ? this.ids[element] : this.otherAttributes.get(element)?.get(name);
  }

  /** The direct children of `element`: each next child follows the previous child's last descendant. */
  children(element: number): number[] {
    const children: number[] = [];
    const end = this.last(element);
    for (let child = element + 1; child <= end; child = this.last(child) + 1) children.push(child);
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

/** The field elements of one grid record, by position: what a line item is built from. */
export interface RecordFields {
  readonly count: number;
  id(field: number): string | undefined;
  text(field: number): string;
}

/** The field elements of whichever record is being read; one view serves every record of a grid. */
class RecordView implements RecordFields {
  private readonly fields: number[] = [];

  constructor(private readonly tables: Tables) {}

  get count(): number {
    return this.fields.length;
  }

  id(field: number): string | undefined {
    return this.tables.ids[this.fields[field] as number];
  }

  text(field: number): string {
    return this.tables.text(this.fields[field] as number);
  }

  add(field: number): void {
    this.fields.push(field);
  }

  clear(): void {
    this.fields.length = 0;
  }
}

/**
 * One parser, reused for every document: it resets itself after a document ends, and the handlers fill
 * whichever tables are being built. After a failure it is replaced, since its state is then undefined.
 */
class Reader {
  /** The tables being built (between documents, the last document's). */
  private tables = new Tables();
  private readonly open: number[] = [];
  /** The attributes of the tag being read; the parser reports them before the tag. */
  private id: string | undefined;
  private others: Map<string, string> | undefined;
  private parser = this.newParser();

  private newParser(): SaxesParser {
    // Without an error handler the parser throws at its first error, so nothing after it is parsed.
    const parser = new SaxesParser({ position: false });
    parser.on('xmldecl', ({ version }) => {
      this.tables.xml11 = version === '1.1';
    });
    parser.on('attribute', ({ name, value }) => {
      if (name === 'id') {
        this.id = value;
        return;
      }
      this.others ??= new Map();
      this.others.set(name, value);
    });
    parser.on('opentag', ({ name }) => {
      this.open.push(this.tables.add(name, parser.position, this.id, this.others));
      this.id = undefined;
      this.others = undefined;
    });
    parser.on('closetag', ({ isSelfClosing }) => {
      this.tables.close(this.open.pop() as number, isSelfClosing ? undefined : parser.position);
    });
    return parser;
  }

  /**
   * Reads a plain document (as form documents are) with the plain reader; any other, or one that the
   * plain reader gives up on part-way, goes through the full parser, which stops at the first
   * well-formedness error. Declared entities are neither expanded nor fetched: a reference to one fails
   * like any unknown entity.
   */
  read(text: string, tables: Tables): void {
    tables.source = text;
    if (readPlainXml(text, tables)) return;
    tables.clear();
    tables.source = text;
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
    if (tables.size === 0) throw new XmlFormatError('document has no root element');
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
 * The log lines of elements that are missing altogether, the usual miss, kept by their log text and
 * name: a document without its optional fields would otherwise spend much of its reading on joining
 * the same lines again. Both keys are literals of the form types, so comparing them is cheap.
 */
class AbsentLines {
  private readonly logTexts: (string | undefined)[] = new Array(SHARED_IDS).fill(undefined);
  private readonly names: (string | undefined)[] = new Array(SHARED_IDS).fill(undefined);
  private readonly lines: string[] = new Array(SHARED_IDS).fill('');

  line(logText: string, name: string): string {
    const slot = (sharedSlot(name) + logText.length) & (SHARED_IDS - 1);
    if (this.names[slot] === name && this.logTexts[slot] === logText) return this.lines[slot] as string;
    const line = logText + missText(notOneText(name, 0));
    this.logTexts[slot] = logText;
    this.names[slot] = name;
    this.lines[slot] = line;
    return line;
  }
}

const absentLines = new AbsentLines();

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
    return this.tables.numbers(name).map((element) => new XmlElement(this.tables, element));
  }

  /** How many elements are named `name`. */
  count(name: string): number {
    return this.tables.count(name);
  }

  /** Text of the one element named `name`; none or several make the form unreadable. */
  required(name: string): string {
    const found = this.tables.only(name);
    if (found < 0) throw notOne(name, this.tables.count(name));
    return this.tables.text(found);
  }

  /** As `required`, but a missing or repeated element gives "" and the log line `logText` + the reason. */
  optional(name: string, logText: string): string {
    const found = this.tables.only(name);
    if (found >= 0) return this.tables.text(found);
    this.log.debug(this.missLine(logText, name, found));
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
    const found = this.tables.numbers(name);
    const element = found[0];
    if (options.first ? element === undefined : found.length !== 1) {
      throw options.first ? new FieldNotFoundError(`no <${name}>`) : notOne(name, found.length);
    }
    return this.tables.attribute(element ?? 0, attribute);
  }

  /**
   * Line items of grid `gridName`: each record under its one "records" element becomes one item built
   * from the record's field elements, read in place. A failure logs `logText` + the reason and keeps the
   * items read so far.
   */
  records<T>(gridName: string, logText: string, fromRecord: (fields: RecordFields) => T): T[] {
    const items: T[] = [];
    const records = this.singleWithinSingle(gridName, 'records', logText);
    if (records === undefined) return items;
    const { tables } = this;
    const fields = new RecordView(tables);
    try {
      // Children are walked in place, each next one after the last descendant of the one before.
      const end = tables.last(records);
      for (let record = records + 1; record <= end; record = tables.last(record) + 1) {
        if (tables.attribute(record, 'id') === undefined) continue;
        fields.clear();
        const recordEnd = tables.last(record);
        for (let field = record + 1; field <= recordEnd; field = tables.last(field) + 1) {
          if (tables.attribute(field, 'id') !== undefined) fields.add(field);
        }
        items.push(fromRecord(fields));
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

  private childrenWithId(element: number): number[] {
    return this.tables.children(element).filter((child) => this.tables.attribute(child, 'id') !== undefined);
  }

  /** The log line of a miss of the one element named `name`, which `only` found to be `only`. */
  private missLine(logText: string, name: string, only: number): string {
    if (only === NONE) return absentLines.line(logText, name);
    return logText + missText(notOneText(name, this.tables.count(name)));
  }

  /** The one `inner` inside the one `outer`, at any depth; otherwise undefined, logged with `logText`. */
  private singleWithinSingle(outer: string, inner: string, logText: string): number | undefined {
    const container = this.tables.only(outer);
    if (container < 0) {
      this.log.debug(this.missLine(logText, outer, container));
      return undefined;
    }
    const inside = this.tables.within(container, inner);
    if (inside.count !== 1) {
      this.log.debug(logText + missText(`expected one <${inner}> in <${outer}>, found ${inside.count}`));
      return undefined;
    }
    return inside.first;
  }
}
