/*
 * Drives `runSignoff` through a real `ZeloRepository` against a local test server, so that status
 * codes, bodies and dropped connections reach it as they would in use. Most cases set one reply
 * for the sign-off and one for the pending list, then compare the outcome that the two together
 * produce. The server is shared by the whole suite, while the repository, storage and log are new
 * for each test. The wording of report lines is checked separately, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotSentError, RequestTimeoutError } from '../data/repositories/http';
import { ZeloRepository } from '../data/repositories/zelo-repository';
import { MemoryLog } from '../platform/debug-log';
import { fakeDeviceGraph } from '../testing/app-graph';
import { type Reply, startTestServer } from '../testing/http-server';
import { reportLineText, runSignoff, type SignoffOutcome } from './signoff-outcome';

const P = '/edp/api/1.0/zelo';
/**
 * The OID and the serial number differ, so a lookup by the wrong one shows up in the result.
 */
const target = { workItemOID: 'W-2', serialNumber: 'SN-2' };
/**
 * Matches `target` in both fields, so the item counts as pending for an approval and for a
 * send-back alike.
 */
const stillPending: Reply = { body: { data: [{ workItemOID: 'W-2', serialNumber: 'SN-2' }] } };
/**
 * The list still holds another item, so `target` is missed by comparison and not because the list
 * is empty.
 */
const gone: Reply = { body: { data: [{ workItemOID: 'W-9', serialNumber: 'SN-9' }] } };

describe('runSignoff', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let repository: ZeloRepository;
  let log: MemoryLog;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Emptied in place because the server outlives each test; the tests that inspect `requests`
    // would otherwise see earlier calls. Routes are not cleared, so each test sets the ones its
    // result depends on.
    server.requests.length = 0;
    log = new MemoryLog();
    const { storage } = fakeDeviceGraph();
    // A token is stored before the repository is built on this storage, so the requests run as for
    // a logged-in user.
    await storage.storeToken('t');
    repository = new ZeloRepository(fetch, server.baseUrl, storage);
  });

  // The OID passed to the request is the one in `target`, so the request and the later check
  // concern the same item.
  const approve = () =>
    runSignoff('approve', target, () => repository.approve('ZM', 'u', 'W-2'), repository, log);

  // The columns are the reply to the approval, the reply to the pending-list check and the
  // expected outcome. The second reply matters only when the first is neither a success nor a
  // refusal: the 404 row expects `failed` although the list no longer holds the item, whereas the
  // 403 row, having no message, is settled by the list and becomes `done`.
  it.each<[string, Reply, Reply, SignoffOutcome]>([
    [
      'an answer with status 200',
      { body: { message: '簽核成功' } },
      gone,
      { kind: 'answered', message: '簽核成功' },
    ],
    ['a dropped connection, the item gone', 'drop', gone, { kind: 'done' }],
    ['a body without "message", the item gone', { body: { data: 1 } }, gone, { kind: 'done' }],
    [
      'status 500 with a message, the item still pending',
      { status: 500, body: { message: '系統忙碌' } },
      stillPending,
      { kind: 'failed', reason: '系統忙碌' },
    ],
    [
      'status 500 that is not JSON, the item still pending',
      { status: 500, body: '<html>', raw: true },
      stillPending,
      { kind: 'failed', reason: '簽核系統暫時無法處理' },
    ],
    [
      'status 401 with a message: the session is over, and the check would be refused too',
      { status: 401, body: { message: '未登入或登入已逾時' } },
      { status: 401, body: { message: '未登入或登入已逾時' } },
      { kind: 'failed', reason: '未登入或登入已逾時', cutOff: '登入已逾時', refused: true },
    ],
    [
      'status 401 without a message',
      { status: 401, body: {} },
      { status: 401, body: {} },
      { kind: 'failed', reason: '登入已逾時，請重新登入', cutOff: '登入已逾時', refused: true },
    ],
    [
      'status 404 with a message: refused, though the item is no longer pending (handled elsewhere)',
      { status: 404, body: { message: '查無此待簽核表單，可能已被處理' } },
      gone,
      { kind: 'failed', reason: '查無此待簽核表單，可能已被處理', refused: true },
    ],
    [
      'status 403 without a message (a proxy page), the item gone',
      { status: 403, body: '<html>', raw: true },
      gone,
      { kind: 'done' },
    ],
    [
      'a dropped connection, the check dropped too: the service is out of reach',
      'drop',
      'drop',
      { kind: 'unknown', cutOff: '無法連線至簽核系統' },
    ],
    [
      'a dropped connection, the check refused as not signed in',
      'drop',
      { status: 401, body: {} },
      { kind: 'unknown', cutOff: '登入已逾時' },
    ],
    [
      'a dropped connection, the check answering another status',
      'drop',
      { status: 500, body: { data: [] } },
      { kind: 'unknown' },
    ],
  ])('%s', async (_name, answer, check, outcome) => {
    server.routes[`${P}/acceptWorkItem`] = () => answer;
    server.routes[`${P}/searchUserWorkItems`] = () => check;
    // `toEqual` ignores properties that are undefined, so a row may leave out `cutOff` where
    // `runSignoff` sets it to undefined. A `refused: true` that the row does not name would still
    // fail.
    expect(await approve()).toEqual(outcome);
  });

  // After a time-out only a missing item is conclusive. One still pending gives `unknown`, not
  // `failed`, unlike the status 500 rows above.
  it.each<[string, Reply, SignoffOutcome]>([
    ['the item gone', gone, { kind: 'done' }],
    ['the item still pending, which the service may yet sign', stillPending, { kind: 'unknown' }],
  ])('a time-out, %s', async (_name, check, outcome) => {
    server.routes[`${P}/searchUserWorkItems`] = () => check;
    // Rejecting at once stands in for the wait; only the pending-list check goes to the server.
    const timedOut = () => Promise.reject(new RequestTimeoutError('no answer within 30 s'));
    expect(await runSignoff('approve', target, timedOut, repository, log)).toEqual(outcome);
  });

  it('a request not sent for want of a network did nothing, without a check that would not be sent either', async () => {
    const notSent = () => Promise.reject(new NotSentError('no network: not sent'));
    expect(await runSignoff('sendBack', target, notSent, repository, log)).toEqual({
      kind: 'failed',
      reason: '無法連線至簽核系統',
      cutOff: '無法連線至簽核系統',
    });
    // An empty list proves that the pending list was not asked for either, as the stubbed request
    // itself never touches the server.
    expect(server.requests).toEqual([]);
  });

  it('checks nothing after a plain success', async () => {
    server.routes[`${P}/acceptWorkItem`] = () => ({ body: { message: '簽核成功' } });
    await approve();
    // The query string is cut off, so only the path and the number of calls are compared.
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual([`${P}/acceptWorkItem`]);
  });

  // The raw body yields no service message, so the status does not count as a refusal and the
  // pending list is asked. `stillPending` then leads to `failed`, and the status together with the
  // `sendBack` action selects the reason.
  it.each([414, 431])(
    'a send-back refused with %i is too long a comment, whatever the server says',
    async (status) => {
      server.routes[`${P}/reexecuteActivity`] = () => ({
        status,
        body: 'Request Header Fields Too Large',
        raw: true,
      });
      server.routes[`${P}/searchUserWorkItems`] = () => stillPending;
      const sendBack = () => repository.sendBack('ZM', '長'.repeat(2000), 'SN-2', 'u');
      expect(await runSignoff('sendBack', target, sendBack, repository, log)).toEqual({
        kind: 'failed',
        reason: '退回原因過長，請縮短後再送出',
      });
    },
  );

  // The list holds W-3 with SN-2. An approval looks for W-2, finds nothing and is `done`; a
  // send-back looks for SN-2, finds it and is `failed`.
  it('finds an approval by its OID and a send-back by its serial number', async () => {
    server.routes[`${P}/acceptWorkItem`] = () => 'drop';
    server.routes[`${P}/reexecuteActivity`] = () => 'drop';
    // The same form pending again at a later step, with a new work item.
    server.routes[`${P}/searchUserWorkItems`] = () => ({
      body: { data: [{ workItemOID: 'W-3', serialNumber: 'SN-2' }] },
    });
    expect(await approve()).toEqual({ kind: 'done' });
    const sendBack = () => repository.sendBack('ZM', 'c', 'SN-2', 'u');
    expect((await runSignoff('sendBack', target, sendBack, repository, log)).kind).toBe('failed');
  });

  it('logs the failure and the failed check without the token', async () => {
    server.routes[`${P}/acceptWorkItem`] = () => 'drop';
    server.routes[`${P}/searchUserWorkItems`] = () => 'drop';
    await approve();
    // One line comes from the failed request and one from the failed check, in that order. Both
    // name the serial number, even for an approval, which is looked up by OID.
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/^Failed to approve SN-2 : /);
    expect(log.lines[1]).toMatch(/^Could not check whether SN-2 is pending : /);
    // The stored token is the single letter `t`, which also occurs in ordinary log words, so the
    // header's scheme word is searched for instead.
    expect(log.lines.join('\n')).not.toContain('Bearer');
  });
});

// Each row gives one outcome and its text for both actions. An answered outcome reads the same for
// either, since the service's message is passed on unchanged.
describe('reportLineText', () => {
  it.each<[SignoffOutcome, string, string]>([
    [{ kind: 'answered', message: '簽核成功' }, '簽核成功', '簽核成功'],
    [
      { kind: 'done' },
      '已簽核（系統未回覆，已確認不在待簽核清單）',
      '已退回（系統未回覆，已確認不在待簽核清單）',
    ],
    [{ kind: 'failed', reason: '系統忙碌' }, '簽核未完成：系統忙碌', '退回未完成：系統忙碌'],
    [{ kind: 'unknown' }, '簽核結果不明，請至待簽核清單確認', '退回結果不明，請至待簽核清單確認'],
  ])('%o', (outcome, approval, sendBack) => {
    expect([reportLineText('approve', outcome), reportLineText('sendBack', outcome)]).toEqual([
      approval,
      sendBack,
    ]);
  });
});
