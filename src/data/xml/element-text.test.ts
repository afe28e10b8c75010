/*
 * Compares the element tree that FormDocument gives with one built directly from saxes events,
 * over generated documents and the sample forms on disk. The reader cuts text out of the source by
 * position and sends only content with markup, references or certain line ends through a parser,
 * so both routes have to agree with saxes. The two trees share one plain shape, and a single deep
 * comparison covers a whole document.
 */
import { readdirSync, readFileSync } from 'node:fs';
import fc from 'fast-check';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../platform/debug-log';
import { FormDocument, type XmlElement } from './form-document';

interface Expected {
  readonly name: string;
  readonly id: string | undefined;
  text: string;
  readonly children: Expected[];
}

/** The tree as the parser's own events give it: each text event belongs to every element open around it. */
function parsedTree(text: string): Expected {
  // The elements open at this point, root first.
  const open: Expected[] = [];
  let root: Expected | undefined;
  const parser = new SaxesParser();
  const onText = (data: string) => {
    // With b inside a, x before b and y within it, the event for y adds to both, so a ends as xy
    // and b as y.
    for (const element of open) element.text += data;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('opentag', (tag) => {
    const id = tag.attributes.id;
    const element: Expected = {
      name: tag.name,
      id: typeof id === 'string' ? id : undefined,
      text: '',
      children: [],
    };
    // The parent is the top of the stack before this element is pushed; for the root the stack is
    // empty and nothing is linked.
    open.at(-1)?.children.push(element);
    root ??= element;
    open.push(element);
  });
  parser.on('closetag', () => open.pop());
  parser.write(text).close();
  if (!root) throw new Error('no root');
  return root;
}

const readTree = (element: XmlElement): Expected => ({
  name: element.name,
  id: element.attribute('id'),
  text: element.text,
  children: element.children.map(readTree),
});

function sameAsParser(text: string): void {
  expect(readTree(FormDocument.parse(text, new MemoryLog()).root)).toEqual(parsedTree(text));
}

/** Character data in every form the text of an element can take in the source. */
const CHARACTER_DATA = [
  'a',
  '中',
  '😀',
  ' ',
  '\n',
  '\r\n',
  '\r',
  '\t',
  'a>b',
  ']]',
  '&amp;',
  '&lt;',
  '&#65;',
  '&#x4E2D;',
  '&#x1F600;',
  '<![CDATA[x<y&z]]>',
  '<![CDATA[]]>',
  '<!-- a <b> -->',
  '<?pi data?>',
  '\u0085',
  '\u2028',
];

const NAMES = ['a', 'field', 'record', 'x-y', 'n.1', '中'];

const element = fc.letrec<{ element: string }>((tie) => ({
  element: fc
    .record({
      name: fc.constantFrom(...NAMES),
      id: fc.option(fc.constantFrom('1', 'a&amp;b', ' x '), { nil: undefined }),
      content: fc.array(
        fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...CHARACTER_DATA) }, tie('element')),
        {
          maxLength: 6,
        },
      ),
      empty: fc.boolean(),
      space: fc.constantFrom('', ' ', '\n'),
    })
    .map(({ name, id, content, empty, space }) => {
      // The space lands before the closing bracket of start and end tags alike, so the reader must
      // find the end of the content even when the end tag is longer than its name needs.
      const start = `<${name}${id === undefined ? '' : ` id="${id}"`}${space}`;
      return empty && content.length === 0 ? `${start}/>` : `${start}>${content.join('')}</${name}${space}>`;
    }),
})).element;

const samplesDir = new URL('../../../fixtures/forms/', import.meta.url);

describe('element names, ids and texts', () => {
  it('are what the parser reports, for documents of every kind of content', () => {
    // The fixed seed makes each run try the same documents, so a failure can be repeated.
    fc.assert(
      fc.property(
        element,
        fc.constantFrom('', '<?xml version="1.0"?>', '<?xml version="1.1"?>'),
        (body, prolog) => {
          // The version matters: XML 1.1 turns U+0085 and U+2028 into line feeds, while 1.0 leaves
          // them as they are.
          sameAsParser(`${prolog}${body}`);
        },
      ),
      { seed: 20261220, numRuns: 3000 },
    );
  });

  it.each(readdirSync(samplesDir).filter((file) => file.endsWith('.xml')))(
    'are what the parser reports for the sample %s',
    (file) => {
      sameAsParser(readFileSync(new URL(file, samplesDir), 'utf8'));
    },
  );
});
