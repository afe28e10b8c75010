// Start-up as a phone feels it: from navigation to a usable login form with the CPU slowed down, beside the
// minimal page that waits for the same two requests before it shows its button. Every run is a fresh
// context, so nothing comes from a cache.
import type { Browser } from 'playwright-core';
import { PHONE_CPU_SLOWDOWN, slowCpu, startDemo, withPhonePage } from './browser';
import { LOGIN_BUTTON, markOf, watchFromNavigation } from './page-timing';
import type { Resources } from './resources';
import { interleaved } from './stats';
import { ms, ratioAtMost, type Table } from './table';

// One build's start-up times scatter widely from one navigation to the next (600 to 1,000 ms at 4×): the
// medians of three nine-round stretches of one run gave ratios of 1.12 to 1.29. More rounds take that
// scatter out of the figure; what is left from run to run is the machine's.
const ROUNDS = 25;

function timeToLogin(browser: Browser, origin: string): Promise<number> {
  return withPhonePage(browser, async (page) => {
    await slowCpu(page);
    await watchFromNavigation(page, 'login', LOGIN_BUTTON);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return markOf(page, 'login');
  });
}

export async function measureColdStart(table: Table, resources: Resources): Promise<void> {
  const figure = 'cold start';
  await table.attempt(figure, 'login form usable', async () => {
    const browser = await resources.browser();
    const app = await startDemo();
    const minimal = await startDemo({ staticDir: await resources.minimalPage() });
    try {
      const t = await interleaved(
        { app: () => timeToLogin(browser, app.origin), minimal: () => timeToLogin(browser, minimal.origin) },
        ROUNDS,
      );
      table.add({
        figure,
        case: `login form usable, CPU ${PHONE_CPU_SLOWDOWN}×`,
        value: ms(t.app),
        baseline: `${ms(t.minimal)} minimal page`,
        ...ratioAtMost(t.app, t.minimal, 1.2),
      });
    } finally {
      await Promise.all([app.close(), minimal.close()]);
    }
  });
}
