import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { contentDisposition, generateFile } from './files';
import type { DemoUser, ListKind } from './seed';
import { serviceTime } from './seed';
import { contentSecurityPolicy, serveStatic } from './static-files';
import { DemoStore } from './store';

export const BASE_PATH = '/edp/api/1.0';

/** Injected failures of the service, for tests of the client's error paths. */
export interface Faults {
  /** Wait this long before answering (or failing). */
  readonly delayMs?: number;
  /** Answer this status instead of the real answer. */
  readonly status?: number;
  /** Answer a body that is not JSON (with `status`, or 200). */
  readonly notJson?: boolean;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Path prefixes the faults apply to, with or without the base path; default: every /zelo and /accounts request. */
  readonly paths?: readonly string[];
}

export interface DemoServerOptions {
  /** Announce version "1.14.0", newer than the app's own. */
  readonly newerVersion?: boolean;
  /** Offer the run-time switches under /__demo (default true). */
  readonly switches?: boolean;
  /** Faults in force from the start. */
  readonly faults?: Faults;
  /** Folder of the sample form documents, one `<form id>.xml` each. */
  readonly formsDir?: string;
  /** Folder of the built app to serve; none: only the service. */
  readonly staticDir?: string;
  /** Receives one line per request; nothing is logged without it. */
  readonly log?: (line: string) => void;
  /** The clock the seed data and the period filters use. */
  readonly now?: () => number;
}

const DEFAULT_FORMS_DIR = fileURLToPath(new URL('../fixtures/forms', import.meta.url));
const DEFAULT_FAULT_PATHS = [`${BASE_PATH}/zelo/`, `${BASE_PATH}/accounts/`];
const DOWNLOAD_PATH = `${BASE_PATH}/zelo/downloadAttach`;
const LISTS: Record<string, ListKind> = {
  searchUserWorkItems: 'pending',
  searchUserInvokeList: 'invoke',
  searchUserSignList: 'sign',
};

/** Reads a fault setting (the body of POST /__demo/faults); throws an error that names the bad member. */
export function parseFaults(value: unknown): Faults {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('faults must be an object');
  const input = value as Record<string, unknown>;
  const faults: { -readonly [K in keyof Faults]: Faults[K] } = {};
  const { delayMs, status, notJson, drop, paths } = input;
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)
      throw new Error('bad delayMs');
    faults.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new Error('bad status');
    }
    faults.status = status;
  }
  for (const [name, flag] of [
    ['notJson', notJson],
    ['drop', drop],
  ] as const) {
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') throw new Error(`bad ${name}`);
    faults[name] = flag;
  }
  if (paths !== undefined) {
    if (!Array.isArray(paths) || !paths.every((p): p is string => typeof p === 'string'))
      throw new Error('bad paths');
    faults.paths = paths;
  }
  return faults;
}

const pathOf = (url: string) => url.split('?', 1)[0] ?? url;

// Query values that must never reach a log, should a client ever put them there.
const redact = (url: string) => url.replace(/([?&](?:[^=&]*token|[^=&]*password|pwd)=)[^&]*/gi, '$1***');

function faultApplies(faults: Faults, path: string): boolean {
  if (faults.delayMs === undefined && faults.status === undefined && !faults.notJson && !faults.drop)
    return false;
  const prefixes = faults.paths?.map((p) =>
    p.startsWith(BASE_PATH) ? p : `${BASE_PATH}${p.startsWith('/') ? '' : '/'}${p}`,
  );
  return (prefixes ?? DEFAULT_FAULT_PATHS).some((prefix) => path.startsWith(prefix));
}

/** The start of the period a list reaches back to ("1" a month, "2" three months, "3" a year, "4" all). */
function periodStart(timeType: string, now: number): number | undefined {
  const months: Record<string, number> = { '1': 1, '2': 3, '3': 12 };
  if (timeType === '4') return Number.NEGATIVE_INFINITY;
  const back = months[timeType];
  if (back === undefined) return undefined;
  const start = new Date(now);
  start.setUTCMonth(start.getUTCMonth() - back);
  return start.getTime();
}

const param = (request: FastifyRequest, name: string): string => {
  const value = (request.query as Record<string, string | string[] | undefined>)[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

// Link texts are opaque to the client and must survive being appended to a URL unencoded.
const linkOf = (legal: string, attachmentId: string) =>
  `attach/${legal}/${Buffer.from(attachmentId, 'utf8').toString('base64url')}`;
const attachmentIdOf = (link: string) => {
  const match = /^attach\/(?:ZM|JT)\/([\w-]+)$/.exec(link);
  return match?.[1] === undefined ? undefined : Buffer.from(match[1], 'base64url').toString('utf8');
};

/** The demo workflow service: the endpoints the app calls, on seeded in-memory data, plus the built app. */
export function buildServer(options: DemoServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const log = options.log;
  const store = new DemoStore(options.formsDir ?? DEFAULT_FORMS_DIR, now);
  const users = new WeakMap<FastifyRequest, DemoUser>();
  const started = new WeakMap<FastifyRequest, number>();
  let faults: Faults = options.faults ?? {};
  const policy = options.staticDir === undefined ? '' : contentSecurityPolicy(options.staticDir);

  // Fastify's own logger would print headers and bodies on errors; one plain line per request is enough.
  const app = Fastify({ logger: false });
  // An empty JSON body (a bare POST to a switch) reads as no body rather than as an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, Date.now());
    const path = pathOf(request.url);
    if (!faultApplies(faults, path)) return;
    const active = faults;
    if (active.delayMs) await new Promise((done) => setTimeout(done, active.delayMs));
    if (active.drop) {
      log?.(`${request.method} ${redact(request.url)} dropped (demo fault)`);
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (active.notJson) {
      return reply
        .code(active.status ?? 200)
        .type('text/html; charset=utf-8')
        .send('<html><body>Service temporarily unavailable</body></html>');
    }
    if (active.status !== undefined)
      return reply.code(active.status).send({ message: '服務暫時無法使用（示範錯誤）' });
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith(`${BASE_PATH}/zelo/`) || path === DOWNLOAD_PATH) return;
    const header = request.headers.authorization ?? '';
    const user = header.startsWith('Bearer ') ? store.userOf(header.slice(7)) : undefined;
    if (user === undefined) return reply.code(401).send({ message: '未登入或登入已逾時' });
    users.set(request, user);
  });

  app.addHook('onResponse', async (request, reply) => {
    const ms = Date.now() - (started.get(request) ?? Date.now());
    log?.(`${request.method} ${redact(request.url)} ${reply.statusCode} ${ms}ms`);
  });

  const userOf = (request: FastifyRequest): DemoUser => {
    const user = users.get(request);
    if (user === undefined) throw new Error('request without a checked token');
    return user;
  };

  app.post(`${BASE_PATH}/accounts/login`, async (request, reply) => {
    const body = request.body;
    if (!Array.isArray(body) || body.length !== 2 || !body.every((v) => typeof v === 'string')) {
      return reply.code(400).send({ message: '登入資料格式錯誤' });
    }
    const result = store.login(body[0], body[1]);
    if (result === undefined) return reply.code(401).send({ message: '帳號或密碼錯誤' });
    log?.(`login ${result.user.account} ok`);
    return { data: { access_token: result.token, token_type: 'bearer' } };
  });

  app.get(`${BASE_PATH}/util/getAPPVersion`, async () => ({
    data: [
      { keyName: 'APP_VERSION', keyValue: '1.12.0', remark: '舊版' },
      { keyName: 'APP_VERSION', keyValue: options.newerVersion ? '1.14.0' : '1.13.0', remark: '目前版本' },
    ],
  }));

  for (const [name, kind] of Object.entries(LISTS)) {
    app.get(`${BASE_PATH}/zelo/${name}`, async (request, reply) => {
      const since = periodStart(param(request, 'timeType'), now());
      if (since === undefined) return reply.code(400).send({ message: 'timeType 參數錯誤' });
      return { data: store.list(userOf(request), kind, since) };
    });
  }

  const answer = (reply: FastifyReply, result: { status: number; message: string }) =>
    reply.code(result.status).send({ message: result.message });

  app.get(`${BASE_PATH}/zelo/acceptWorkItem`, async (request, reply) =>
    answer(
      reply,
      store.approve(userOf(request), param(request, 'workItemOID'), {
        userId: param(request, 'userId'),
        legal: param(request, 'legal'),
      }),
    ),
  );

  app.get(`${BASE_PATH}/zelo/reexecuteActivity`, async (request, reply) =>
    answer(
      reply,
      store.sendBack(userOf(request), param(request, 'serialNo'), param(request, 'comm'), {
        userId: param(request, 'userId'),
        legal: param(request, 'legal'),
      }),
    ),
  );

  app.get(`${BASE_PATH}/zelo/getProcessInfo`, async (request, reply) => {
    const process = store.detail(param(request, 'serialNo'), param(request, 'legal'));
    if (process === undefined) return reply.code(404).send({ message: '查無此表單' });
    return {
      data: {
        processName: process.processName,
        subject: process.subject,
        state: process.state,
        serialNo: process.serialNo,
        requesterName: process.requesterName,
        createdTime: serviceTime(process.createdTime),
        oid: process.oid,
        forms: [{ formId: process.formId, serialNumber: process.serialNo, fieldValues: process.fieldValues }],
        actInstanceInfos: process.activities,
      },
    };
  });

  app.get(`${BASE_PATH}/zelo/getDownloadUrl`, async (request, reply) => {
    const legal = param(request, 'legal');
    const attachment = store.attachment(param(request, 'attachmentId'));
    if (legal !== 'ZM' && legal !== 'JT') return reply.code(400).send({ message: '法人別錯誤' });
    if (attachment === undefined) return reply.code(404).send({ message: '查無此附件' });
    return { message: linkOf(legal, attachment.id) };
  });

  // Reached with the link text appended as is and without the bearer token, as a file download would be.
  app.get(DOWNLOAD_PATH, async (request, reply) => {
    const id = attachmentIdOf(param(request, 'url'));
    const attachment = id === undefined ? undefined : store.attachment(id);
    if (attachment === undefined) return reply.code(404).send({ message: '查無此檔案' });
    const file = generateFile(attachment.id, attachment.originalFileName);
    return reply
      .header('Content-Type', file.contentType)
      .header('Content-Disposition', contentDisposition(attachment.originalFileName))
      .header('Cache-Control', 'no-store')
      .send(file.bytes);
  });

  if (options.switches !== false) {
    app.get('/__demo/faults', async () => ({ faults }));
    app.post('/__demo/faults', async (request, reply) => {
      try {
        faults = parseFaults(request.body ?? {});
      } catch (error) {
        return reply.code(400).send({ message: (error as Error).message });
      }
      log?.(`demo faults set: ${JSON.stringify(faults)}`);
      return { faults };
    });
    app.post('/__demo/reset', async () => {
      store.reset();
      faults = {};
      return { reset: true };
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isApi = path.startsWith(`${BASE_PATH}/`) || path.startsWith('/__demo/');
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (
      !isApi &&
      isRead &&
      options.staticDir !== undefined &&
      serveStatic(options.staticDir, path, reply, policy)
    )
      return;
    reply.code(404).send({ message: 'Not Found' });
  });

  return app;
}
