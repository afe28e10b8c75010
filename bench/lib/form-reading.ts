// Form reading beside two baselines: the bare parse of the same text (saxes, no handlers: no tree, no
// index), which is the floor any reader stands on; and the common DOM way (@xmldom/xmldom, reading every
// field with getElementsByTagName), which is what the reader's index is there to beat.
import { DOMParser } from '@xmldom/xmldom';
import { SaxesParser } from 'saxes';
import { readForm } from '../../src/data/models/forms/form-registry';
import { timeCalls } from './cpu-timing';
import { fn002WithFeeLines, quietLog, readSamples, type Sample, withoutOptionalFields } from './documents';
import { fasterAtLeast, ms, ratioAtMost, type Table } from './table';

// One parser for every document, as the reader keeps one: making a parser per document is no part of the
// floor, and would lift it by about 5% on the samples.
const bare = new SaxesParser({ position: false });
const bareParse = (text: string) => {
  bare.write(text).close();
};

/** Names of the elements that hold a value (no child elements): what a DOM reader looks up one by one. */
function fieldNames(text: string): string[] {
  const all = Array.from(new DOMParser().parseFromString(text, 'text/xml').getElementsByTagName('*'));
  const containers = new Set(
    all
      .filter((e) => e.firstChild && Array.from(e.childNodes).some((n) => n.nodeType === 1))
      .map((e) => e.tagName),
  );
  return [...new Set(all.map((e) => e.tagName))].filter((name) => !containers.has(name));
}

/** Reads every field and line-item cell the DOM way: parse, then one getElementsByTagName per name. */
function domReader(text: string): () => void {
  const names = fieldNames(text);
  return () => {
    const document = new DOMParser().parseFromString(text, 'text/xml');
    for (const name of names) {
      const found = document.getElementsByTagName(name);
      for (let i = 0; i < found.length; i++) {
        const element = found.item(i)!;
        element.textContent;
        element.getAttribute('id');
      }
    }
  };
}

async function compareSet(table: Table, figure: string, what: string, samples: readonly Sample[]) {
  const dom = samples.map(({ text }) => domReader(text));
  const t = await timeCalls({
    reader: () => {
      for (const { formId, text } of samples) readForm(formId, text, quietLog);
    },
    parse: () => {
      for (const { text } of samples) bareParse(text);
    },
    dom: () => {
      for (const read of dom) read();
    },
  });
  table.add({
    figure,
    case: `${what}: readForm`,
    value: ms(t.reader),
    baseline: `${ms(t.parse)} bare parse`,
    ...ratioAtMost(t.reader, t.parse, 1.5),
  });
  table.add({
    figure,
    case: `${what}: readForm vs DOM`,
    value: ms(t.reader),
    baseline: `${ms(t.dom)} xmldom`,
    ...fasterAtLeast(t.reader, t.dom, 4),
  });
}

export async function measureFormReading(table: Table): Promise<void> {
  const typical = 'form reading, typical';
  const samples = readSamples();
  await table.attempt(typical, `${samples.length} samples`, () =>
    compareSet(table, typical, `${samples.length} samples`, samples),
  );
  await table.attempt(typical, 'optional fields removed', () =>
    compareSet(table, typical, 'optional fields removed', samples.map(withoutOptionalFields)),
  );

  const large = 'form reading, large';
  await table.attempt(large, 'FN002, 500 and 5,000 lines', async () => {
    const small = fn002WithFeeLines(500).text;
    const big = fn002WithFeeLines(5000).text;
    const t = await timeCalls(
      {
        reader500: () => readForm('FN002', small, quietLog),
        parse500: () => bareParse(small),
        reader5000: () => readForm('FN002', big, quietLog),
        parse5000: () => bareParse(big),
      },
      { batchMs: 60 },
    );
    for (const lines of [500, 5000] as const) {
      const reader = t[`reader${lines}`];
      const parse = t[`parse${lines}`];
      table.add({
        figure: large,
        case: `FN002, ${lines.toLocaleString('en')} lines`,
        value: ms(reader),
        baseline: `${ms(parse)} bare parse`,
        ...ratioAtMost(reader, parse, 2.5),
      });
    }
    table.add({
      figure: large,
      case: '5,000 vs 500 lines',
      value: ms(t.reader5000),
      baseline: `${ms(t.reader500)} (500 lines)`,
      ...ratioAtMost(t.reader5000, t.reader500, 11),
    });
  });
}
