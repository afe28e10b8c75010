import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BASE_PATH, buildServer, type Faults, parseFaults } from './app';
import { DEMO_USERS } from './seed';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8100);
const isOn = (value: string | undefined) => ['1', 'true', 'on', 'yes'].includes((value ?? '').toLowerCase());

let faults: Faults = {};
if (process.env.DEMO_FAULTS) {
  try {
    faults = parseFaults(JSON.parse(process.env.DEMO_FAULTS));
  } catch (error) {
    console.error(`DEMO_FAULTS ignored: ${(error as Error).message}`);
  }
}
const hasApp = existsSync(`${dist}/index.html`);

const app = buildServer({
  newerVersion: isOn(process.env.DEMO_NEWER_VERSION),
  switches: process.env.DEMO_SWITCHES !== 'off',
  faults,
  staticDir: hasApp ? dist : undefined,
  log: (line) => console.log(`${new Date().toISOString()} ${line}`),
});

let origin: string;
try {
  origin = await app.listen({ host: '127.0.0.1', port: Number.isInteger(port) ? port : 8100 });
} catch (error) {
  console.error(`Demo service could not start: ${(error as Error).message}`);
  process.exit(1);
}
console.log('Demo accounts (account / password):');
for (const user of DEMO_USERS)
  console.log(`  ${user.account} / ${user.password}  (${user.name}, ${user.legal})`);
console.log(hasApp ? `App:     ${origin}/` : 'App:     not built (dist/ is missing; run "npm run build")');
console.log(`Service: ${origin}${BASE_PATH}`);
if (process.env.DEMO_SWITCHES !== 'off')
  console.log(`Switches: POST ${origin}/__demo/faults, POST ${origin}/__demo/reset`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
