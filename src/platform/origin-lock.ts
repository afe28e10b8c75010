/**
 * Runs `work` holding the origin's lock `name` (Web Locks), so that the app's pages and its service worker
 * take turns with it; where there are no Web Locks, at once.
 */
export async function withOriginLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? await locks.request(name, work) : await work();
}
