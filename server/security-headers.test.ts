/*
 * Checks the security headers on real answers from a running server, over a small built site
 * written to a temporary folder. One table of requests drives both the header test and the cache
 * test, so its order matters. The folder is shared by the tests and removed at the end, while
 * servers are closed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeServers, PENDING, startServer, type TestServer } from './test-server';

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'demo-headers-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-D-RW0WXJ.js'), 'console.log(1)');
  writeFileSync(
    join(dist, 'config.json'),
    JSON.stringify({ serviceBaseUrl: 'https://eform.brevalto.example:8443/edp/api/1.0' }),
  );
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
afterEach(closeServers);

/**
 * The first four entries are static files or paths under them, and the rest are answers of the
 * service and the demo switches. The cache test slices at that boundary, so a new static case
 * belongs before 'a work list'.
 */
const ANSWERS: [string, (s: TestServer) => Promise<Response>][] = [
  ['the page', (s) => fetch(`${s.origin}/`)],
  ['a deep link', (s) => fetch(`${s.origin}/home/detail`)],
  ['a bundle', (s) => fetch(`${s.origin}/assets/index-D-RW0WXJ.js`)],
  ['a missing file', (s) => fetch(`${s.origin}/assets/missing.js`)],
  ['a work list', (s) => s.get(PENDING)],
  ['a refused token', (s) => s.get(PENDING, 'forged')],
  ['the version check', (s) => fetch(`${s.api}/util/getAPPVersion`)],
  ['a refused login', (s) => s.login('demo', 'wrong')],
  ['an unknown service path', (s) => s.get('/zelo/nothing')],
  ['a switch', (s) => fetch(`${s.origin}/__demo/faults`)],
  ['a refused switch', (s) => s.post('/__demo/reset', {}, { Origin: 'http://evil.example' })],
];

describe('security headers', () => {
  it.each(ANSWERS)('are on %s', async (_, send) => {
    const res = await send(await startServer({ staticDir: dist }));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("default-src 'self'");
  });

  it('allow the page to talk to its own origin and the configured service only', async () => {
    const res = await fetch(`${(await startServer({ staticDir: dist })).origin}/`);
    // Splits the policy into a map from directive name to its sources: "script-src 'self'" becomes
    // the key script-src with ["'self'"]. Comparing whole arrays makes an extra source fail the
    // test.
    const directives = new Map(
      (res.headers.get('content-security-policy') ?? '').split('; ').map((d) => {
        const [name = '', ...sources] = d.split(' ');
        return [name, sources];
      }),
    );
    // Only scheme, host and port of the configured address are expected here, without its
    // /edp/api/1.0 path.
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://eform.brevalto.example:8443']);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('manifest-src')).toEqual(["'self'"]);
  });

  it('keep every service answer out of caches', async () => {
    const server = await startServer({ staticDir: dist });
    // Skips the four static answers. The name is compared along with the header so that a failure
    // shows which request it was.
    for (const [name, send] of ANSWERS.slice(4)) {
      expect([name, (await send(server)).headers.get('cache-control')]).toEqual([name, 'no-store']);
    }
  });
});
