// Lighthouse's mobile preset (its default: phone screen, slow 4G and a 4× slower CPU, simulated) on the
// login page and on the minimal page, in Debian's Chromium.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, findChromium } from '../../e2e/harness';
import { startDemo } from './browser';
import type { Resources } from './resources';
import { median } from './stats';
import { atLeast, type Table } from './table';

/**
 * One table attempt starts two demo servers, one with the defaults and one given the minimal
 * page's folder, and audits both in a single Chromium. Each round scores the login page and then
 * the minimal page, so slow spells of the machine tend to fall on both. Every category then
 * becomes a row holding the two medians, with a floor set for the login page alone.
 */
const ROUNDS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];
const BUDGET: Readonly<Record<Category, number>> = {
  performance: 90,
  accessibility: 100,
  'best-practices': 100,
};

async function scores(port: number, url: string): Promise<Record<Category, number>> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, runtimeError } = result.lhr;
  // A page that fails to load can still yield a report. Checking runtimeError before the scores
  // lets Lighthouse's own message surface.
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
  return Object.fromEntries(
    CATEGORIES.map((name) => {
      const score = categories[name]?.score;
      // A null score would turn into 0 in the multiplication below and pass for a real result. A
      // true 0 gets through.
      if (score === null || score === undefined) throw new Error(`Lighthouse scored no ${name}`);
      // Scores run from 0 to 1. Rounding also clears floating-point residue: 0.29 * 100 is
      // 28.999999999999996 and becomes 29.
      return [name, Math.round(score * 100)];
    }),
  ) as Record<Category, number>;
}

export async function measureLighthouse(table: Table, resources: Resources): Promise<void> {
  const figure = 'Lighthouse, mobile';
  await table.attempt(figure, 'login page', async () => {
    const app = await startDemo();
    const minimal = await startDemo({ staticDir: await resources.minimalPage() });
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
    });
    try {
      const runs: Record<'app' | 'minimal', Record<Category, number>[]> = { app: [], minimal: [] };
      for (let round = 0; round < ROUNDS; round++) {
        runs.app.push(await scores(chrome.port, `${app.origin}/`));
        runs.minimal.push(await scores(chrome.port, `${minimal.origin}/`));
      }
      for (const name of CATEGORIES) {
        // Runs of 88, 93 and 91 give 91, so one odd run does not decide the row.
        const ours = median(runs.app.map((run) => run[name]));
        const base = median(runs.minimal.map((run) => run[name]));
        table.add({
          figure,
          case: `${name} (median of ${ROUNDS})`,
          value: String(ours),
          baseline: `${base} minimal page`,
          ...atLeast(ours, BUDGET[name]),
        });
      }
    } finally {
      chrome.kill();
      await Promise.all([app.close(), minimal.close()]);
    }
  });
}
