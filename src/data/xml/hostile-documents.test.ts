/*
 * Feeds malformed, huge and malicious XML to the form reader and checks that each text ends either
 * in a result or in one of three known error types. Random texts and random edits of sample forms
 * come from fast-check, and a table of fixed texts pins the exact outcome. These go through
 * `readOrRefuse`, which lets any other error escape and so fail the test. The last group watches a
 * local HTTP server instead, to see that parsing asks it for nothing.
 */
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryLog } from '../../platform/debug-log';
import { sampleDocument } from '../../testing/forms';
import { readForm } from '../models/forms/form-registry';
import { ScoreFormatError } from '../models/forms/score-format-error';
import { FieldNotFoundError, FormDocument, XmlFormatError } from './form-document';

/** The reader's own failures: a document that is not XML, or one that is no readable form. */
const OWN_ERRORS = [XmlFormatError, FieldNotFoundError, ScoreFormatError];

/** Runs `read`; a failure must be one of the reader's own errors. */
function readOrRefuse(read: () => unknown): 'read' | 'refused' {
  try {
    read();
    return 'read';
  } catch (error) {
    // Anything else goes on to the test, so a TypeError or the RangeError of an exhausted call
    // stack counts as a failure, not as a refusal.
    if (!OWN_ERRORS.some((type) => error instanceof type)) throw error;
    return 'refused';
  }
}

const parse = (text: string) => FormDocument.parse(text, new MemoryLog());

/** Pieces of markup, well-formed or not, that random documents are made of. */
const PIECES = [
  '<',
  '>',
  '</',
  '/>',
  'a',
  'form',
  ' ',
  '=',
  '"',
  "'",
  '&',
  ';',
  '&amp;',
  '&lt;',
  '&#65;',
  '&#x41;',
  '&#0;',
  '&#xD800;',
  '&x;',
  '<![CDATA[',
  ']]>',
  '<!--',
  '-->',
  '<?',
  '?>',
  '<!DOCTYPE form [<!ENTITY x "y">]>',
  '<!ENTITY e SYSTEM "file:///etc/passwd">',
  '\u0000',
  '\u0001',
  '\uFFFE',
  '\uD800',
  '\r\n',
  '中',
];

/**
 * An array may be empty, so the empty text is among the inputs. Joining whole pieces gives tags,
 * references and comments far more often than random characters would.
 */
const pieces = fc.array(fc.constantFrom(...PIECES), { maxLength: 60 }).map((parts) => parts.join(''));

/** One edit of a document: cut it off, insert a piece, delete or repeat a stretch, or change a character. */
const edit = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: fc.oneof(pieces, fc.string()) }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 40 }) }),
  fc.record({ kind: fc.constant('repeat' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 200 }) }),
  fc.record({
    kind: fc.constant('replace' as const),
    at: fc.nat(),
    code: fc.integer({ min: 0, max: 0xffff }),
  }),
);
type Edit = typeof edit extends fc.Arbitrary<infer E> ? E : never;

function apply(text: string, change: Edit): string {
  // The remainder maps any natural number onto 0 to the text's length, end included: for 10
  // characters, 25 becomes 25 % 11 = 3. The added 1 lets an insert append, and keeps an empty text
  // at position 0 where a plain remainder would give NaN.
  const at = change.at % (text.length + 1);
  switch (change.kind) {
    case 'truncate':
      return text.slice(0, at);
    case 'insert':
      return text.slice(0, at) + change.text + text.slice(at);
    case 'delete':
      // `slice` stops at the end of the text, so a stretch that reaches past it just deletes what
      // is left.
      return text.slice(0, at) + text.slice(at + change.length);
    case 'repeat':
      // The two slices overlap by the stretch: 'abcdef' with `at` 2 and `length` 3 gives 'abcde' +
      // 'cdef', so 'cde' stands twice.
      return text.slice(0, at + change.length) + text.slice(at);
    case 'replace':
      // The code may be half of a surrogate pair or a control character. At the very end of the
      // text there is nothing to replace, and the character is appended.
      return text.slice(0, at) + String.fromCharCode(change.code) + text.slice(at + 1);
  }
}

/**
 * Read while the tests are being collected, because `it.each` needs the ids then. A file added to
 * the folder gets its own mutation test without a change here.
 */
const formIds = readdirSync(new URL('../../../fixtures/forms/', import.meta.url)).map((file) =>
  file.replace(/\.xml$/, ''),
);
const MUTATIONS_PER_SAMPLE = 1000;
/** Generous, for a busy machine: the runs are bounded, so only a hang could reach it. */
const PROPERTY_TIME_LIMIT = 60_000;

describe('hostile documents', () => {
  it(
    'random markup is either read or refused with the reader’s own error',
    () => {
      // The fixed seed makes each run try the same texts, so a failure can be repeated. The
      // 'binary' unit draws on the whole Unicode range, where `fc.string` otherwise keeps to
      // printable ASCII.
      fc.assert(
        fc.property(fc.oneof(pieces, fc.string({ unit: 'binary' })), (text) => {
          readOrRefuse(() => parse(text));
        }),
        { seed: 20261220, numRuns: 2000 },
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  it.each(formIds)(
    `${MUTATIONS_PER_SAMPLE} mutations of the %s sample are each read or refused with the reader’s own error`,
    (formId) => {
      const sample = sampleDocument(formId);
      fc.assert(
        fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (changes) => {
          // Edits build on each other: the second one works on the result of the first, and its
          // position is mapped onto the new length.
          const text = changes.reduce(apply, sample);
          // Goes through `readForm` and not only the parser, since an edit can leave the XML
          // well-formed and still spoil what the form needs.
          readOrRefuse(() => readForm(formId, text, new MemoryLog()));
        }),
        { seed: 20261220, numRuns: MUTATIONS_PER_SAMPLE },
      );
    },
    PROPERTY_TIME_LIMIT,
  );

  // Deep enough that a reader calling itself once per level would be likely to exhaust the call
  // stack.
  const deep = 100_000;
  // Each row gives a name, the outcome and the text. In the billion laughs row every entity holds
  // ten references to the one before, so `&lol9;` would stand for 10^9 copies of 'lol', 3 billion
  // characters. It has to be refused without being expanded.
  it.each<[string, 'read' | 'refused', string]>([
    ['100,000 levels of nesting', 'read', `${'<a>'.repeat(deep)}x${'</a>'.repeat(deep)}`],
    ['100,000 levels left open', 'refused', '<a>'.repeat(deep)],
    ['a text of 4 MB', 'read', `<form><txt>${'字'.repeat(4_000_000)}</txt></form>`],
    [
      '10,000 attributes on one element',
      'read',
      `<form ${Array.from({ length: 10_000 }, (_, i) => `a${i}="${i}"`).join(' ')}/>`,
    ],
    ['a repeated attribute', 'refused', '<form a="1" a="2"/>'],
    [
      'predefined entities and character references',
      'read',
      '<form>&lt;&gt;&amp;&quot;&apos;&#65;&#x4E2D;</form>',
    ],
    ['a reference to character 0', 'refused', '<form>&#0;</form>'],
    ['a reference to a lone surrogate', 'refused', '<form>&#xD800;</form>'],
    ['a reference past the last character', 'refused', '<form>&#x110000;</form>'],
    ['an undefined entity', 'refused', '<form>&nbsp;</form>'],
    ['a control character', 'refused', '<form>\u0001</form>'],
    ['a NUL character', 'refused', '<form>\u0000</form>'],
    ['a non-character', 'refused', '<form>\uFFFE</form>'],
    ['a lone surrogate', 'refused', '<form>\uD800</form>'],
    ['a DOCTYPE whose entities are not used', 'read', '<!DOCTYPE form [<!ENTITY x "y">]><form>z</form>'],
    ['an internal entity in use', 'refused', '<!DOCTYPE form [<!ENTITY x "y">]><form>&x;</form>'],
    [
      'a billion laughs',
      'refused',
      `<!DOCTYPE lolz [<!ENTITY lol "lol">${Array.from(
        { length: 9 },
        (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i === 0 ? '' : i};`.repeat(10)}">`,
      ).join('')}]><lolz>&lol9;</lolz>`,
    ],
    ['an attribute value with an undefined entity', 'refused', '<form a="&x;"/>'],
    ['3 MB of undefined entity references', 'refused', `<form>${'&undefined;'.repeat(270_000)}</form>`],
  ])('%s is %s', (_case, outcome, text) => {
    expect(readOrRefuse(() => parse(text))).toBe(outcome);
  });

  // The table above sees only that these texts were read; a value cut short would pass there, so
  // the content is compared here. The 'x' stands in the innermost element but is expected in the
  // text of the root.
  it('reads the deepest text and the huge text whole', () => {
    const nested = parse(`${'<a>'.repeat(deep)}x${'</a>'.repeat(deep)}`);
    expect([nested.count('a'), nested.root.text]).toEqual([deep, 'x']);
    const huge = '字'.repeat(4_000_000);
    expect(parse(`<form><txt>${huge}</txt></form>`).required('txt')).toBe(huge);
  });

  describe('external entities', () => {
    const requests: string[] = [];
    const server = createServer((request, response) => {
      requests.push(request.url ?? '');
      // The word 'outside' marks this answer, so the test can tell if it ever ends up in a
      // document's text.
      response.end('<leak>outside</leak>');
    });
    let origin = '';
    beforeAll(async () => {
      // Port 0 lets the system pick a free port. It is known only once the server listens, which
      // is why `origin` is filled in here and the documents are built inside the test.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('are never fetched, whether referenced in the text, an attribute or the DTD', async () => {
      // Each address has its own path, so a request that does arrive shows which construct caused
      // it. The server cannot notice a file being read; for that document the search for 'root:'
      // in the text does the work.
      const documents = [
        `<!DOCTYPE form [<!ENTITY e SYSTEM "${origin}/general">]><form>&e;</form>`,
        `<!DOCTYPE form [<!ENTITY e SYSTEM "${origin}/attribute">]><form a="&e;"/>`,
        `<!DOCTYPE form [<!ENTITY % p SYSTEM "${origin}/parameter"> %p;]><form/>`,
        `<!DOCTYPE form SYSTEM "${origin}/dtd"><form/>`,
        '<!DOCTYPE form [<!ENTITY e SYSTEM "file:///etc/passwd">]><form>&e;</form>',
        `<!DOCTYPE form PUBLIC "-//X//Y" "${origin}/public"><form>&e;</form>`,
      ];
      // Both reading and refusing are accepted, but a refusal must be an `XmlFormatError`. It then
      // counts as an empty text, which passes the search for leaked content.
      const texts = documents.map((text) => {
        try {
          return parse(text).root.text;
        } catch (error) {
          expect(error).toBeInstanceOf(XmlFormatError);
          return '';
        }
      });
      // Give any request that was started a chance to arrive before looking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(requests).toEqual([]);
      expect(texts.filter((text) => text.includes('outside') || text.includes('root:'))).toEqual([]);
    });
  });
});
