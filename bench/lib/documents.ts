// The form documents the figures read: the sample of every form id, the samples stripped of what their
// form type can do without, and FN002 grown to many fee lines.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element, XMLSerializer } from '@xmldom/xmldom';
import { readForm } from '../../src/data/models/forms/form-registry';
import type { DebugLog } from '../../src/platform/debug-log';

export const quietLog: DebugLog = { debug: () => {} };

export const samplesDir = fileURLToPath(new URL('../../fixtures/forms/', import.meta.url));

export interface Sample {
  readonly formId: string;
  readonly text: string;
}

export function readSamples(): Sample[] {
  return readdirSync(samplesDir)
    .filter((file) => file.endsWith('.xml'))
    .sort()
    .map((file) => ({ formId: file.slice(0, -4), text: readFileSync(samplesDir + file, 'utf8') }));
}

const readable = (formId: string, text: string): boolean => {
  try {
    readForm(formId, text, quietLog);
    return true;
  } catch {
    return false;
  }
};

/**
 * The sample without every top-level element its form type can be read without (optional fields, grids,
 * attachments): found by removing one element at a time and keeping the removal when the form still reads.
 */
export function withoutOptionalFields({ formId, text }: Sample): Sample {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  const root = document.documentElement;
  if (!root) return { formId, text };
  const serializer = new XMLSerializer();
  const children = Array.from(root.childNodes).filter((node): node is Element => node.nodeType === 1);
  for (const child of children) {
    const next = child.nextSibling;
    root.removeChild(child);
    if (!readable(formId, serializer.serializeToString(document))) root.insertBefore(child, next);
  }
  return { formId, text: serializer.serializeToString(document) };
}

/** The FN002 sample with its fee grid replaced by `lines` fee lines. */
export function fn002WithFeeLines(lines: number): Sample {
  const sample = readFileSync(`${samplesDir}FN002.xml`, 'utf8');
  const records = Array.from(
    { length: lines },
    (_, i) =>
      `<record id="${i + 1}"><field id="item">${i + 1}</field><field id="gcostId">差旅費-交通</field>` +
      `<field id="grelDeptName">北區業務一課</field><field id="gdetailNatTaxSum">${(i % 90) * 100 + 120}</field>` +
      `<field id="gMemo_txt">第 ${i + 1} 筆 高鐵來回</field></record>`,
  ).join('\n');
  const text = sample.replace(
    /<Fee>\s*<records>[\s\S]*?<\/records>\s*<\/Fee>/,
    `<Fee><records>${records}</records></Fee>`,
  );
  if (text === sample) throw new Error('the FN002 sample has no fee grid to grow');
  return { formId: 'FN002', text };
}
