// Build step of the service worker: after the app is written, every file of the build that the shell
// needs is listed with a hash of its content, and the worker is bundled on its own (one classic script,
// so that it runs in every browser that has service workers) with that list built in. A new build with
// any changed file therefore gives a new worker, which the browser installs in the background.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin } from 'vite';

export interface PrecacheEntry {
  /** Relative to the worker, which sits beside index.html. */
  url: string;
  /** Hash of the content: a changed file is fetched again, an unchanged one is kept. */
  revision: string;
}

/** Fetched fresh on every start (settings of the deployment) or the worker itself. */
const notPrecached = new Set(['sw.js', 'config.json']);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** The files of a build that the app needs to start and run with no network, with their content hashes. */
export async function precacheEntries(outDir: string): Promise<PrecacheEntry[]> {
  const files = (await filesUnder(outDir)).filter(
    (file) => !notPrecached.has(file) && !file.endsWith('.map'),
  );
  return Promise.all(
    files.map(async (url) => ({
      url,
      revision: createHash('sha256')
        .update(await readFile(path.join(outDir, url)))
        .digest('hex')
        .slice(0, 16),
    })),
  );
}

/** One name for the whole list, so that each build's files live in a cache of their own. */
export function precacheVersion(entries: readonly PrecacheEntry[]): string {
  const hash = createHash('sha256');
  for (const { url, revision } of entries) hash.update(`${url} ${revision}\n`);
  return hash.digest('hex').slice(0, 16);
}

/** Vite plugin: bundles `entry` as `sw.js` into the build's output, after the app itself. */
export function serviceWorker(entry: string): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'quorvia-service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const entries = await precacheEntries(outDir);
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        define: {
          __PRECACHE_ENTRIES__: JSON.stringify(entries),
          __PRECACHE_VERSION__: JSON.stringify(precacheVersion(entries)),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: {
            entry: path.resolve(root, entry),
            formats: ['iife'],
            name: 'serviceWorker',
            fileName: () => 'sw.js',
          },
        },
      });
    },
  };
}
