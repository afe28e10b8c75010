import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

export interface RequestLogOptions {
  /** Receives one line per request; nothing is logged without it. */
  readonly log?: (line: string) => void;
}

// Query values that must never reach a log, should a client ever put them there; attachment links are keys too.
export const redact = (url: string): string =>
  url.replace(/([?&](?:[^=&]*token|[^=&]*password|pwd|url)=)[^&]*/gi, '$1***');

/** One plain line per request: method, path with query, status, time. Bodies and headers are never written. */
export const requestLog = fp<RequestLogOptions>(async (app, { log }) => {
  if (log === undefined) return;
  const started = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request) => {
    started.set(request, Date.now());
  });
  app.addHook('onResponse', async (request, reply) => {
    const ms = Date.now() - (started.get(request) ?? Date.now());
    log(`${request.method} ${redact(request.url)} ${reply.statusCode} ${ms}ms`);
  });
});
