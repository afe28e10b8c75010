import type { FastifyInstance } from 'fastify';
import { buildServer, type DemoServerOptions } from './app';
import { API_PATH } from './paths';
import type { WorkItemJson } from './seed';

const servers: FastifyInstance[] = [];

/** Closes every server the tests started; call it after each test. */
export async function closeServers(): Promise<void> {
  await Promise.all(servers.splice(0).map((s) => s.close()));
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/** A demo service listening on 127.0.0.1, with a signed-in demo user and helpers that speak its API. */
export async function startServer(options: DemoServerOptions = {}) {
  const app = buildServer(options);
  servers.push(app);
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const api = `${origin}${API_PATH}`;
  const login = (account: string, password: string) =>
    fetch(`${api}/accounts/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([`brevalto\\${account}`, password]),
    });
  const tokenOf = async (account = 'demo', password = `${account}1234`) =>
    ((await (await login(account, password)).json()) as { data: { access_token: string } }).data.access_token;
  const token = await tokenOf();
  const get = (path: string, bearer = token, init: RequestInit = {}) =>
    fetch(`${api}${path}`, { ...init, headers: { Authorization: `Bearer ${bearer}` } });
  const list = async (path: string, bearer = token) =>
    ((await (await get(path, bearer)).json()) as { data: WorkItemJson[] }).data;
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  return { app, origin, api, login, tokenOf, token, get, list, post };
}

export const q = encodeURIComponent;

/** The approve request of a work item, as the app sends it. */
export const approvePath = (item: WorkItemJson): string =>
  `/zelo/acceptWorkItem?workItemOID=${q(item.workItemOID)}&userId=${q(item.id)}&legal=${q(item.legal)}`;

/** Items the app signs off itself (the rest go to the web portals). */
export const isFormItem = (i: WorkItemJson): boolean =>
  (i.formId === 'HR002' && i.activityId === 'APPLICANT_MGR') || i.activityId.startsWith('APP01');

export const PENDING = '/zelo/searchUserWorkItems?timeType=4';
