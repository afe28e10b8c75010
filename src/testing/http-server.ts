/*
 * Gathers a request's whole body, records it, then picks a route by path and turns its reply into
 * an HTTP answer or a cut connection. The returned `requests` and `routes` are the objects the
 * handler itself uses, so a test can read the traffic or swap a route while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Reply = { status?: number; body: unknown; raw?: boolean } | 'drop';
/** A route may hold its answer back (a promise) to stand for a slow service. */
type Route = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 that records requests and answers by path. */
export async function startTestServer(routes: Record<string, Route> = {}) {
  const requests: RecordedRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the route runs, so a dropped or held-back request shows up here too.
      requests.push(recorded);
      // Keys are full paths without the query: `/edp/api/1.0/list?page=2` looks up
      // `/edp/api/1.0/list`.
      const path = recorded.url.split('?')[0]!;
      const route = routes[path];
      void Promise.resolve(route ? route(recorded) : { status: 404, body: { message: 'not found' } }).then(
        (reply) => {
          if (reply === 'drop') {
            req.socket.destroy();
            return;
          }
          res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
          res.end(reply.raw ? String(reply.body) : JSON.stringify(reply.body));
        },
      );
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/edp/api/1.0`,
    requests,
    routes,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
