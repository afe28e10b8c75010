/*
 * Drives the demo service over HTTP and checks what the app would receive from login, work lists,
 * sign-offs, process details, attachments, the run-time switches and the built app. One temporary
 * folder with sample forms and a small built app is written before the first test and removed
 * after the last. Each test starts its own server on that folder, so a sign-off or a fault set in
 * one test does not reach the next. The tests mostly read a list first to pick an item, act on it,
 * and then read the lists again to see what changed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServerOptions } from './app';
import type { WorkItemJson } from './seed';
import { closeServers, isFormItem, q, startServer } from './test-server';

/**
 * The name goes into the XML as given, so a caller has to escape it: the third file below is
 * passed with &amp;, not a bare ampersand.
 */
const attachment = (id: string, name: string) =>
  `<attachment id="${id}" OID="x" originalFileName="${name}"/>`;
/**
 * The ids return in the attachment tests, one file type each. The detail test compares the served
 * document with this exact string, so the service must pass it on unaltered.
 */
const IT001A = `<form><txtApplyerName>陳怡君</txtApplyerName><Attachment><attachments>${[
  attachment('ATT-IT001A-1', '報到單.pdf'),
  attachment('ATT-IT001A-2', '照片.png'),
  attachment('ATT-IT001A-3', '說明 &amp; 備註.txt'),
  attachment('ATT-IT001A-4', '清單.docx'),
].join('')}</attachments></Attachment></form>`;
const HR002 = '<form><txtEmpName>吳俊傑</txtEmpName></form>';

/**
 * Both paths are set in beforeAll, after the module body and the it.each tables have been
 * evaluated. Read them only inside a test or a function called from one.
 */
let root: string;
let formsDir: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'demo-service-'));
  formsDir = join(root, 'forms');
  mkdirSync(formsDir);
  writeFileSync(join(formsDir, 'IT001A.xml'), IT001A);
  writeFileSync(join(formsDir, 'HR002.xml'), HR002);
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // Lies one level above the served folder dist, so a path that climbs out of dist would find a
  // real file here and the test could tell.
  writeFileSync(join(root, 'secret.txt'), 'secret');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Runs before the afterAll hook, so no server is still using the folder when it is deleted.
afterEach(closeServers);

/**
 * A function rather than a constant, because formsDir has no value until beforeAll has run. The
 * options are spread last, so a test can replace the folder.
 */
const start = (options: DemoServerOptions = {}) => startServer({ formsDir, ...options });

describe('login and tokens', () => {
  // The title takes the first two columns in order, which is why the status stands ahead of the
  // account. A wrong password and an unknown account get the same status.
  it.each([
    ['the right password', 200, 'demo', 'demo1234'],
    ['another legal entity', 200, 'jt', 'jt1234'],
    ['a wrong password', 401, 'demo', 'wrong'],
    ['an unknown account', 401, 'nobody', 'demo1234'],
  ])('answers %s with %i', async (_, status, account, password) => {
    const { login } = await start();
    expect((await login(account, password)).status).toBe(status);
  });

  it('refuses a body that is not the account/password pair', async () => {
    const { api } = await start();
    // Sent by hand, because the login helper takes both values and this body must lack the
    // password. The answer is 400, a malformed request, not the 401 of a failed login.
    const res = await fetch(`${api}/accounts/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: 'demo' }),
    });
    expect(res.status).toBe(400);
  });

  it('issues a fresh token per login and checks it on every work request', async () => {
    const { token, tokenOf, get } = await start();
    expect(await tokenOf()).not.toBe(token);
    expect((await get('/zelo/searchUserWorkItems?timeType=4')).status).toBe(200);
    expect((await get('/zelo/searchUserWorkItems?timeType=4', 'forged')).status).toBe(401);
    // The token is checked before the serial number is looked up: with a valid token the same
    // unknown serial x answers 404, as the reset test shows.
    expect((await get('/zelo/getProcessInfo?serialNo=x&legal=ZM', '')).status).toBe(401);
  });

  // The empty options rely on the default in buildServer, where an absent newerVersion counts as
  // false.
  it.each([
    [{}, '1.13.0'],
    [{ newerVersion: true }, '1.14.0'],
  ])('announces the version in the last element (%o)', async (options, version) => {
    const { api } = await start(options);
    const body = (await (await fetch(`${api}/util/getAPPVersion`)).json()) as {
      data: { keyValue: string }[];
    };
    expect(body.data.at(-1)?.keyValue).toBe(version);
  });
});

describe('work lists', () => {
  it('holds every kind of pending item the app must sort out', async () => {
    const { list } = await start();
    const pending = await list('/zelo/searchUserWorkItems?timeType=4');
    const formItems = pending.filter(isFormItem);
    // Other form ids may occur as well; only these three must be there at an activity starting
    // with APP01.
    expect(formItems.filter((i) => i.activityId.startsWith('APP01')).map((i) => i.formId)).toEqual(
      expect.arrayContaining(['IT001A', 'HR002', 'IT003']),
    );
    // HR002 appears in both checks, so the form id alone does not tell the two kinds of item
    // apart; the activity does.
    expect(formItems.some((i) => i.formId === 'HR002' && i.activityId === 'APPLICANT_MGR')).toBe(true);
    const portal = pending.filter((i) => !isFormItem(i)).map((i) => i.legal);
    expect([portal.filter((l) => l === 'ZM').length, portal.filter((l) => l === 'JT').length]).toEqual([
      3, 2,
    ]);
    // Beside the three ZM and two JT items there must be one with an empty legal entity, so the
    // two counts above do not cover the whole list.
    expect(portal).toContain('');
    // The sign-off tests follow an item from list to list by its serial number, which works only
    // while no two items share one.
    expect(new Set(pending.map((i) => i.serialNumber)).size).toBe(pending.length);
    expect(pending.some((i) => /[a-z]/.test(i.serialNumber))).toBe(true);
    expect(new Set(pending.map((i) => i.hasAtt))).toEqual(new Set([true, false]));
  });

  it.each([
    ['searchUserInvokeList', 'demo'],
    ['searchUserSignList', 'demo'],
    ['searchUserInvokeList', 'jt'],
  ])('%s of %s reaches further back with each period', async (path, account) => {
    const { list, tokenOf } = await start();
    const token = await tokenOf(account);
    const counts = [];
    // The periods are compared strictly, so counts such as 2, 2, 5, 9 fail: each wider period must
    // bring in at least one more item.
    for (const timeType of [1, 2, 3, 4])
      counts.push((await list(`/zelo/${path}?timeType=${timeType}`, token)).length);
    // Also keeps the loop at the end meaningful, since over an empty list it would check nothing.
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[1]).toBeGreaterThan(counts[0]!);
    expect(counts[2]).toBeGreaterThan(counts[1]!);
    expect(counts[3]).toBeGreaterThan(counts[2]!);
    // Taken before the request below, so time passing between the two cannot push an item under
    // the limit. In January the month becomes 0 - 1 = -1, which Date turns into December of the
    // year before.
    const monthAgo = new Date();
    monthAgo.setUTCMonth(monthAgo.getUTCMonth() - 1);
    if (path === 'searchUserInvokeList') {
      for (const item of await list(`/zelo/${path}?timeType=1`, token)) {
        expect(item.createdTime).toBeGreaterThanOrEqual(monthAgo.getTime());
      }
    }
  });

  it('has nothing initiated within the last month for the quiet account', async () => {
    const { list, tokenOf } = await start();
    const quiet = await tokenOf('quiet');
    expect(await list('/zelo/searchUserInvokeList?timeType=1', quiet)).toEqual([]);
    // Shows that the empty list above comes from the period and not from an account without data.
    expect((await list('/zelo/searchUserInvokeList?timeType=4', quiet)).length).toBeGreaterThan(0);
  });

  it('refuses an unknown period', async () => {
    const { get } = await start();
    expect((await get('/zelo/searchUserSignList?timeType=5')).status).toBe(400);
  });
});

describe('sign-off actions', () => {
  it('approving moves the item from the pending to the handled list, once', async () => {
    const { list, get } = await start();
    const item = (await list('/zelo/searchUserWorkItems?timeType=4')).find(isFormItem)!;
    // Each value goes through q, so that characters with a meaning in a query string arrive as
    // data.
    const approve = `/zelo/acceptWorkItem?workItemOID=${q(item.workItemOID)}&userId=${q(item.id)}&legal=${q(item.legal)}`;
    const answer = await get(approve);
    // Never kept for reuse, so that no browser sends the sign-off again on it.
    expect(answer.headers.get('connection')).toBe('close');
    expect(await answer.json()).toEqual({ message: '簽核成功' });
    // Fetches the list anew on each call, so the two checks below see the state after the
    // sign-off.
    const serials = async (path: string) => (await list(path)).map((i) => i.serialNumber);
    expect(await serials('/zelo/searchUserWorkItems?timeType=4')).not.toContain(item.serialNumber);
    expect(await serials('/zelo/searchUserSignList?timeType=1')).toContain(item.serialNumber);
    // The identical request finds nothing to approve the second time, because the first one took
    // the item off the pending list.
    const again = await get(approve);
    expect((await again.json()) as { message: string }).toEqual({ message: expect.stringContaining('查無') });
  });

  // Each row spoils one of the three parameters and leaves the other two right, so a service that
  // skipped one of the comparisons would fail its row.
  it.each([
    ['an unknown item', (i: WorkItemJson) => `workItemOID=nope&userId=${i.id}&legal=${i.legal}`],
    ['another user id', (i: WorkItemJson) => `workItemOID=${i.workItemOID}&userId=J20318&legal=${i.legal}`],
    ['the wrong legal entity', (i: WorkItemJson) => `workItemOID=${i.workItemOID}&userId=${i.id}&legal=XX`],
  ])('refuses %s with a message and keeps the item pending', async (_, query) => {
    const { list, get } = await start();
    const item = (await list('/zelo/searchUserWorkItems?timeType=4')).find(isFormItem)!;
    const body = (await (await get(`/zelo/acceptWorkItem?${query(item)}`)).json()) as { message: string };
    // The wording of the refusal is left open. What counts is that it differs from the success
    // message and that the item stays on the list.
    expect(body.message).not.toBe('簽核成功');
    expect((await list('/zelo/searchUserWorkItems?timeType=4')).map((i) => i.serialNumber)).toContain(
      item.serialNumber,
    );
  });

  it('sending back keeps the typed comment intact and records it in the history', async () => {
    const { list, get } = await start();
    const item = (await list('/zelo/searchUserWorkItems?timeType=4')).find(isFormItem)!;
    // Space, ampersand, equals sign, plus and percent sign all mean something in a query string.
    // Unencoded, the text would be cut at the ampersand and the plus would be read as a space.
    const comment = '請補 報價單 & 規格=A+B 100%';
    const res = await get(
      `/zelo/reexecuteActivity?serialNo=${q(item.serialNumber)}&userId=${q(item.id)}&legal=${q(item.legal)}&comm=${q(comment)}`,
    );
    expect(await res.json()).toEqual({ message: '退回成功' });
    const detail = (await (
      await get(`/zelo/getProcessInfo?serialNo=${q(item.serialNumber)}&legal=${item.legal}`)
    ).json()) as {
      data: { actInstanceInfos: { performInfos: { performDetails: { comment?: string }[] }[] }[] };
    };
    // Flattens activities, their performInfos and the details below them into one list. Details
    // without a comment add undefined, which does no harm, as toContain looks for one element
    // equal to the whole text.
    const comments = detail.data.actInstanceInfos.flatMap((a) =>
      a.performInfos.flatMap((p) => p.performDetails.map((d) => d.comment)),
    );
    expect(comments).toContain(comment);
    expect((await list('/zelo/searchUserSignList?timeType=1')).map((i) => i.serialNumber)).toContain(
      item.serialNumber,
    );
  });
});

/**
 * Names only the members the tests below read directly. The cast to it checks nothing at run time;
 * the expectations do that.
 */
interface Detail {
  data: {
    createdTime: string;
    forms: { formId: string; serialNumber: string; fieldValues: string }[];
    actInstanceInfos: {
      state: string;
      performInfos: { performDetails: { performerName: string; performedTime?: string }[] }[];
    }[];
  };
}

describe('detail', () => {
  it('answers the header, the form document and a history with a hidden agent and a running step', async () => {
    const { list, get } = await start();
    const item = (await list('/zelo/searchUserWorkItems?timeType=4')).find((i) => i.formId === 'IT001A')!;
    const res = await get(`/zelo/getProcessInfo?serialNo=${q(item.serialNumber)}&legal=${item.legal}`);
    const { data } = (await res.json()) as Detail;
    // Extra members are ignored in objects, but an array must match in length, so the process has
    // exactly one form.
    expect(data).toMatchObject({
      processName: item.processInstanceName,
      subject: item.subject,
      serialNo: item.serialNumber,
      requesterName: expect.any(String),
      oid: expect.any(String),
      forms: [{ formId: 'IT001A', serialNumber: item.serialNumber, fieldValues: IT001A }],
    });
    // A text with one decimal of a second, such as 2024-03-05 08:15:30.0, whereas the work lists
    // give createdTime as a number.
    expect(data.createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d$/);
    const details = data.actInstanceInfos.flatMap((a) => a.performInfos.flatMap((p) => p.performDetails));
    // The agent's entry has to be present in the raw answer; leaving it out is not the service's
    // part.
    expect(details.map((d) => d.performerName)).toContain('AutoAgent_AutoAgent');
    const running = data.actInstanceInfos.at(-1)!;
    // The step in progress comes last in the history and has no performedTime yet.
    expect(running.state).toBe('open.running.performing');
    expect(running.performInfos[0]?.performDetails[0]?.performedTime).toBeUndefined();
  });

  it('serves the broken document of the IT003 item as it is', async () => {
    const { list, get } = await start();
    const item = (await list('/zelo/searchUserWorkItems?timeType=4')).find((i) => i.formId === 'IT003')!;
    const { data } = (await (
      await get(`/zelo/getProcessInfo?serialNo=${q(item.serialNumber)}&legal=ZM`)
    ).json()) as Detail;
    // No IT003.xml is written to the forms folder, so this text comes from the service itself. It
    // is not well-formed XML and must arrive unrepaired.
    expect(data.forms[0]?.fieldValues).toBe('<form><broken>');
  });

  it('answers 404 for an unknown serial number', async () => {
    const { get } = await start();
    expect((await get('/zelo/getProcessInfo?serialNo=NOPE&legal=ZM')).status).toBe(404);
  });
});

describe('attachments', () => {
  // The last column is how the content starts: the usual signatures of PDF and PNG, plain text,
  // and that of a ZIP archive, which a docx file is.
  it.each([
    ['ATT-IT001A-1', 'application/pdf', '%PDF-'],
    ['ATT-IT001A-2', 'image/png', '\x89PNG'],
    ['ATT-IT001A-3', 'text/plain; charset=utf-8', 'Demo attachment'],
    ['ATT-IT001A-4', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\x03\x04'],
  ])('%s downloads without a token as %s', async (id, type, magic) => {
    const { api, get } = await start();
    const link = (
      (await (await get(`/zelo/getDownloadUrl?attachmentId=${id}&legal=ZM`)).json()) as { message: string }
    ).message;
    // A plain fetch without a token, since the signed link is the permission. It is appended
    // unencoded because its parts use only letters, digits, hyphen and underscore between slashes:
    // ATT-IT001A-1 gives a link starting with attach/ZM/QVRU.
    const res = await fetch(`${api}/zelo/downloadAttach?url=${link}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // The file names are Chinese, so the header carries them in the encoded filename* form next to
    // a plain filename.
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename=".+"; filename\*=UTF-8''/);
    // latin1 maps each byte to one character. Decoded as UTF-8, the first byte of the PNG would
    // become a replacement character and not compare equal.
    expect(
      Buffer.from(await res.arrayBuffer())
        .toString('latin1')
        .startsWith(magic),
    ).toBe(true);
  });

  it('refuses an unknown attachment and an unknown link', async () => {
    const { api, get } = await start();
    const res = await get('/zelo/getDownloadUrl?attachmentId=ATT-NONE&legal=ZM');
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([404, '查無此附件']);
    // Decoded, the link is attach/ZM/../.., which lacks the expiry and signature parts and uses
    // dots, so it does not fit the link pattern and is refused before any signature is computed.
    expect((await fetch(`${api}/zelo/downloadAttach?url=attach/ZM/..%2F..`)).status).toBe(404);
  });
});

describe('switches', () => {
  const pending = '/zelo/searchUserWorkItems?timeType=4';

  it('answers a status for the API paths but leaves the version check alone', async () => {
    const { api, get, login, post } = await start();
    expect((await post('/__demo/faults', { status: 500 })).status).toBe(200);
    expect((await get(pending)).status).toBe(500);
    // The credentials are right; the 500 comes from the fault, whose default paths cover /accounts
    // as well as /zelo but not /util.
    expect((await login('demo', 'demo1234')).status).toBe(500);
    expect((await fetch(`${api}/util/getAPPVersion`)).status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    const { get, post } = await start();
    await post('/__demo/faults', { notJson: true });
    const res = await get(pending);
    // Without a status of its own the fault answers 200, so a client notices it only when it
    // parses the body.
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    const { get, post } = await start();
    await post('/__demo/faults', { drop: true });
    await expect(get(pending)).rejects.toThrow();
  });

  it('delays only the given paths, and reset restores seed and clears faults', async () => {
    const { get, list, post } = await start();
    await post('/__demo/faults', { delayMs: 300, status: 503, paths: ['/zelo/getProcessInfo'] });
    const begin = Date.now();
    expect((await get('/zelo/getProcessInfo?serialNo=x&legal=ZM')).status).toBe(503);
    // The limit is 50 ms below the delay set, to leave room for timer and clock rounding.
    expect(Date.now() - begin).toBeGreaterThanOrEqual(250);
    const item = (await list(pending)).find(isFormItem)!;
    await get(`/zelo/acceptWorkItem?workItemOID=${item.workItemOID}&userId=${item.id}&legal=${item.legal}`);
    expect((await post('/__demo/reset', {})).status).toBe(200);
    // The token from before the reset still works here: a reset restores the data and clears the
    // faults but does not log anyone out.
    expect((await list(pending)).map((i) => i.serialNumber)).toContain(item.serialNumber);
    // The real answer for an unknown serial number, in place of the 503, shows that the fault is
    // gone.
    expect((await get('/zelo/getProcessInfo?serialNo=x&legal=ZM')).status).toBe(404);
  });

  it('refuses a malformed setting, and offers nothing when switched off', async () => {
    const on = await start();
    expect((await on.post('/__demo/faults', { status: 'x' })).status).toBe(400);
    const off = await start({ switches: false });
    // With switches set to false the routes are not registered at all, hence 404 and not a
    // refusal.
    expect((await off.post('/__demo/faults', { status: 500 })).status).toBe(404);
  });
});

describe('built app', () => {
  // A page path without a file gets index.html, a missing asset gets 404. The URL parser behind
  // fetch resolves %2e%2e itself, so that row arrives as /secret.txt, while ..%2f and ..%5c arrive
  // as written and are left to the server.
  it.each([
    ['/', 200, '<!doctype html>'],
    ['/home/detail', 200, '<!doctype html>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, undefined],
    ['/..%2fsecret.txt', 404, undefined],
    ['/%2e%2e/secret.txt', 404, undefined],
    ['/assets/..%5c..%5csecret.txt', 404, undefined],
  ])('GET %s answers %i', async (path, status, text) => {
    const { origin } = await start({ staticDir: join(root, 'dist') });
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(status);
    const body = await res.text();
    if (text !== undefined) expect(body.startsWith(text)).toBe(true);
    expect(body).not.toContain('secret');
  });
});
