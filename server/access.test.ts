/*
 * Exercises the demo service over HTTP: who may read or sign off a work item, how long download
 * links and tokens hold, when wrong passwords lock an account, and which requests may set the demo
 * switches. Each test starts its own server, with a hand-moved clock where time matters. The
 * helpers build on one another: `holdings` gathers a user's items and attachment ids, `linkOf`
 * turns an id into a link, and `download` fetches it. Refusals that must change nothing are
 * followed by a second read of the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_TOKEN_LIFETIME_MS } from './app';
import { LINK_LIFETIME_MS } from './attachment-links';
import { LOGIN_ATTEMPTS, LOGIN_LOCK_MS } from './login-throttle';
import type { WorkItemJson } from './seed';
import {
  approvePath,
  closeServers,
  isFormItem,
  PENDING,
  q,
  startServer,
  type TestServer,
} from './test-server';

afterEach(closeServers);

/**
 * `holdings` puts each name into a path; a list missing here would drop its items from both sides
 * of the comparisons between users.
 */
const LISTS = ['searchUserWorkItems', 'searchUserInvokeList', 'searchUserSignList'];

/** A clock the test moves on by hand. */
function manualClock() {
  let time = Date.now();
  // `now` reads the variable at each call, so a server that was handed it earlier sees every later
  // `advance`.
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

const detailPath = (item: WorkItemJson) =>
  `/zelo/getProcessInfo?serialNo=${q(item.serialNumber)}&legal=${q(item.legal)}`;

/** Every item in a user's three lists, and the attachment ids of their documents. */
async function holdings(server: TestServer, token: string) {
  const items: WorkItemJson[] = [];
  // An item that stands in two lists is kept twice, which does no harm: callers only loop over the
  // items or make a set of their serial numbers.
  for (const name of LISTS) items.push(...(await server.list(`/zelo/${name}?timeType=4`, token)));
  const attachments = new Set<string>();
  for (const item of items) {
    const res = await server.get(detailPath(item), token);
    // Comparing pairs puts the serial number into the failure message; a bare status would not
    // tell which item of the loop failed.
    expect([item.serialNumber, res.status]).toEqual([item.serialNumber, 200]);
    const document = ((await res.json()) as { data: { forms: { fieldValues: string }[] } }).data.forms[0]!;
    // The field values are one string of markup. `[^>]*` keeps the match inside a single tag, so
    // `<attachment name="a" id="ATT-1">` gives `ATT-1`, and `matchAll` throws without the `g`
    // flag.
    for (const [, id] of document.fieldValues.matchAll(/<attachment\b[^>]*\bid="([^"]+)"/g))
      attachments.add(id!);
  }
  return { items, attachments };
}

/**
 * The service answers with the link in `message`. The status is not checked here, so pass an id
 * that the token's user holds.
 */
const linkOf = async (server: TestServer, attachmentId: string, token = server.token) =>
  (
    (await (
      await server.get(`/zelo/getDownloadUrl?attachmentId=${q(attachmentId)}&legal=ZM`, token)
    ).json()) as {
      message: string;
    }
  ).message;

/**
 * Sends no token, as the link alone must be enough. The link goes into the query unescaped, which
 * relies on it holding only word characters, `/` and `-`.
 */
const download = (server: TestServer, link: string) => fetch(`${server.api}/zelo/downloadAttach?url=${link}`);

describe('a user reaches only their own work items', () => {
  it("reads the detail of every item in their lists and of no one else's", async () => {
    const server = await startServer();
    const jt = await server.tokenOf('jt');
    const { items } = await holdings(server, server.token);
    const theirs = await holdings(server, jt);
    const serialsOfJt = new Set(theirs.items.map((i) => i.serialNumber));
    // Items that both users hold are left out, since jt may rightly open those.
    const others = items.filter((i) => !serialsOfJt.has(i.serialNumber));
    // With nothing left to try, the loop below would pass without checking a thing.
    expect(others.length).toBeGreaterThan(0);
    for (const item of others) {
      const res = await server.get(detailPath(item), jt);
      expect([item.serialNumber, res.status]).toEqual([item.serialNumber, 404]);
    }
  });

  it("cannot sign off another user's pending item, which stays pending", async () => {
    const server = await startServer();
    const item = (await server.list(PENDING)).find(isFormItem)!;
    const jt = await server.tokenOf('jt');
    expect((await server.get(approvePath(item), jt)).status).toBe(404);
    const sendBack = `/zelo/reexecuteActivity?serialNo=${q(item.serialNumber)}&userId=${item.id}&legal=${item.legal}&comm=x`;
    expect((await server.get(sendBack, jt)).status).toBe(404);
    // Read again with the demo user's token: two 404 answers alone would not show that the item
    // was left as it was.
    expect((await server.list(PENDING)).map((i) => i.serialNumber)).toContain(item.serialNumber);
  });

  it('gets download links only for attachments of their own forms', async () => {
    const server = await startServer();
    const quiet = await server.tokenOf('quiet');
    const own = await holdings(server, quiet);
    const demo = await holdings(server, server.token);
    const foreign = [...demo.attachments].filter((id) => !own.attachments.has(id));
    // Both sets must hold something, or one of the two loops below would prove nothing.
    expect([foreign.length, own.attachments.size].every((n) => n > 0)).toBe(true);
    for (const id of foreign) {
      const res = await server.get(`/zelo/getDownloadUrl?attachmentId=${q(id)}&legal=ZM`, quiet);
      expect([id, res.status]).toEqual([id, 404]);
    }
    for (const id of own.attachments)
      expect((await download(server, await linkOf(server, id, quiet))).status).toBe(200);
  });
});

describe('attachment links', () => {
  const firstAttachment = async (server: TestServer) =>
    [...(await holdings(server, server.token)).attachments][0]!;

  it('work without a token until they expire', async () => {
    const clock = manualClock();
    const server = await startServer({ now: clock.now });
    const link = await linkOf(server, await firstAttachment(server));
    expect(link).toMatch(/^[\w/-]+$/);
    expect((await download(server, link)).status).toBe(200);
    // The last valid millisecond, then the first invalid one: a link is refused once exactly its
    // full lifetime has passed.
    clock.advance(LINK_LIFETIME_MS - 1);
    expect((await download(server, link)).status).toBe(200);
    clock.advance(1);
    expect((await download(server, link)).status).toBe(404);
  });

  // Each row alters a genuine link of the form `attach/ZM/<id in base64url>/<expiry>/<signature>`
  // and leaves the rest alone. The later expiry appends a digit, so `abc` becomes `abc0`, under
  // the old signature.
  it.each([
    ['a changed signature', (link: string) => `${link.slice(0, -2)}${link.endsWith('AA') ? 'BB' : 'AA'}`],
    [
      'a later expiry',
      (link: string) => link.replace(/\/([0-9a-z]+)\/([\w-]+)$/, (_, e, s) => `/${e}0/${s}`),
    ],
    [
      'another file',
      (link: string) =>
        link.replace(/^attach\/ZM\/[\w-]+\//, `attach/ZM/${Buffer.from('ATT-OTHER').toString('base64url')}/`),
    ],
    ['another legal entity', (link: string) => link.replace(/^attach\/ZM\//, 'attach/JT/')],
    ['the old unsigned form', (link: string) => link.split('/').slice(0, 3).join('/')],
  ])('are refused with %s', async (_, forge) => {
    const server = await startServer();
    const link = await linkOf(server, await firstAttachment(server));
    const forged = forge(link);
    // `replace` returns its input when the pattern misses; this shows that the row did change the
    // link.
    expect(forged).not.toBe(link);
    expect((await download(server, forged)).status).toBe(404);
  });

  it('of one service run are not valid on another', async () => {
    // Both servers run in one process, so validity has to hang on something made per server, not
    // per loaded module.
    const first = await startServer();
    const second = await startServer();
    const link = await linkOf(first, await firstAttachment(first));
    expect((await download(second, link)).status).toBe(404);
  });
});

describe('tokens', () => {
  it('expire after the set lifetime, 8 hours by default', async () => {
    const clock = manualClock();
    const server = await startServer({ now: clock.now });
    clock.advance(DEFAULT_TOKEN_LIFETIME_MS - 1);
    expect((await server.get(PENDING)).status).toBe(200);
    clock.advance(1);
    const res = await server.get(PENDING);
    expect([res.status, await res.json()]).toEqual([401, { message: '未登入或登入已逾時' }]);
  });

  it('follow a shorter lifetime setting, and a fresh login works again', async () => {
    const clock = manualClock();
    const server = await startServer({ now: clock.now, tokenLifetimeMs: 60_000 });
    clock.advance(60_000);
    expect((await server.get(PENDING)).status).toBe(401);
    // This login happens at the advanced time, so the new token's lifetime counts from there.
    expect((await server.get(PENDING, await server.tokenOf())).status).toBe(200);
  });
});

describe('repeated wrong passwords', () => {
  // Logs in one at a time, so that the statuses stand in the order of the attempts.
  const wrongTimes = async (server: TestServer, times: number, account = 'demo') => {
    const statuses = [];
    for (let i = 0; i < times; i++) statuses.push((await server.login(account, 'wrong')).status);
    return statuses;
  };

  it('lock the account for a while with a message the app can show, then let it in again', async () => {
    const clock = manualClock();
    const server = await startServer({ now: clock.now });
    const statuses = await wrongTimes(server, LOGIN_ATTEMPTS - 1);
    expect(statuses).toEqual(Array(LOGIN_ATTEMPTS - 1).fill(401));
    // The attempt that reaches the limit is itself answered with 429; with a limit of 5 that means
    // four 401s, then this.
    const locking = await server.login('demo', 'wrong');
    expect(locking.status).toBe(429);
    // The header counts in seconds and the constant in milliseconds: the 5 minutes of the message
    // below are 300,000 ms, sent as `300`. The message is spelled out, so it must change along
    // with the constant.
    expect(locking.headers.get('retry-after')).toBe(String(LOGIN_LOCK_MS / 1000));
    expect(await locking.json()).toEqual({ message: '登入失敗次數過多，請於 5 分鐘後再試' });
    // Even the right password is refused during the lock.
    const right = await server.login('demo', 'demo1234');
    expect(right.status).toBe(429);
    expect(((await right.json()) as { message: string }).message).toContain('登入失敗次數過多');
    // The lock belongs to one account; another still gets in meanwhile.
    expect((await server.login('jt', 'jt1234')).status).toBe(200);
    clock.advance(LOGIN_LOCK_MS);
    expect((await server.login('demo', 'demo1234')).status).toBe(200);
  });

  it('count only in a row: a right password starts the count again', async () => {
    const server = await startServer();
    await wrongTimes(server, LOGIN_ATTEMPTS - 1);
    // Written in capitals on purpose: the login must clear the count gathered under `demo`.
    expect((await server.login('DEMO', 'demo1234')).status).toBe(200);
    // Had the count gone on, the first of these would already answer 429.
    expect(await wrongTimes(server, LOGIN_ATTEMPTS - 1)).toEqual(Array(LOGIN_ATTEMPTS - 1).fill(401));
  });

  it('lock an unknown account the same way, so a refusal tells nothing about who exists', async () => {
    const server = await startServer();
    expect((await wrongTimes(server, LOGIN_ATTEMPTS, 'nobody')).at(-1)).toBe(429);
  });
});

describe('demo switches', () => {
  const faultsInForce = async (server: TestServer) =>
    ((await (await fetch(`${server.origin}/__demo/faults`)).json()) as { faults: unknown[] }).faults;

  // Browsers can post forms and plain text to another origin without a preflight request, hence
  // the 415 rows beside those on origin.
  it.each([
    ['another origin', { Origin: 'http://evil.example' }, 403],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a same-site page of another port', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text', { 'Content-Type': 'text/plain' }, 415],
  ])('refuse %s', async (_, headers, status) => {
    const server = await startServer();
    expect((await server.post('/__demo/faults', { status: 500 }, headers)).status).toBe(status);
    expect((await server.post('/__demo/reset', {}, headers)).status).toBe(status);
    expect(await faultsInForce(server)).toEqual([]);
  });

  it('refuse a page of another name that resolves to this machine', async () => {
    const server = await startServer();
    // Host and Origin agree here and the fetch counts as same-origin, so comparing the headers
    // with each other would let it pass; the host name itself has to be refused.
    const rebound = 'rebound.example:8100';
    // `inject` hands the request straight to the app, so the made-up name never has to resolve.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__demo/faults',
      headers: { host: rebound, origin: `http://${rebound}`, 'sec-fetch-site': 'same-origin' },
      payload: { status: 500 },
    });
    expect(answer.statusCode).toBe(403);
    expect(await faultsInForce(server)).toEqual([]);
  });

  it('take JSON from the page of their own origin', async () => {
    const server = await startServer();
    const own = { Origin: server.origin, 'Sec-Fetch-Site': 'same-origin' };
    expect((await server.post('/__demo/faults', { status: 500 }, own)).status).toBe(200);
    expect(await faultsInForce(server)).toEqual([{ status: 500 }]);
  });
});

describe('bad bodies', () => {
  const postLogin = (server: TestServer, body: string) =>
    fetch(`${server.api}/accounts/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  // The first body breaks off after a comma; the second is well-formed, so only its size can be
  // the reason for refusal.
  it.each([
    ['malformed JSON', '["brevalto\\\\demo", ', 400],
    ['an oversized body', JSON.stringify(['brevalto\\demo', 'x'.repeat(100_000)]), 413],
  ])('refuses %s', async (_, body, status) => {
    const server = await startServer();
    expect((await postLogin(server, body)).status).toBe(status);
  });
});
