/*
 * Holds the fast reader of plain XML to the behaviour of the full parser, saxes. Both drive the
 * same kind of recording sink, and the recorded calls must be equal whenever the fast reader
 * accepts a text. Since it may decline any text, agreement alone would also hold for a reader that
 * declines everything; several tests therefore require that texts were really read.
 */
import fc from 'fast-check';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../testing/forms';
import { conformanceCases, conformanceText } from '../../testing/xml-conformance';
import { type ElementSink, readPlainXml } from './plain-xml';

type Event =
  | readonly ['add', string, number, string | undefined, readonly (readonly [string, string])[]]
  | readonly ['close', number, number | undefined];

/** A sink that keeps what it is given, in order. */
function recorder(): { sink: ElementSink; events: Event[] } {
  const events: Event[] = [];
  let elements = 0;
  const sink: ElementSink = {
    add(name, at, id, others) {
      // Spreading the map into pairs makes the order of attributes count in the comparison, and
      // records a missing map as an empty list.
      events.push(['add', name, at, id, [...(others ?? [])]]);
      // Elements are numbered from 0 in the order of their start tags, so the `close` events of
      // both readers can be compared by number.
      return elements++;
    },
    close(element, at) {
      events.push(['close', element, at]);
    },
  };
  return { sink, events };
}

/** What the full parser's events give a sink; undefined when it refuses the text. */
function bySaxes(text: string): Event[] | undefined {
  const { sink, events } = recorder();
  const open: number[] = [];
  let id: string | undefined;
  let others: Map<string, string> | undefined;
  const parser = new SaxesParser({ position: false });
  // saxes reports a tag's attributes before its `opentag`, so they are gathered here and handed
  // over there. `opentag` must clear them, or the next element would inherit them.
  parser.on('attribute', ({ name, value }) => {
    if (name === 'id') {
      id = value;
      return;
    }
    others ??= new Map();
    others.set(name, value);
  });
  parser.on('opentag', ({ name }) => {
    open.push(sink.add(name, parser.position, id, others));
    id = undefined;
    others = undefined;
  });
  // Also fires for `<a/>`, so each number pushed is popped again. The sink expects no end position
  // for such a tag.
  parser.on('closetag', ({ isSelfClosing }) => {
    sink.close(open.pop() as number, isSelfClosing ? undefined : parser.position);
  });
  // With no error handler set, saxes throws at the first error. `close` is needed as well, because
  // an element left open shows only at the end of the text.
  try {
    parser.write(text).close();
    return events;
  } catch {
    return undefined;
  }
}

/** What the plain reader gives a sink; undefined when it leaves the text to the full parser. */
function byPlainReader(text: string): Event[] | undefined {
  const { sink, events } = recorder();
  // The reader may give up part-way, after elements have reached the sink; those events are
  // dropped.
  return readPlainXml(text, sink) ? events : undefined;
}

/** The plain reader may leave any text to the full parser, but what it reads it reads as that parser does. */
function expectAgreement(text: string): boolean {
  const plain = byPlainReader(text);
  // A text that saxes refuses gives undefined here, so accepting it fails the comparison too.
  // `JSON.stringify` keeps control characters visible in the failure message.
  if (plain !== undefined) expect(plain, JSON.stringify(text)).toEqual(bySaxes(text));
  return plain !== undefined;
}

const SAMPLE_IDS = ['AT002', 'AT010', 'FN002', 'SA009', 'aglt110'];

/** Pieces that keep a document near the edge of the plain kind, on either side. */
const PIECES = [
  '<',
  '>',
  '</',
  '/>',
  '<a>',
  '</a>',
  '<a/>',
  '<b id="1">',
  '</b>',
  'a',
  'id',
  ' ',
  '\t',
  '\r\n',
  '=',
  '"',
  "'",
  '="x"',
  " k='v'",
  '&',
  '&amp;',
  '&lt;',
  '&#65;',
  '&x;',
  ';',
  ']]>',
  ']]',
  '<!--',
  '-->',
  '<?',
  '?>',
  '<![CDATA[',
  '<!DOCTYPE a>',
  '<?xml version="1.0"?>',
  '<?xml version="1.1"?>',
  '中',
  ':',
  '-',
  '.',
  '1',
  '\u0001',
  '\u0085',
  '\uFFFE',
  '\uD83D\uDE00',
  '\uD800',
  '\uFEFF',
];
const pieces = (maxLength: number) =>
  fc.array(fc.constantFrom(...PIECES), { maxLength }).map((parts) => parts.join(''));

describe('the plain reader', () => {
  it.each(SAMPLE_IDS)('reads the %s sample itself, as the full parser does', (formId) => {
    // `true` means that the fast path itself read the sample; declining it would agree with the
    // full parser as well, but unnoticed.
    expect(expectAgreement(sampleDocument(formId))).toBe(true);
  });

  it.each([
    ['a declaration in single quotes, with standalone', `<?xml version='1.0' standalone='yes' ?><a/>`],
    ['white space around the root and in tags', ' \r\n<a  id = "x"\tk=\'>\' ></a >\n'],
    ['named references in text', '<a>&lt;b&gt; &amp; &quot;c&apos;</a>'],
    ['names with every ASCII name character', '<_a:b-c.9 z.Z="1"><x/></_a:b-c.9>'],
    ['line ends in text', '<a>1\r\n2\r3</a>'],
  ])('reads %s as the full parser does', (_, text) => {
    expect(expectAgreement(text)).toBe(true);
  });

  it.each([
    ['a comment', '<a><!-- c --></a>'],
    ['CDATA', '<a><![CDATA[x]]></a>'],
    ['a document type', '<!DOCTYPE a><a/>'],
    ['a character reference', '<a>&#65;</a>'],
    ['a reference in an attribute', '<a k="&amp;"/>'],
    ['a line feed in an attribute', '<a k="1\n2"/>'],
    ['a non-ASCII name', '<表單/>'],
    ['version 1.1', '<?xml version="1.1"?><a/>'],
    ['a byte-order mark', '\uFEFF<a/>'],
    ['a character outside the basic plane', '<a>\uD83D\uDE00</a>'],
  ])('leaves %s to the full parser', (_, text) => {
    // Shows that the text is well-formed, so declining it is the reader's own limit. In
    // `k="1\n2"`, for one, XML turns the line feed into a space, while the fast reader takes
    // values as they stand.
    expect(bySaxes(text)).toBeDefined();
    expect(byPlainReader(text)).toBeUndefined();
  });

  it.each([
    ['an attribute given twice', '<a id="1" id="2"/>'],
    ['another attribute given twice', '<a k="1" k="2"/>'],
    ['attributes without white space between them', '<a k="1"j="2"/>'],
    ['a value left open', '<a k="1'],
    ['a tag left open', '<a'],
    ['an end tag of another element', '<a><b></a></b>'],
    ['an element left open', '<a><b></b>'],
    ['two roots', '<a/><b/>'],
    ['text outside the root', '<a/>x'],
    ['no root', ' '],
  ])('refuses %s, as the full parser does', (_, text) => {
    // The fast reader has no verdict of its own, it only declines. For `<a><b></a></b>` it pops
    // 'b', meets 'a' and returns false, with two elements already in the sink.
    expect(bySaxes(text)).toBeUndefined();
    expect(byPlainReader(text)).toBeUndefined();
  });

  it('reads the documents of the W3C suite only as the full parser does', () => {
    const cases = conformanceCases(['valid', 'invalid', 'not-wf', 'error']);
    // A disagreement throws inside the filter; the count makes sure that the suite contains enough
    // texts the fast reader accepts.
    expect(cases.filter((c) => expectAgreement(conformanceText(c))).length).toBeGreaterThan(30);
  });

  it('reads random markup and edited samples only as the full parser does', () => {
    const samples = SAMPLE_IDS.map(sampleDocument);
    const edited = fc
      .tuple(fc.constantFrom(...samples), fc.nat(), fc.nat({ max: 3 }), pieces(3))
      .map(([text, at, cut, piece]) => {
        // Up to three characters at `i` give way to up to three pieces, so most of the sample
        // stays plain around the edit.
        const i = at % (text.length + 1);
        return text.slice(0, i) + piece + text.slice(i + cut);
      });
    let read = 0;
    fc.assert(
      fc.property(fc.oneof(pieces(40), edited), (text) => {
        if (expectAgreement(text)) read++;
      }),
      { seed: 20261221, numRuns: 5000 },
    );
    // Enough of them are plain for the comparison to mean something.
    expect(read).toBeGreaterThan(500);
  });
});
