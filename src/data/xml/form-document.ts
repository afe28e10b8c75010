import { SaxesParser } from 'saxes';
import { type DebugLog, errorText } from '../../platform/debug-log';
import { Attachment } from '../models/detaillist/attachment';

/** One element of a parsed form document. Its text is all character data inside it, in document order. */
export class XmlElement {
  /** Direct child elements, in document order. */
  readonly children: XmlElement[] = [];
  /** Set while parsing: the range of the document's text chunks inside it, and its place in document order. */
  textStart = 0;
  textEnd = 0;
  order = 0;
  lastDescendantOrder = 0;
  private cachedText: string | undefined;

  constructor(
    readonly name: string,
    readonly attributes: Readonly<Record<string, string>>,
    private readonly chunks: readonly string[],
  ) {}

  get text(): string {
    this.cachedText ??= this.chunks.slice(this.textStart, this.textEnd).join('');
    return this.cachedText;
  }

  attribute(name: string): string | undefined {
    return Object.hasOwn(this.attributes, name) ? this.attributes[name] : undefined;
  }

  /** Direct children that carry an `id` attribute: the records of a grid, the fields of a record. */
  get childrenWithId(): XmlElement[] {
    return this.children.filter((child) => child.attribute('id') !== undefined);
  }
}

export class XmlFormatError extends Error {
  override name = 'XmlFormatError';
}

export class FieldNotFoundError extends Error {
  override name = 'FieldNotFoundError';
}

/** Element name → every element of that name, at any depth, in document order. */
type ElementIndex = Map<string, XmlElement[]>;

/** Parses in one pass, indexing every element by name, so each later lookup is a map access. */
function parse(text: string): { root: XmlElement; index: ElementIndex } {
  const parser = new SaxesParser({ position: false });
  const chunks: string[] = [];
  const index: ElementIndex = new Map();
  const open: XmlElement[] = [];
  let root: XmlElement | undefined;
  let count = 0;
  let failure: Error | undefined;

  parser.on('error', (error) => {
    failure ??= new XmlFormatError(error.message);
  });
  // Declared entities are neither expanded nor fetched: a reference to one fails like any unknown entity.
  parser.on('doctype', () => {});
  parser.on('text', (data) => chunks.push(data));
  parser.on('cdata', (data) => chunks.push(data));
  parser.on('opentag', (tag) => {
    const element = new XmlElement(tag.name, tag.attributes as Record<string, string>, chunks);
    element.textStart = chunks.length;
    element.order = ++count;
    const parent = open.at(-1);
    if (parent) parent.children.push(element);
    else root = element;
    const named = index.get(tag.name);
    if (named) named.push(element);
    else index.set(tag.name, [element]);
    open.push(element);
  });
  parser.on('closetag', () => {
    const element = open.pop();
    if (!element) return;
    element.textEnd = chunks.length;
    element.lastDescendantOrder = count;
  });

  parser.write(text).close();
  if (failure) throw failure;
  if (!root) throw new XmlFormatError('document has no root element');
  return { root, index };
}

/**
 * A form document and the named reading operations that every form uses.
 * Lookups are exact and case-sensitive and find elements at any depth.
 */
export class FormDocument {
  private constructor(
    readonly root: XmlElement,
    private readonly index: ElementIndex,
    readonly log: DebugLog,
  ) {}

  /** Fails with `XmlFormatError` when the text is not well-formed XML. */
  static parse(text: string, log: DebugLog): FormDocument {
    const { root, index } = parse(text);
    return new FormDocument(root, index, log);
  }

  /** Every element named `name`, in document order. */
  all(name: string): readonly XmlElement[] {
    return this.index.get(name) ?? [];
  }

  /** The one element named `name`; none or several fail. */
  single(name: string): XmlElement {
    const found = this.all(name);
    if (found.length !== 1) throw new FieldNotFoundError(`expected one <${name}>, found ${found.length}`);
    return found[0]!;
  }

  /** Text of the one element named `name`; none or several make the form unreadable. */
  required(name: string): string {
    return this.single(name).text;
  }

  /** As `required`, but a missing or repeated element gives "" and the log line `logText` + the error. */
  optional(name: string, logText: string): string {
    try {
      return this.required(name);
    } catch (error) {
      this.log.debug(logText + errorText(error));
      return '';
    }
  }

  /**
   * As `optional`, with the text turned by `decode` when the one element was read; a missing or repeated
   * element stays "" (with its log line) rather than decoding the empty text.
   */
  optionalCode(name: string, logText: string, decode: (code: string) => string): string {
    const readable = this.all(name).length === 1;
    const text = this.optional(name, logText);
    return readable ? decode(text) : text;
  }

  /** Read as required when at least one element exists; otherwise `fallback`. */
  ifPresent(name: string, fallback: string): string {
    return this.all(name).length === 0 ? fallback : this.required(name);
  }

  /** Attribute of the single element named `name` (or of the first, with `first`); undefined when absent. */
  attribute(name: string, attribute: string, options: { first?: boolean } = {}): string | undefined {
    const element = options.first ? this.first(name) : this.single(name);
    return element.attribute(attribute);
  }

  /** The first element named `name`; none fails. */
  first(name: string): XmlElement {
    const element = this.all(name)[0];
    if (!element) throw new FieldNotFoundError(`no <${name}>`);
    return element;
  }

  /**
   * Line items of grid `gridName`: each record under its one "records" element becomes one item built
   * from the record's field elements. A failure logs `logText` + the error and keeps the items read so far.
   */
  lineItems<T>(gridName: string, logText: string, fromXmlArray: (fields: readonly XmlElement[]) => T): T[] {
    const items: T[] = [];
    try {
      const records = this.singleWithin(this.single(gridName), 'records');
      for (const record of records.childrenWithId) items.push(fromXmlArray(record.childrenWithId));
    } catch (error) {
      this.log.debug(logText + errorText(error));
    }
    return items;
  }

  /**
   * Attachments of the form: the children with an `id` of the one "attachments" inside the one "Attachment".
   * A failure logs "Failed to parse attachment : " + the error and keeps what was read.
   */
  attachments(): Attachment[] {
    const attachments: Attachment[] = [];
    try {
      const list = this.singleWithin(this.single('Attachment'), 'attachments');
      for (const element of list.childrenWithId) attachments.push(Attachment.fromXml(element));
    } catch (error) {
      this.log.debug(`Failed to parse attachment : ${errorText(error)}`);
    }
    return attachments;
  }

  /** The one element named `name` inside `element`, at any depth; none or several fail. */
  singleWithin(element: XmlElement, name: string): XmlElement {
    const found = this.all(name).filter(
      (candidate) => candidate.order > element.order && candidate.order <= element.lastDescendantOrder,
    );
    if (found.length !== 1) {
      throw new FieldNotFoundError(`expected one <${name}> in <${element.name}>, found ${found.length}`);
    }
    return found[0]!;
  }
}
