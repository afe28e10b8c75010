import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type FaultRules, parseFaults } from '../faults';
import type { DemoStore } from '../store';

export interface DemoSwitchOptions {
  readonly rules: FaultRules;
  readonly store: DemoStore;
  readonly log?: (line: string) => void;
}

const isJson = (request: FastifyRequest) =>
  /^application\/json\s*(?:;|$)/i.test(request.headers['content-type'] ?? '');

/** The names this machine answers to: the service listens on 127.0.0.1 only. */
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/i;

/**
 * A page of another origin must not switch faults on or wipe the data: a browser marks its requests with
 * Origin or Sec-Fetch-Site, and a cross-origin JSON request would need a preflight this service never allows.
 * Requests without those headers come from test code and tools, not from a page. A page of another name
 * that resolves to this machine (DNS rebinding) is same-origin to itself, so its Host tells it apart.
 */
function foreignOrigin(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return true;
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`) return true;
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** The run-time switches under /__demo: the faults in force, and a reset of the data. */
export const demoSwitches: FastifyPluginAsync<DemoSwitchOptions> = async (app, { rules, store, log }) => {
  app.addHook('onRequest', async (request, reply) => {
    if (foreignOrigin(request))
      return reply.code(403).send({ message: 'switches answer only their own page' });
    if (request.method === 'POST' && !isJson(request))
      return reply.code(415).send({ message: 'switches take application/json' });
  });

  app.get('/faults', async () => ({ faults: rules.faults }));

  app.post('/faults', async (request, reply) => {
    try {
      rules.set(parseFaults(request.body ?? {}));
      // Kept-alive connections from before would be reused, and re-sent on a drop (see fault-injection.ts).
      app.server.closeIdleConnections();
    } catch (error) {
      return reply.code(400).send({ message: (error as Error).message });
    }
    log?.(`demo faults set: ${JSON.stringify(rules.faults)}`);
    return { faults: rules.faults };
  });

  app.post('/reset', async () => {
    store.reset();
    rules.set([]);
    return { reset: true };
  });
};
