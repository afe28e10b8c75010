// Opening a form from the pending list with the CPU slowed down: from the tap on its cell to its rows on
// screen, beside tapping a form whose document cannot be read, which pushes the same detail page through
// the same navigation and request but reads and renders nothing.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { cellOf, FORM_ROWS, goBack, logInAsDemo, openPendingList, UNREADABLE_FORM } from './app-flows';
import { PHONE_CPU_SLOWDOWN, slowCpu, startDemo, withPhonePage } from './browser';
import { cellSubjects, DemoApi, unreadableItem } from './demo-api';
import { fn002WithFeeLines, readSamples, samplesDir } from './documents';
import { type Awaited, timeFromTap } from './page-timing';
import type { Resources } from './resources';
import { median } from './stats';
import { aboveAtMost, ms, type Table } from './table';

/**
 * A demo server is started on a copy of the samples in which one form has been grown, and its
 * pending items supply the cells to tap. The cases are one unreadable form as the baseline, a
 * sample of middling size, the largest sample and the grown form. All are tapped in turn on one
 * phone page, round after round, and each case's median is then judged by how far it lies above
 * the baseline's.
 */
const ROUNDS = 9;
const GROWN_LINES = 5000;

/**
 * The cell to tap and the element that ends its timing. The unreadable form never shows rows, so
 * it waits for a different element from the others.
 */
interface Case {
  readonly name: string;
  readonly subject: string;
  readonly shown: Awaited;
  /** Budget above the baseline, ms; none for the baseline itself. */
  readonly marginMs?: number;
}

/** The sample folder with FN002 grown to many fee lines; the other samples stay as they are. */
function samplesWithGrownFn002(): { dir: string; remove(): void } {
  // Work happens on a temporary copy, so the project's own samples stay untouched. The caller must
  // call remove when done.
  const dir = mkdtempSync(join(tmpdir(), 'bench-forms-'));
  cpSync(samplesDir, dir, { recursive: true });
  writeFileSync(join(dir, 'FN002.xml'), fn002WithFeeLines(GROWN_LINES).text);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Expects the pending list on top and leaves it there for the next tap. The cell is looked up at
 * full speed, before the slowdown starts.
 */
async function tapToShown(page: Page, { subject, shown }: Case): Promise<number> {
  const cell = await cellOf(page, subject);
  await slowCpu(page);
  try {
    return await timeFromTap(page, shown, () => cell.click());
  } finally {
    // Full speed returns before going back, and both steps run even when the timing fails.
    await slowCpu(page, 1);
    await goBack(page, 'list');
  }
}

export async function measureOpenForm(table: Table, resources: Resources): Promise<void> {
  const figure = 'open a form';
  await table.attempt(figure, 'tap to rows', async () => {
    const forms = samplesWithGrownFn002();
    const demo = await startDemo({ formsDir: forms.dir });
    try {
      const api = await DemoApi.logIn(demo.origin);
      const items = await api.pendingItems();
      const bySubject = cellSubjects(items);
      // FN002 has a case of its own with the grown document. A sample without a pending item has
      // no cell to tap, so it drops out too.
      const samples = readSamples().filter((s) => s.formId !== 'FN002' && bySubject.has(s.formId));
      samples.sort((a, b) => Buffer.byteLength(a.text) - Buffer.byteLength(b.text));
      // With the samples sorted by byte size, 7 of them give index 3, the middle one, and 8 give
      // index 4, the larger of the middle two. At least one sample must remain.
      const typical = samples[samples.length >> 1]!;
      const largest = samples.at(-1)!;
      const subject = (formId: string) => {
        const item = bySubject.get(formId);
        if (!item) throw new Error(`no pending ${formId} item to open`);
        return item.subject;
      };
      const cases: Case[] = [
        {
          name: 'empty page (baseline)',
          subject: (await unreadableItem(api, items)).subject,
          shown: UNREADABLE_FORM,
        },
        {
          name: `typical (${typical.formId})`,
          subject: subject(typical.formId),
          shown: FORM_ROWS,
          marginMs: 150,
        },
        {
          name: `largest sample (${largest.formId})`,
          subject: subject(largest.formId),
          shown: FORM_ROWS,
          marginMs: 150,
        },
        {
          name: `FN002, ${GROWN_LINES.toLocaleString('en')} lines`,
          subject: subject('FN002'),
          shown: FORM_ROWS,
          marginMs: 250,
        },
      ];
      const browser = await resources.browser();
      const times = await withPhonePage(browser, async (page) => {
        await logInAsDemo(page, demo.origin);
        await openPendingList(page);
        const samplesOf = cases.map(() => [] as number[]);
        for (let round = 0; round < ROUNDS; round++) {
          // Taking every case once per round spreads changes in machine load over all of them.
          // samplesOf keeps the order of cases, so index i means the same case in both.
          for (const [i, c] of cases.entries()) samplesOf[i]!.push(await tapToShown(page, c));
        }
        return samplesOf.map(median);
      });
      // Relies on the unreadable form staying first in cases.
      const baseline = times[0]!;
      for (const [i, c] of cases.entries()) {
        if (c.marginMs === undefined) continue;
        // With a baseline of 200 ms and a margin of 150, the budget is 350 ms.
        table.add({
          figure,
          case: `${c.name}, CPU ${PHONE_CPU_SLOWDOWN}×`,
          value: ms(times[i]!),
          baseline: `${ms(baseline)} empty page`,
          ...aboveAtMost(times[i]!, baseline, c.marginMs),
        });
      }
    } finally {
      // The server reads its forms from the temporary folder, so it closes before the folder is
      // deleted.
      await demo.close();
      forms.remove();
    }
  });
}
