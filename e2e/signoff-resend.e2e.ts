/*
 * Counts how often a sign-off reaches a small local server when its connection drops before an
 * answer. A browser may repeat a request by itself if a reused kept-alive connection closes
 * without a response, so the page first makes reads that leave such connections open. The same
 * journey then runs with the app's own request options and with none, and the two counts are
 * compared with the two sign-offs made.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { signOffRequestInit } from '../src/data/repositories/zelo-repository';
import { closeBrowser, phoneContext } from './harness';

afterAll(closeBrowser);

/**
 * A service as a browser meets it: reads on kept-alive connections, each sign-off answered with its
 * connection closed, and the second sign-off's connection dropped before any answer.
 */
async function startService() {
  const signOffs: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = request.url ?? '';
    if (url.startsWith('/zelo/acceptWorkItem')) {
      signOffs.push(url);
      // The arrival is already recorded, so 2 means the second one. A repeat would be the third
      // and get a normal answer: w1, w2, w2 gives a count of 3.
      if (signOffs.length === 2) {
        request.socket.destroy();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
      response.end('{"message":"簽核成功"}');
      return;
    }
    response.writeHead(200, { 'Content-Type': url === '/' ? 'text/html' : 'application/json' });
    response.end(url === '/' ? '<!doctype html><title>service</title>' : '{"data":[]}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    signOffs,
    close: () => {
      // Closing the server waits for open connections to end, so the kept-alive ones are cut
      // first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Several reads leave kept-alive connections behind, then two sign-offs go out one after the other. */
async function signOffTwice(init: RequestInit): Promise<number> {
  const service = await startService();
  const context = await phoneContext();
  try {
    const page = await context.newPage();
    await page.goto(`${service.origin}/`);
    await page.evaluate(async () => {
      // Reading each body to its end frees the connection for reuse.
      await Promise.all(
        Array.from({ length: 6 }, () => fetch('/zelo/searchUserWorkItems').then((r) => r.text())),
      );
    });
    // The options travel into the page as an argument, so they must be serialisable.
    await page.evaluate(async (requestInit) => {
      for (const oid of ['w1', 'w2']) {
        // The dropped request rejects here; the result is counted at the server.
        await fetch(`/zelo/acceptWorkItem?workItemOID=${oid}`, requestInit)
          .then((r) => r.text())
          .catch(() => 'no answer');
      }
    }, init);
    return service.signOffs.length;
  } finally {
    await context.close();
    await service.close();
  }
}

describe('a sign-off whose connection drops', () => {
  it('is sent once: the browser has no kept-alive connection of its kind to send it again on', async () => {
    expect(await signOffTwice(signOffRequestInit)).toBe(2);
  });

  it('would be sent again by the browser on the reads’ kept-alive connections otherwise', async () => {
    expect(await signOffTwice({})).toBeGreaterThan(2);
  });
});
