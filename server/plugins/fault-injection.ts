import { PassThrough } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Fault, FaultRules } from '../faults';
import { pathOf } from '../paths';
import { redact } from './request-log';

export interface FaultInjectionOptions {
  readonly rules: FaultRules;
  readonly log?: (line: string) => void;
}

interface Replacement {
  readonly status: number;
  readonly type: string;
  readonly body: string;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The answer a fault puts in place of the real one, if it replaces it. */
function replacementOf(fault: Fault): Replacement | undefined {
  if (fault.notJson) {
    return {
      status: fault.status ?? 200,
      type: 'text/html; charset=utf-8',
      body: '<html><body>Service temporarily unavailable</body></html>',
    };
  }
  const json = 'application/json; charset=utf-8';
  // No "message" and a "data" that is no list and no object: wrong for every endpoint the app calls.
  if (fault.wrongShape)
    return { status: fault.status ?? 200, type: json, body: '{"data":"示範：格式不符的答覆"}' };
  if (fault.status !== undefined)
    return { status: fault.status, type: json, body: '{"message":"服務暫時無法使用（示範錯誤）"}' };
  return undefined;
}

/** Half of the body now, the rest after `ms` or never; the stream ends with the connection. */
function stalledBody(payload: unknown, ms: number | undefined, reply: FastifyReply): PassThrough {
  const bytes =
    typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.alloc(0);
  const head = bytes.subarray(0, Math.ceil(bytes.length / 2));
  const body = new PassThrough();
  body.write(head);
  const timer = ms === undefined ? undefined : setTimeout(() => body.end(bytes.subarray(head.length)), ms);
  reply.raw.once('close', () => {
    clearTimeout(timer);
    body.destroy();
  });
  return body;
}

/**
 * Injects the faults in force. A fault acts before the work (the request is never handled) unless it is
 * `afterWork` or a stall, which by its nature follows the work: then it acts on the answer on its way out.
 */
export const faultInjection = fp<FaultInjectionOptions>(async (app, { rules, log }) => {
  const pending = new WeakMap<FastifyRequest, Fault>();
  const drop = (request: FastifyRequest) => {
    log?.(`${request.method} ${redact(request.url)} dropped (demo fault)`);
    request.raw.socket.destroy();
  };

  app.addHook('onRequest', async (request, reply) => {
    const fault = rules.faultFor(pathOf(request.url));
    if (fault === undefined) return;
    if (fault.afterWork || fault.stall !== undefined) {
      pending.set(request, fault);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      drop(request);
      return reply;
    }
    const replacement = replacementOf(fault);
    if (replacement !== undefined)
      return reply.code(replacement.status).type(replacement.type).send(replacement.body);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // A browser sends a request again by itself when a connection it reused is dropped, which would hide the
    // fault and spoil the counts: while drops are in force, no connection is kept for reuse.
    if (rules.dropsConnections) reply.header('Connection', 'close');
    const fault = pending.get(request);
    if (fault === undefined) return payload;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      drop(request);
      return payload;
    }
    if (fault.stall !== undefined)
      return stalledBody(payload, typeof fault.stall === 'number' ? fault.stall : undefined, reply);
    const replacement = replacementOf(fault);
    if (replacement === undefined) return payload;
    reply.code(replacement.status).type(replacement.type);
    return replacement.body;
  });
});
