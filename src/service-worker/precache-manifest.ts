/** What the build step writes into the worker: the shell's files and one version for the whole list. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

declare const __PRECACHE_ENTRIES__: readonly PrecacheEntry[];
declare const __PRECACHE_VERSION__: string;

export const precacheEntries = __PRECACHE_ENTRIES__;
export const shellCacheName = `quorvia-shell-${__PRECACHE_VERSION__}`;
export const shellCachePrefix = 'quorvia-shell-';
