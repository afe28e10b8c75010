import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Badge } from '../platform/badge';
import { MemoryLog } from '../platform/debug-log';
import { fakeDeviceGraph } from '../testing/app-graph';
import { UnreadCount } from './unread-count';

/** Web Locks as the origin has them: each name's requests run one after another, in order. */
class OriginLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(work);
    this.tails.set(
      name,
      run.catch(() => {}),
    );
    return run;
  }
}

/** The one badge of the app icon, set by two contexts; the worker's calls land when `release` is called. */
function sharedBadge() {
  const shown = { count: 0 };
  let release = () => {};
  const page: Badge = {
    set: async (count) => {
      shown.count = count;
    },
  };
  const worker: Badge = {
    set: (count) =>
      new Promise<void>((resolve) => {
        release = () => {
          shown.count = count;
          resolve();
        };
      }),
  };
  return { shown, page, worker, release: () => release() };
}

describe('UnreadCount across the page and the service worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("a clear waits for the other context's count and its badge, so the two never disagree", async () => {
    vi.stubGlobal('navigator', { locks: new OriginLocks() });
    // Two contexts over one stored count, as the page's and the worker's stores share one database.
    const { storage } = fakeDeviceGraph();
    const badge = sharedBadge();
    const log = new MemoryLog();
    const inWorker = new UnreadCount(storage, badge.worker, log);
    const inPage = new UnreadCount(storage, badge.page, log);

    const counted = inWorker.increase();
    await expect.poll(() => storage.getUnreadMsgCount()).toBe(1);
    const cleared = inPage.clear();
    // The page's clear gets as far as it can before the worker's badge call lands.
    for (let tick = 0; tick < 20; tick++) await Promise.resolve();
    badge.release();
    await Promise.all([counted, cleared]);

    expect([await storage.getUnreadMsgCount(), badge.shown.count]).toEqual([0, 0]);
  });
});
