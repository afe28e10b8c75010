import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { AttachmentLinks } from './attachment-links';
import { type Fault, FaultRules } from './faults';
import { API_PATH, DEMO_PATH } from './paths';
import { authentication, bearerToken } from './plugins/authentication';
import { demoSwitches } from './plugins/demo-switches';
import { faultInjection } from './plugins/fault-injection';
import { jsonBodies } from './plugins/json-bodies';
import { requestLog } from './plugins/request-log';
import { configuredServiceOrigin, contentSecurityPolicy, securityHeaders } from './plugins/security-headers';
import { staticFiles } from './plugins/static-files';
import { appVersionRoute } from './routes/app-version';
import { attachmentDownloadRoute } from './routes/attachment-download';
import { formDetailRoutes } from './routes/form-details';
import { signOffRoutes } from './routes/sign-offs';
import { workListRoutes } from './routes/work-lists';
import type { DemoUser } from './seed';
import { DemoStore } from './store';
import { TokenRegistry } from './tokens';

export interface DemoServerOptions {
  /** Announce version "1.14.0", newer than the app's own. */
  readonly newerVersion?: boolean;
  /** Offer the run-time switches under /__demo (default true). */
  readonly switches?: boolean;
  /** Faults in force from the start. */
  readonly faults?: readonly Fault[];
  /** Folder of the sample form documents, one `<form id>.xml` each. */
  readonly formsDir?: string;
  /** Folder of the built app to serve; none: only the service. */
  readonly staticDir?: string;
  /** The path the app is served under (default "/"); the service stays under /edp/api/1.0. */
  readonly basePath?: string;
  /** How long a login token is valid (default 8 hours). */
  readonly tokenLifetimeMs?: number;
  /** How many forms the demo account's pending list holds (default: the seed's own list). */
  readonly pendingItems?: number;
  /**
   * Accounts beside the seeded ones, with empty lists: names and passwords of any characters, for tests.
   * Account names in lower case: a login matches them regardless of case.
   */
  readonly extraUsers?: readonly DemoUser[];
  /** Receives one line per request; nothing is logged without it. */
  readonly log?: (line: string) => void;
  /** The clock of the seed data, the period filters and every expiry. */
  readonly now?: () => number;
}

const DEFAULT_FORMS_DIR = fileURLToPath(new URL('../fixtures/forms', import.meta.url));
export const DEFAULT_TOKEN_LIFETIME_MS = 8 * 60 * 60_000;
// Logins and switch settings are a few hundred bytes; nothing the app sends comes near this.
const BODY_LIMIT = 64 * 1024;

/** "/", or the given path with one leading and one trailing slash. */
export const normalBasePath = (path: string): string =>
  `/${path.replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');

/** The demo workflow service: the endpoints the app calls, on seeded in-memory data, plus the built app. */
export function buildServer(options: DemoServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const log = options.log;
  const store = new DemoStore({
    formsDir: options.formsDir ?? DEFAULT_FORMS_DIR,
    now,
    pendingItems: options.pendingItems,
    extraUsers: options.extraUsers,
  });
  const tokens = new TokenRegistry(options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS, now);
  const links = new AttachmentLinks(now);
  const rules = new FaultRules(options.faults);

  // Fastify's own logger would print headers and bodies on errors; one plain line per request is enough.
  // Closing the server ends every connection, stalled answers and kept-alive ones included.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.register(requestLog, { log });
  app.register(securityHeaders, {
    policy: contentSecurityPolicy(configuredServiceOrigin(options.staticDir)),
  });
  app.register(jsonBodies);
  app.register(faultInjection, { rules, log });
  app.register(authentication, { store, tokens, now, log });
  app.register(appVersionRoute, { prefix: `${API_PATH}/util`, newerVersion: options.newerVersion ?? false });
  app.register(
    async (zelo) => {
      await zelo.register(bearerToken, { tokens });
      await zelo.register(workListRoutes, { store, now });
      await zelo.register(signOffRoutes, { store });
      await zelo.register(formDetailRoutes, { store, links });
    },
    { prefix: `${API_PATH}/zelo` },
  );
  app.register(attachmentDownloadRoute, { prefix: `${API_PATH}/zelo`, store, links });
  if (options.switches !== false) app.register(demoSwitches, { prefix: DEMO_PATH, rules, store, log });
  if (options.staticDir !== undefined)
    app.register(staticFiles, { root: options.staticDir, basePath: normalBasePath(options.basePath ?? '/') });
  return app;
}
