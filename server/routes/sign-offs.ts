import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { userOf } from '../plugins/authentication';
import type { ActionResult, DemoStore } from '../store';
import { param } from './query';

// A sign-off's connection is never kept for reuse: a browser sends a GET again by itself on a reused
// connection that breaks before the answer, and the app sends sign-offs on connections of their own.
const answer = (reply: FastifyReply, result: ActionResult) =>
  reply.code(result.status).header('Connection', 'close').send({ message: result.message });

/** Approving and sending back the signed-in user's pending items; the answer is the service's own wording. */
export const signOffRoutes: FastifyPluginAsync<{ readonly store: DemoStore }> = async (app, { store }) => {
  app.get('/acceptWorkItem', async (request, reply) =>
    answer(
      reply,
      store.approve(userOf(request), param(request, 'workItemOID'), {
        userId: param(request, 'userId'),
        legal: param(request, 'legal'),
      }),
    ),
  );

  app.get('/reexecuteActivity', async (request, reply) =>
    answer(
      reply,
      store.sendBack(userOf(request), param(request, 'serialNo'), param(request, 'comm'), {
        userId: param(request, 'userId'),
        legal: param(request, 'legal'),
      }),
    ),
  );
};
