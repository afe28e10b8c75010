/*
 * Starts the demo service from environment variables. Settings are read and checked first, then
 * the server is built and bound to loopback, and only after that are the accounts and addresses
 * printed. A malformed number or a failed bind ends the process with code 1.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_TOKEN_LIFETIME_MS, normalBasePath } from './app';
import { type Fault, parseFaults } from './faults';
import { API_PATH, DEMO_PATH } from './paths';
import { DEMO_USERS } from './seed';

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const env = process.env;
const isOn = (value: string | undefined) => ['1', 'true', 'on', 'yes'].includes((value ?? '').toLowerCase());

/** A whole number from the environment; the default when unset, a start-up error when malformed. */
function count(name: string, min: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    console.error(`${name} must be a whole number of at least ${min}, not "${text}"`);
    process.exit(1);
  }
  return value;
}

let faults: Fault[] = [];
// Unlike a malformed number, bad fault settings don't stop the start: the message is printed and
// the list stays empty.
if (env.DEMO_FAULTS) {
  try {
    faults = parseFaults(JSON.parse(env.DEMO_FAULTS));
  } catch (error) {
    console.error(`DEMO_FAULTS ignored: ${(error as Error).message}`);
  }
}
/**
 * Checked once at start-up; a build made later is picked up only after a restart.
 */
const hasApp = existsSync(`${dist}/index.html`);
const basePath = normalBasePath(env.BASE_PATH ?? '/');
const tokenMinutes = count('DEMO_TOKEN_MINUTES', 1);
/**
 * Only the exact text "off" disables the switches; unset leaves them on.
 */
const switchesOn = env.DEMO_SWITCHES !== 'off';

const app = buildServer({
  newerVersion: isOn(env.DEMO_NEWER_VERSION),
  switches: switchesOn,
  faults,
  staticDir: hasApp ? dist : undefined,
  basePath,
  tokenLifetimeMs: tokenMinutes === undefined ? DEFAULT_TOKEN_LIFETIME_MS : tokenMinutes * 60_000,
  pendingItems: count('DEMO_PENDING_ITEMS', 0),
  log: (line) => console.log(`${new Date().toISOString()} ${line}`),
});

let origin: string;
try {
  // Port 0 lets the system pick a free port, and ?? keeps that 0 while an unset PORT becomes 8100.
  // The returned origin carries the real port.
  origin = await app.listen({ host: '127.0.0.1', port: count('PORT', 0) ?? 8100 });
} catch (error) {
  console.error(`Demo service could not start: ${(error as Error).message}`);
  process.exit(1);
}
console.log('Demo accounts (account / password):');
for (const user of DEMO_USERS)
  console.log(`  ${user.account} / ${user.password}  (${user.name}, ${user.legal})`);
console.log(
  hasApp ? `App:     ${origin}${basePath}` : 'App:     not built (dist/ is missing; run "npm run build")',
);
console.log(`Service: ${origin}${API_PATH}`);
if (switchesOn) console.log(`Switches: POST ${origin}${DEMO_PATH}/faults, POST ${origin}${DEMO_PATH}/reset`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits once the server has closed. As the handler runs once, repeating the same
  // signal gets Node's default and ends a close that hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
