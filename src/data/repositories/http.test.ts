import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestTimeoutError, withTimeout } from './http';

/**
 * Short, because each case that must time out waits this long.
 */
const limitMs = 300;

/** Answers that a flaky service gives: whole, late, or headers followed by a body that never ends. */
const behaviours: Record<string, (res: ServerResponse) => void> = {
  '/whole': (res) => {
    res.writeHead(201, { 'Content-Type': 'application/json', 'X-Kind': 'whole' });
    res.end('{"data":[]}');
  },
  '/empty': (res) => {
    res.writeHead(204);
    res.end();
  },
  '/no-headers': () => {},
  '/stalled-body': (res) => {
    // The length promises 100 bytes but only 8 are sent and the answer is not ended, so the client
    // keeps waiting for the rest.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"data":');
  },
  '/trickle-past-limit': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // At a limit of 300 ms this sends a space every 50 ms. A deadline that restarted with each
    // piece of data would never be reached; one for the whole answer is.
    const timer = setInterval(() => res.write(' '), limitMs / 6);
    // Without this the timer would go on writing after the client has given up.
    res.on('close', () => clearInterval(timer));
  },
};

describe('withTimeout', () => {
  let base = '';
  // Holds the answers whose connection has not closed yet, so that the clean-up can end those left
  // hanging.
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    behaviours[req.url ?? '']?.(res);
  });

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is known only once the server listens. The
    // tests must therefore read `base` while they run, not while they are being defined.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `server.close` waits for open connections, so the answers that were never finished have to
    // be destroyed first.
    for (const res of open) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const client = withTimeout(fetch, limitMs);
  // Whole answers get a limit that a busy machine cannot reach.
  const patientClient = withTimeout(fetch, 10_000);

  it('hands on a whole answer with its status, headers and body', async () => {
    const response = await patientClient(`${base}/whole`);
    expect([response.status, response.headers.get('X-Kind'), await response.json()]).toEqual([
      201,
      'whole',
      { data: [] },
    ]);
  });

  it('hands on an answer without a body', async () => {
    const response = await patientClient(`${base}/empty`);
    // A `Response` with status 204 may not be given a body, not even an empty one, so this fails
    // if the rebuilt answer passes the bytes it read.
    expect([response.status, await response.text()]).toEqual([204, '']);
  });

  it.each([
    ['no headers arrive', '/no-headers'],
    ['headers arrive, then the body stalls', '/stalled-body'],
    ['the body keeps trickling past the limit', '/trickle-past-limit'],
  ])('fails with RequestTimeoutError when %s', async (_name, path) => {
    await expect(client(`${base}${path}`)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  // As a native HTTP layer does: it goes on whatever the signal says.
  const deafTo = (answer: () => Promise<Response>) => withTimeout(answer, limitMs);
  // The first client never settles and the second settles with an endless body, so the deadline is
  // tested both before and after the headers.
  it.each([
    ['gives no answer', () => new Promise<Response>(() => {})],
    ['answers with a body that never ends', async () => new Response(new ReadableStream())],
  ])('fails with RequestTimeoutError when a client that ignores aborts %s', async (_name, answer) => {
    await expect(deafTo(answer)(`${base}/whole`)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('still obeys the caller’s own abort signal', async () => {
    const caller = new AbortController();
    const pending = client(`${base}/no-headers`, { signal: caller.signal });
    // The abort comes at once, well before the 300 ms limit, so the caller's own reason must come
    // through and not a `RequestTimeoutError`.
    caller.abort(new Error('left the screen'));
    await expect(pending).rejects.toThrow('left the screen');
  });
});
