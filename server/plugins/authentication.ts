import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { LoginThrottle } from '../login-throttle';
import { API_PATH } from '../paths';
import type { DemoUser } from '../seed';
import type { DemoStore } from '../store';
import type { TokenRegistry } from '../tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user whose bearer token the request carries; set on the routes that require one. */
    demoUser: DemoUser | null;
  }
}

export interface AuthenticationOptions {
  readonly store: DemoStore;
  readonly tokens: TokenRegistry;
  readonly now: () => number;
  readonly log?: (line: string) => void;
}

/** "brevalto\account" as the app sends it; the account in lower case, or undefined for any other form. */
const accountOf = (qualified: string) => /^brevalto\\(.+)$/i.exec(qualified)?.[1]?.toLowerCase();

const isCredentials = (body: unknown): body is [string, string] =>
  Array.isArray(body) && body.length === 2 && body.every((v) => typeof v === 'string');

/** Login: a token for the right password, refusals with a message the app can show, guessing slowed down. */
export const authentication = fp<AuthenticationOptions>(async (app, { store, tokens, now, log }) => {
  const throttle = new LoginThrottle(now);
  app.post(`${API_PATH}/accounts/login`, async (request, reply) => {
    const body = request.body;
    if (!isCredentials(body)) return reply.code(400).send({ message: '登入資料格式錯誤' });
    const account = accountOf(body[0]);
    const key = account ?? body[0].toLowerCase();
    const refuseLocked = (ms: number) =>
      reply
        .code(429)
        .header('Retry-After', String(Math.ceil(ms / 1000)))
        .send({ message: `登入失敗次數過多，請於 ${Math.ceil(ms / 60_000)} 分鐘後再試` });
    const lockedMs = throttle.lockedFor(key);
    if (lockedMs > 0) return refuseLocked(lockedMs);
    const user = account === undefined ? undefined : store.userWith(account, body[1]);
    if (user === undefined) {
      throttle.failed(key);
      const nowLockedMs = throttle.lockedFor(key);
      return nowLockedMs > 0
        ? refuseLocked(nowLockedMs)
        : reply.code(401).send({ message: '帳號或密碼錯誤' });
    }
    throttle.succeeded(key);
    log?.(`login ${user.account} ok`);
    return { data: { access_token: tokens.issue(user), token_type: 'bearer' } };
  });
});

/** Refuses requests without a valid bearer token; register it inside the scope of the routes it guards. */
export const bearerToken = fp<{ readonly tokens: TokenRegistry }>(async (app, { tokens }) => {
  app.decorateRequest('demoUser', null);
  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const user = header.startsWith('Bearer ') ? tokens.userOf(header.slice(7)) : undefined;
    if (user === undefined) return reply.code(401).send({ message: '未登入或登入已逾時' });
    request.demoUser = user;
  });
});

/** The user the bearer token named. */
export function userOf(request: FastifyRequest): DemoUser {
  if (request.demoUser === null) throw new Error('request without a checked token');
  return request.demoUser;
}
