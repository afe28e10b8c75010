/*
 * Checks the requests `ZeloRepository` sends and how it reads the replies, using the real `fetch`
 * and one local server shared by all tests here. Before each test the recorded requests are
 * dropped and a new repository is built on a storage that holds a token. Routes are not reset, so
 * tests set the ones they call. Many cases are tables that pair a reply with its expected outcome,
 * because the same status may mean an empty list, no detail or an error depending on the method.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { startTestServer } from '../../testing/http-server';
import { Attachment } from '../models/detaillist/attachment';
import { SearchPeriod } from '../models/detaillist/work-item';
import { ServiceStatusError } from './http';
import { ZeloRepository } from './zelo-repository';

/**
 * The server's `baseUrl` already includes `/edp/api/1.0`; the repository adds the rest, so routes
 * and recorded URLs both start with this prefix.
 */
const P = '/edp/api/1.0/zelo';
let server: Awaited<ReturnType<typeof startTestServer>>;
let repository: ZeloRepository;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  const { storage } = fakeDeviceGraph();
  // The repository reads the token from storage for each request, so it has to be stored before
  // the first call.
  await storage.storeToken('t0k');
  repository = new ZeloRepository(fetch, server.baseUrl, storage);
});

const lastUrl = () => server.requests.at(-1)?.url;

describe('ZeloRepository work lists', () => {
  it('reads pending items unreduced with the bearer token, and reduces the other lists', async () => {
    // Only item A passes the reduction: the lower-case form id and the item without one both drop
    // out. The pending list keeps all three, the last with an empty serial number.
    const data = [{ formId: 'SA001', serialNumber: 'A' }, { formId: 'sa001', serialNumber: 'B' }, {}];
    for (const path of ['searchUserWorkItems', 'searchUserInvokeList', 'searchUserSignList']) {
      server.routes[`${P}/${path}`] = () => ({ body: { data } });
    }
    expect((await repository.getPendingWorkItems()).map((i) => i.serialNumber)).toEqual(['A', 'B', '']);
    // The pending list always asks with 4, while the other two lists send the code of the chosen
    // period: 2 for three months and 3 for one year.
    expect(lastUrl()).toBe(`${P}/searchUserWorkItems?timeType=4`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer t0k');
    expect(
      (await repository.getCreatedWorkItems(SearchPeriod.threeMonths)).map((i) => i.serialNumber),
    ).toEqual(['A']);
    expect(lastUrl()).toBe(`${P}/searchUserInvokeList?timeType=2`);
    await repository.getFinishedWorkItems(SearchPeriod.oneYear);
    expect(lastUrl()).toBe(`${P}/searchUserSignList?timeType=3`);
  });

  it('fills defaults and fails on a value of the wrong type', async () => {
    // A null `isNotice` and fields that are absent both end at their defaults. Note that `hasAtt`
    // defaults to true.
    server.routes[`${P}/searchUserWorkItems`] = () => ({ body: { data: [{ isNotice: null }] } });
    const [item] = await repository.getPendingWorkItems();
    expect(item?.toJson()).toEqual({
      dataId: '',
      serialNumber: '',
      processInstanceName: '',
      subject: '',
      currentState: 0,
      createdTime: 0,
      id: '',
      isNotice: 0,
      workItemOID: '',
      createdTimewi: 0,
      hasAtt: true,
      formId: '',
      activityId: '',
      legal: '',
    });
    // A value that is present with the wrong type is not replaced by a default: it fails, and the
    // error names the field.
    server.routes[`${P}/searchUserWorkItems`] = () => ({ body: { data: [{ subject: 12 }] } });
    await expect(repository.getPendingWorkItems()).rejects.toThrow(/subject/);
  });

  // The first two replies carry an item on purpose: the status decides before the body is read, so
  // 401 gives an empty list and 503 an error, and the item never shows.
  it.each([
    ['another status', () => ({ status: 401, body: { data: [{}] } }), 'empty'],
    ['a failing service', () => ({ status: 503, body: { data: [{}] } }), 'error'],
    ['a body that is not JSON', () => ({ body: '<html>', raw: true }), 'error'],
    ['data that is not a list', () => ({ body: { data: {} } }), 'error'],
    ['a dropped connection', () => 'drop' as const, 'error'],
  ])('a work list with %s gives %s', async (_name, reply, outcome) => {
    server.routes[`${P}/searchUserWorkItems`] = reply;
    if (outcome === 'empty') expect(await repository.getPendingWorkItems()).toEqual([]);
    else await expect(repository.getPendingWorkItems()).rejects.toThrow();
  });
});

describe('ZeloRepository sign-off actions', () => {
  beforeEach(() => {
    for (const path of ['acceptWorkItem', 'reexecuteActivity', 'getDownloadUrl']) {
      server.routes[`${P}/${path}`] = () => ({ body: { message: '簽核成功' } });
    }
  });

  it('sends the parameters in order, percent-encoded, and answers the message', async () => {
    // The query order is fixed by the repository and differs from the argument order. A space must
    // become %20 and the ampersand %26, or the id would split into two parameters.
    expect(await repository.approve('ZM', 'u 1', 'oid&1')).toBe('簽核成功');
    expect(lastUrl()).toBe(`${P}/acceptWorkItem?workItemOID=oid%261&userId=u%201&legal=ZM`);
    await repository.sendBack('JT', '請 補件 a&b=c', 'SN-1', 'u1');
    expect(lastUrl()).toBe(
      `${P}/reexecuteActivity?serialNo=SN-1&userId=u1&legal=JT&comm=${encodeURIComponent('請 補件 a&b=c')}`,
    );
    expect(new URL(lastUrl()!, 'http://x').searchParams.get('comm')).toBe('請 補件 a&b=c');
    await repository.getAttachmentUrl(new Attachment('A/1', 'x.pdf'), 'ZM');
    expect(lastUrl()).toBe(`${P}/getDownloadUrl?attachmentId=A%2F1&legal=ZM`);
    // The link goes in exactly as given: encoding it again would turn its %20 into %2520.
    expect(repository.downloadUrl('files/a%20b')).toBe(
      `${server.baseUrl}/zelo/downloadAttach?url=files/a%20b`,
    );
  });

  // Each text would be damaged if it were put into the URL unencoded. For example, `&comm=x` would
  // add a second `comm`, everything from `#` on would be cut off as a fragment, `+` would read as
  // a space and `%41` as A.
  it.each([
    ['query separators', 'a&b=c&comm=x'],
    ['a fragment mark', '#1 請補件'],
    ['percent signs', '100% %41 %zz'],
    ['plus signs', '1+1 = 2'],
    ['line breaks', '第一行\n第二行\r\n'],
    ['non-Latin text', '請更正 ÄÖ 日本語 🙂'],
  ])('a comment with %s arrives as typed', async (_name, comment) => {
    await repository.sendBack('ZM', comment, 'SN#1+%', 'u1');
    const received = new URL(lastUrl()!, 'http://x').searchParams;
    // Comparing the list of keys as well catches a comment that leaks into extra parameters, which
    // `get` would miss because it returns only the first value of a name.
    expect([received.get('comm'), received.get('serialNo'), [...received.keys()]]).toEqual([
      comment,
      'SN#1+%',
      ['serialNo', 'userId', 'legal', 'comm'],
    ]);
  });

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before `beforeEach` has assigned `repository`.
  const calls = [
    ['approve', () => repository.approve('ZM', 'u', 'o'), 'acceptWorkItem'],
    ['sendBack', () => repository.sendBack('ZM', 'c', 'SN', 'u'), 'reexecuteActivity'],
    [
      'getAttachmentUrl',
      () => repository.getAttachmentUrl(new Attachment('A', 'x.pdf'), 'ZM'),
      'getDownloadUrl',
    ],
  ] as const;

  it.each(calls)(
    '%s: another status is never a success, and keeps the service’s message',
    async (_name, call, path) => {
      server.routes[`${P}/${path}`] = () => ({ status: 500, body: { message: '系統忙碌' } });
      await expect(call()).rejects.toEqual(new ServiceStatusError(500, '系統忙碌'));
      // An HTML error page has no message to read, so the error carries an empty one. It must
      // still be a `ServiceStatusError` with the status, not a parsing error.
      server.routes[`${P}/${path}`] = () => ({ status: 502, body: '<html>', raw: true });
      await expect(call()).rejects.toEqual(new ServiceStatusError(502, ''));
    },
  );

  // With status 200 the message is the only confirmation handed to the caller, so its absence
  // fails instead of answering an empty text.
  it.each(calls)('%s: a success without a message fails', async (_name, call, path) => {
    server.routes[`${P}/${path}`] = () => ({ body: { msg: 'x' } });
    await expect(call()).rejects.toThrow(/message/);
  });
});

describe('ZeloRepository.checkPendingWorkItems', () => {
  it('reads the whole pending list, and fails on another status instead of reading it as empty', async () => {
    server.routes[`${P}/searchUserWorkItems`] = () => ({ body: { data: [{ workItemOID: 'w1' }] } });
    expect((await repository.checkPendingWorkItems()).map((item) => item.workItemOID)).toEqual(['w1']);
    expect(lastUrl()).toBe(`${P}/searchUserWorkItems?timeType=4`);
    // The pending list for display fails on 503 too. The two methods part on statuses such as 401,
    // which that one reads as an empty list and this one throws on, so that an item is not taken
    // for finished.
    server.routes[`${P}/searchUserWorkItems`] = () => ({ status: 503, body: { data: [] } });
    await expect(repository.checkPendingWorkItems()).rejects.toBeInstanceOf(ServiceStatusError);
  });
});

describe('ZeloRepository detail', () => {
  // Wraps the given activities in a complete reply with one form, so that a test only has to vary
  // the history.
  const detail = (actInstanceInfos: unknown) => ({
    body: {
      data: {
        processName: '報價單',
        serialNo: 'SN-9',
        createdTime: '2026-12-01 08:00:00.0',
        forms: [{ formId: 'SA001', serialNumber: 'SN-9', fieldValues: '<form/>' }],
        actInstanceInfos,
      },
    },
  });
  // An undefined `state` is dropped when the reply is turned into JSON, so the step arrives
  // without that key. All the details go into a single `performInfos` entry.
  const activity = (state: string | undefined, details: object[], extra = {}) => ({
    activityId: 'A',
    activityName: `step ${state}`,
    state,
    performInfos: [{ performDetails: details }],
    ...extra,
  });

  // The activities are given out of time order to show the sorting. Two of them share the state
  // `open.running.performing`: the one with a performed time reads as handled, the one without as
  // in progress. An unknown state such as `custom.state` is shown as it is. The cut takes
  // "2026-12-02 09:30:00.999" to "2026-12-02 09:30:00" and leaves the shorter "2026-12-01 12:00"
  // alone.
  it('builds the history: automatic agent dropped, state texts, 19-character cuts, oldest first', async () => {
    server.routes[`${P}/getProcessInfo`] = () =>
      detail([
        activity('open.running.performing', [
          { performerName: '王', createdTime: '2026-12-03 10:00:00.123' },
        ]),
        activity('closed.completed', [
          { performerName: 'AutoAgent_AutoAgent', createdTime: '2026-12-01 00:00:00' },
          {
            performerName: '李',
            createdTime: '2026-12-02 09:00:00.5',
            performedTime: '2026-12-02 09:30:00.999',
            comment: 'ok',
          },
        ]),
        activity('closed.aborted', [{ performerName: '陳', createdTime: '2026-12-01 09:00:00' }]),
        activity('open.running.performing', [
          { performerName: '林', createdTime: '2026-12-01 12:00', performedTime: '2026-12-01 13:00' },
        ]),
        activity('custom.state', [{ performerName: '張', createdTime: '2026-12-04 00:00:00' }]),
      ]);
    const data = await repository.getSignoffHistory('SA001', 'ZM', 'SN 9');
    expect(lastUrl()).toBe(`${P}/getProcessInfo?serialNo=SN%209&legal=ZM`);
    expect(data?.formId).toBe('SA001');
    // The reply holds no `legal`, so this value can only come from the argument. `subject` is
    // missing as well and falls back to an empty text.
    expect(data?.legal).toBe('ZM');
    expect(data?.subject).toBe('');
    expect(data?.formModel.fieldValues).toBe('<form/>');
    expect(
      data?.signoffHistories.map((h) => [h.performerName, h.createdTime, h.state, h.performedTime]),
    ).toEqual([
      ['陳', '2026-12-01 09:00:00', '已撤銷', ''],
      ['林', '2026-12-01 12:00', '已處理', '2026-12-01 13:00'],
      ['李', '2026-12-02 09:00:00', '已處理', '2026-12-02 09:30:00'],
      ['王', '2026-12-03 10:00:00', '進行中', ''],
      ['張', '2026-12-04 00:00:00', 'custom.state', ''],
    ]);
  });

  // Only the status leads to undefined, and here that includes the 500s, unlike the work lists.
  // Once the status is 200, a reply that lacks a needed part is an error, so a broken detail is
  // not mistaken for an absent one.
  it.each([
    ['another status', () => ({ status: 500, body: {} }), 'none'],
    ['no forms', () => ({ body: { data: { forms: [], actInstanceInfos: [] } } }), 'error'],
    [
      'a form without fieldValues',
      () => ({ body: { data: { forms: [{ formId: 'x', serialNumber: 'y' }], actInstanceInfos: [] } } }),
      'error',
    ],
    [
      'a pending step without a state text',
      () => detail([activity(undefined, [{ performerName: 'x', createdTime: '1' }])]),
      'error',
    ],
  ])('a detail with %s gives %s', async (_name, reply, outcome) => {
    server.routes[`${P}/getProcessInfo`] = reply;
    if (outcome === 'none') expect(await repository.getSignoffHistory('SA001', 'ZM', 'S')).toBeUndefined();
    else await expect(repository.getSignoffHistory('SA001', 'ZM', 'S')).rejects.toThrow();
  });
});
