/** Where a document's elements go as they are read: the reader's tables, or a test's record. */
export interface ElementSink {
  /** An element whose content starts at `at` (after its start tag); returns its number. */
  add(name: string, at: number, id: string | undefined, others: Map<string, string> | undefined): number;
  /** Ends `element` at its end tag, which ends at `at` (undefined for an empty-element tag). */
  close(element: number, at: number | undefined): void;
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const AMPERSAND = 0x26;
const APOSTROPHE = 0x27;
const SLASH = 0x2f;
const LESS_THAN = 0x3c;
const EQUALS = 0x3d;
const GREATER_THAN = 0x3e;

const isSpace = (c: number) => c === SPACE || c === LINE_FEED || c === TAB || c === CARRIAGE_RETURN;

/** ASCII name characters: 1 may start a name, 2 may only continue one. Other names are not plain. */
const NAME_CHAR = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const ch = String.fromCharCode(c);
  if (/[A-Za-z_:]/.test(ch)) NAME_CHAR[c] = 1;
  else if (/[0-9.-]/.test(ch)) NAME_CHAR[c] = 2;
}

/** The XML declarations a plain document may start with: version 1.0, any encoding name. */
const DECLARATION =
  /^<\?xml[ \t\n\r]+version[ \t\n\r]*=[ \t\n\r]*(?:"1\.0"|'1\.0')(?:[ \t\n\r]+encoding[ \t\n\r]*=[ \t\n\r]*(?:"[A-Za-z][\w.-]*"|'[A-Za-z][\w.-]*'))?(?:[ \t\n\r]+standalone[ \t\n\r]*=[ \t\n\r]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\n\r]*\?>/;

/**
 * What takes a document out of the plain kind, anywhere in it: characters that are not allowed or that
 * the full parser must judge (controls, surrogates, non-characters), the end of a CDATA section,
 * declarations, comments, CDATA, processing instructions, and references other than the five named ones.
 */
const NOT_PLAIN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters XML does not allow
  /[\0-\x08\x0b\x0c\x0e-\x1f\ud800-\udfff\ufffe\uffff]|\]\]>|<[!?]|&(?!(?:lt|gt|amp|apos|quot);)/g;

/**
 * Reads a document of the plain kind that form documents are: elements and attributes with ASCII
 * names, text, the five named references, an optional version 1.0 declaration, and nothing else.
 * Returns false, at once or part-way with some elements already given to `sink`, for any document
 * outside that kind, well-formed or not: the full parser then reads it and judges it. For a plain
 * document it gives `sink` exactly what the full parser's events give, in a fraction of the time.
 */
export function readPlainXml(text: string, sink: ElementSink): boolean {
  let i = 0;
  const declaration = DECLARATION.exec(text);
  if (declaration !== null) i = declaration[0].length;
  NOT_PLAIN.lastIndex = i;
  if (NOT_PLAIN.test(text)) return false;

  const length = text.length;
  const openNames: string[] = [];
  const openNumbers: number[] = [];
  const attributes: Attributes = { id: undefined, others: undefined };
  let rootClosed = false;
  for (;;) {
    const tag = text.indexOf('<', i);
    // Outside the root only white space may stand; inside, the checks above made any text plain.
    if (openNames.length === 0) {
      for (let j = i, end = tag < 0 ? length : tag; j < end; j++) {
        if (!isSpace(text.charCodeAt(j))) return false;
      }
    }
    if (tag < 0) return rootClosed;
    i = tag + 1;
    if (text.charCodeAt(i) === SLASH) {
      const nameStart = i + 1;
      i = nameEnd(text, nameStart);
      const name = openNames.pop();
      if (name === undefined || text.slice(nameStart, i) !== name) return false;
      while (isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) !== GREATER_THAN) return false;
      i++;
      sink.close(openNumbers.pop() as number, i);
      rootClosed = openNames.length === 0;
      continue;
    }
    if (rootClosed) return false;
    const nameStart = i;
    i = nameEnd(text, nameStart);
    if (i === nameStart) return false;
    const name = text.slice(nameStart, i);
    i = readAttributes(text, i, attributes);
    if (i < 0) return false;
    if (text.charCodeAt(i) === SLASH) {
      if (text.charCodeAt(i + 1) !== GREATER_THAN) return false;
      i += 2;
      sink.close(sink.add(name, i, attributes.id, attributes.others), undefined);
      rootClosed = openNames.length === 0;
    } else {
      i++;
      openNumbers.push(sink.add(name, i, attributes.id, attributes.others));
      openNames.push(name);
    }
  }
}

/** The attributes of the start tag being read: `id` apart, as the tables keep it. */
interface Attributes {
  id: string | undefined;
  others: Map<string, string> | undefined;
}

/**
 * Reads the attributes of a start tag, from just after its name to its ">" or "/>"; returns where that
 * stands, or -1 when the tag is not plain.
 */
function readAttributes(text: string, start: number, into: Attributes): number {
  into.id = undefined;
  into.others = undefined;
  let i = start;
  for (;;) {
    const spaceStart = i;
    while (isSpace(text.charCodeAt(i))) i++;
    const c = text.charCodeAt(i);
    if (c === GREATER_THAN || c === SLASH) return i;
    if (i === spaceStart) return -1;
    const attributeStart = i;
    i = nameEnd(text, attributeStart);
    if (i === attributeStart) return -1;
    const attribute = text.slice(attributeStart, i);
    while (isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== EQUALS) return -1;
    i++;
    while (isSpace(text.charCodeAt(i))) i++;
    const quote = text.charCodeAt(i);
    if (quote !== QUOTE && quote !== APOSTROPHE) return -1;
    const valueStart = ++i;
    // References and white space other than the space character change a value as the full parser
    // reports it; such values are left to it.
    for (let v = text.charCodeAt(i); v !== quote; v = text.charCodeAt(++i)) {
      if (v === LESS_THAN || v === AMPERSAND || v === TAB || v === LINE_FEED || v === CARRIAGE_RETURN) {
        return -1;
      }
      if (i >= text.length) return -1;
    }
    const value = text.slice(valueStart, i);
    i++;
    if (attribute === 'id') {
      if (into.id !== undefined) return -1;
      into.id = value;
    } else {
      into.others ??= new Map();
      if (into.others.has(attribute)) return -1;
      into.others.set(attribute, value);
    }
  }
}

/** Where the ASCII name starting at `start` ends; `start` itself when no name starts there. */
function nameEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (!(first < 128 && NAME_CHAR[first] === 1)) return start;
  let i = start + 1;
  for (let c = text.charCodeAt(i); c < 128 && NAME_CHAR[c] !== 0; c = text.charCodeAt(++i));
  // A name that runs on into other characters is not plain; the caller sees no name.
  const next = text.charCodeAt(i);
  return next >= 128 ? start : i;
}
