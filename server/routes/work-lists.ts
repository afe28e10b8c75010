/*
 * Registers one GET route per entry of a path-to-category table. Each request turns its `timeType`
 * into a start time, then asks the store for the signed-in user's items of that category since
 * then.
 */
import type { FastifyPluginAsync } from 'fastify';
import { userOf } from '../plugins/authentication';
import type { WorkItemCategory } from '../seed';
import type { DemoStore } from '../store';
import { param } from './query';

export interface WorkListOptions {
  readonly store: DemoStore;
  readonly now: () => number;
}

const LISTS: Record<string, WorkItemCategory> = {
  searchUserWorkItems: 'pending',
  searchUserInvokeList: 'created',
  searchUserSignList: 'finished',
};

/** The start of the period a list reaches back to ("1" a month, "2" three months, "3" a year, "4" all). */
function periodStart(timeType: string, now: number): number | undefined {
  // No lower bound: every timestamp is greater than negative infinity.
  if (timeType === '4') return Number.NEGATIVE_INFINITY;
  const back = ({ '1': 1, '2': 3, '3': 12 } as Record<string, number>)[timeType];
  if (back === undefined) return undefined;
  const start = new Date(now);
  // A negative month rolls into the year before: three months back from 15 January is month -3,
  // which gives 15 October.
  start.setUTCMonth(start.getUTCMonth() - back);
  return start.getTime();
}

/** The signed-in user's three work lists. */
export const workListRoutes: FastifyPluginAsync<WorkListOptions> = async (app, { store, now }) => {
  for (const [name, category] of Object.entries(LISTS)) {
    app.get(`/${name}`, async (request, reply) => {
      const since = periodStart(param(request, 'timeType'), now());
      if (since === undefined) return reply.code(400).send({ message: 'timeType 參數錯誤' });
      return { data: store.list(userOf(request), category, since) };
    });
  }
};
