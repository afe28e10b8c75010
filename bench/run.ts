// `npm run bench`: every figure beside its baseline from the same run, with its budget, as one table.
// Usage: npm run bench [-- family ...]   (no names: every family; names: see FAMILIES)
import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { findChromium } from '../e2e/harness';
import { measureColdStart } from './lib/cold-start';
import { measureFormReading } from './lib/form-reading';
import { measureInitialDownload } from './lib/initial-download';
import { measureLighthouse } from './lib/lighthouse';
import { measureListDecode } from './lib/list-decode';
import { measureListSearch } from './lib/list-search';
import { measureLongList } from './lib/long-list';
import { measureMemory } from './lib/memory';
import { measureOpenForm } from './lib/open-form';
import { Resources } from './lib/resources';
import { Table } from './lib/table';

type Family = (table: Table, resources: Resources) => Promise<void>;

const FAMILIES: Readonly<Record<string, Family>> = {
  reading: measureFormReading,
  search: measureListSearch,
  decode: measureListDecode,
  download: measureInitialDownload,
  cold: measureColdStart,
  lighthouse: measureLighthouse,
  open: measureOpenForm,
  list: measureLongList,
  memory: measureMemory,
};

function chromiumVersion(): string {
  try {
    return execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'Chromium not found';
  }
}

/** A family that hangs is reported as such and the run goes on. */
const FAMILY_TIMEOUT_MS = 10 * 60_000;

/**
 * Settles with whichever comes first, the work or the timeout. Losing the race does not cancel the
 * work: it goes on in the background while the next family is measured. The timer is cleared
 * either way, so a finished family leaves none pending.
 */
function withinTime(name: string, work: Promise<void>): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} took over ${FAMILY_TIMEOUT_MS / 60_000} minutes`)),
      FAMILY_TIMEOUT_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Checked before anything is measured, so a mistyped name ends the run at once instead of after
  // minutes of work.
  const unknown = wanted.filter((name) => !(name in FAMILIES));
  if (unknown.length)
    throw new Error(
      `unknown figure families: ${unknown.join(', ')}; known: ${Object.keys(FAMILIES).join(', ')}`,
    );
  const table = new Table();
  const resources = new Resources();
  try {
    // The order is that of `FAMILIES`, not of the arguments, and a name given twice still runs
    // once.
    for (const [name, measure] of Object.entries(FAMILIES)) {
      if (wanted.length && !wanted.includes(name)) continue;
      console.error(`measuring ${name} ...`);
      // `measure` is called inside the callback, so a synchronous throw, a rejection and a timeout
      // all end up as a row of the table.
      await table.attempt(name, 'every figure', () => withinTime(name, measure(table, resources)));
    }
  } finally {
    await resources.dispose();
  }
  const cpu = cpus();
  // The report goes to stdout while progress goes to stderr, so redirecting stdout keeps the
  // report alone.
  console.log(
    `${new Date().toISOString()}, ${cpu.length} cores (${cpu[0]?.model ?? 'unknown CPU'}), Node ${process.version}, ${chromiumVersion()}\n`,
  );
  console.log(table.format());
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Only the code is set here; the `process.exit()` below takes no argument and so ends the
    // process with it.
    process.exitCode = 1;
  })
  // Work abandoned by a timed-out family must not keep the process alive.
  .finally(() => process.exit());
