// Form reading figures: reading every sample document through its form type, beside the baseline of
// parsing the same documents alone, so the cost of the reading rules and row building shows on its own.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readForm } from '../src/data/models/forms/form-registry';
import { FormDocument } from '../src/data/xml/form-document';

const quiet = { debug: () => {} };
const folder = fileURLToPath(new URL('../fixtures/forms/', import.meta.url));
const samples = readdirSync(folder).map((file) => ({
  formId: file.replace(/\.xml$/, ''),
  text: readFileSync(folder + file, 'utf8'),
}));
// A large document: one grid of 2,000 fee lines.
const feeLines = Array.from(
  { length: 2000 },
  (_, i) =>
    `<record id="${i}"><f id="item">${i}</f><f id="gcostId">差旅費</f><f id="gdetailNatTaxSum">1200</f></record>`,
).join('');
const large = readFileSync(`${folder}FN002.xml`, 'utf8').replace(
  '</form>',
  `<Fee2><records>${feeLines}</records></Fee2></form>`,
);

function measure(name: string, rounds: number, run: () => void): void {
  for (let i = 0; i < Math.min(20, rounds); i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  const micros = Number(process.hrtime.bigint() - start) / 1000 / rounds;
  console.log(`${name.padEnd(44)} ${micros.toFixed(1).padStart(9)} µs per round`);
}

measure('parse all samples (baseline)', 200, () => {
  for (const { text } of samples) FormDocument.parse(text, quiet);
});
measure('read all samples through their form types', 200, () => {
  for (const { formId, text } of samples) readForm(formId, text, quiet);
});
measure('parse FN002 with 2,000 extra lines (baseline)', 50, () => FormDocument.parse(large, quiet));
measure('read FN002 with 2,000 extra lines', 50, () => readForm('FN002', large, quiet));
