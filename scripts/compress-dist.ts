// Writes brotli and gzip copies beside the text files of the built app, which the demo service sends to
// browsers that accept them. Runs after `vite build` (see "build" in package.json).
// Usage: npx tsx scripts/compress-dist.ts [folder]   (default: dist)
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.map',
]);
// Below this a compressed copy saves less than the headers it costs.
const MIN_BYTES = 1024;
// Deployments edit the settings in place; a stale compressed copy would be served instead of the edit.
const EDITED_IN_PLACE = new Set(['config.json']);

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function* filesUnder(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

const isCandidate = (file: string, root: string) =>
  COMPRESSIBLE.has(path.extname(file).toLowerCase()) && !EDITED_IN_PLACE.has(path.relative(root, file));

/** Compresses every candidate under `root`; answers the original and compressed (brotli) byte counts. */
export async function compressFolder(
  root: string,
): Promise<{ files: number; bytes: number; brotli: number }> {
  const totals = { files: 0, bytes: 0, brotli: 0 };
  for await (const file of filesUnder(root)) {
    if (!isCandidate(file, root) || (await stat(file)).size < MIN_BYTES) continue;
    const content = await readFile(file);
    const copies = [
      ['.br', await brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', await gzipAsync(content, { level: 9 })],
    ] as const;
    for (const [suffix, bytes] of copies) {
      if (bytes.length < content.length) await writeFile(file + suffix, bytes);
    }
    totals.files += 1;
    totals.bytes += content.length;
    totals.brotli += Math.min(copies[0][1].length, content.length);
  }
  return totals;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const { files, bytes, brotli: compressed } = await compressFolder(root);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  console.log(`compressed ${files} files in ${root}: ${kb(bytes)} -> ${kb(compressed)} (brotli)`);
}
