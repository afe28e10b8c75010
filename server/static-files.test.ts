/*
 * Tests how the server delivers a built site: compressed copies, cache headers and a base path. A
 * sample site is written to a temporary folder once and compressed by the real build script, then
 * each test starts its own server on it. Requests go through fetch, except where the encoded bytes
 * themselves must be seen.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../scripts/compress-dist';
import { closeServers, PENDING, startServer } from './test-server';

const BUNDLE = 'assets/index-D-RW0WXJ.js';
/**
 * Each line is 67 characters, so 200 of them make 13,400 characters of very repetitive text that
 * compresses well.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(200);
/**
 * The padding makes this file longer than index.html, which does get a .br copy, so size can't be
 * why the settings have none.
 */
const settings = JSON.stringify({
  serviceBaseUrl: 'https://eform.brevalto.example/edp/api/1.0',
  pad: 'x'.repeat(2000),
});
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  // The recursive option also creates `assets` itself, which the bundle is written into below.
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(dist, BUNDLE), bundle);
  writeFileSync(join(dist, 'assets', 'images', 'logo-picture.png'), Buffer.alloc(4000, 1));
  writeFileSync(join(dist, 'config.json'), settings);
  // Must come after the writes, since it works on the files already in the folder.
  await compressFolder(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
afterEach(closeServers);

/** The bytes as sent: Node's fetch would decode them itself. */
function rawGet(url: string, acceptEncoding: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body may arrive in several chunks, and a compressed body can be decoded only once it
      // is whole, so the promise waits for the end.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const fetchWith = (url: string, encoding: string) => fetch(url, { headers: { 'Accept-Encoding': encoding } });

describe('compressed files', () => {
  it('are written beside the text files, but not beside pictures or the settings edited in place', () => {
    expect([`${BUNDLE}.br`, `${BUNDLE}.gz`, 'index.html.br'].map((f) => existsSync(join(dist, f)))).toEqual([
      true,
      true,
      true,
    ]);
    expect(
      ['assets/images/logo-picture.png.br', 'config.json.br'].map((f) => existsSync(join(dist, f))),
    ).toEqual([false, false]);
  });

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. The first row accepts both encodings and expects brotli; null in the last means the
  // header must be absent.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', null, (b: Buffer) => b],
  ])('are sent to a browser that accepts %s', async (accepts, encoding, decode) => {
    const { origin } = await startServer({ staticDir: dist });
    const { status, headers, body } = await rawGet(`${origin}/${BUNDLE}`, accepts);
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    // Expected even on the uncompressed answer: a shared cache has to know that the body depends
    // on the request's Accept-Encoding.
    expect(headers.vary).toMatch(/accept-encoding/i);
    expect(String(headers['content-type'])).toMatch(/javascript/);
    expect(decode(body).toString('utf8')).toBe(bundle);
  });
});

describe('caching', () => {
  // Only the bundle may be kept for a year (31,536,000 seconds) without asking again. Everything
  // else here, the picture under assets included, must be revalidated before reuse, so a changed
  // page or settings file is picked up.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home/detail', 'no-cache'],
    ['/config.json', 'no-cache'],
    ['/assets/images/logo-picture.png', 'no-cache'],
  ])('GET %s is cached as "%s"', async (path, cacheControl) => {
    const { origin } = await startServer({ staticDir: dist });
    const res = await fetchWith(`${origin}${path}`, 'br');
    expect([res.status, res.headers.get('cache-control')]).toEqual([200, cacheControl]);
  });

  it('never stores a service answer', async () => {
    const server = await startServer({ staticDir: dist });
    expect((await server.get(PENDING)).headers.get('cache-control')).toBe('no-store');
  });
});

describe('base path', () => {
  // The last column is how the body starts: the page, the script, or "{" for a JSON error. Under
  // the prefix a deep link falls back to the page, but a missing asset doesn't. Without the
  // prefix, even files that exist answer 404.
  it.each([
    ['/quorvia/', 200, '<!doctype html>'],
    ['/quorvia/home/detail', 200, '<!doctype html>'],
    [`/quorvia/${BUNDLE}`, 200, 'console.log'],
    ['/quorvia/assets/missing.js', 404, '{'],
    ['/', 404, '{'],
    [`/${BUNDLE}`, 404, '{'],
  ])('GET %s answers %i', async (path, status, start) => {
    const { origin } = await startServer({ staticDir: dist, basePath: '/quorvia' });
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(status);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it('redirects the bare prefix to the folder, and leaves the service where it is', async () => {
    const server = await startServer({ staticDir: dist, basePath: '/quorvia/' });
    // With the default redirect mode, fetch would follow the 301 and report the page's status
    // instead. This base path ends in a slash while the one above has none, so both spellings are
    // covered.
    const res = await fetch(`${server.origin}/quorvia`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([301, '/quorvia/']);
    expect((await server.get(PENDING)).status).toBe(200);
  });
});
