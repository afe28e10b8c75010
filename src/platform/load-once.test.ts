/*
 * Runs loadOnce over a scripted failure, then a success, counting how often the loader starts.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between calls, and starts again only after a failure', async () => {
    const outcomes = [new Error('cut off'), 'code'];
    let started = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[started++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });

    // Both calls come before the first load settles, so they share outcome 0; the last two share
    // outcome 1.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('cut off');
    await expect(second).rejects.toThrow('cut off');
    expect(await load()).toBe('code');
    expect(await load()).toBe('code');
    expect(started).toBe(2);
  });
});
