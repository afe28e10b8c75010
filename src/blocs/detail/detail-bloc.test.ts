/*
 * Checks the detail machine and the functions that lay out its data. The first group drives the
 * machine through loading and signing off against a local HTTP server, with each test serving the
 * replies it needs, and compares the states as text. The second does the same for opening
 * attachments, with fake files in place of the device's. The last needs neither server nor
 * machine: it calls the layout functions directly on built or sample data. A sign-off or
 * attachment test first loads a form, because those events act on a form already shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Attachment } from '../../data/models/detaillist/attachment';
import { DetailData } from '../../data/models/detaillist/detail-data';
import { FormModel } from '../../data/models/form-model';
import { readForm } from '../../data/models/forms/form-registry';
import { ZeloRepository } from '../../data/repositories/zelo-repository';
import { SignoffsInFlight } from '../../data/services/signoffs-in-flight';
import { MemoryLog } from '../../platform/debug-log';
import { FakeFiles } from '../../platform/files';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { statesOf } from '../../testing/blocs';
import { rowsOf, sampleDocument } from '../../testing/forms';
import { type RecordedRequest, type Reply, startTestServer } from '../../testing/http-server';
import { DetailBloc } from './detail-bloc';
import {
  ApproveButtonPressed,
  AttachmentSelected,
  DetailStarted,
  SendbackButtonPressed,
  SendbackCancelled,
  SendbackConfirmButtonPressed,
} from './detail-event';
import { type DetailLoaded, detailHeaderRows, lineItemSections } from './detail-state';

const api = '/edp/api/1.0/zelo';
/**
 * Gives the query of a recorded request as decoded names and values. The second argument is needed
 * because the recorded url is only a path, which `URL` refuses without a base.
 */
const params = (request: RecordedRequest | undefined) =>
  Object.fromEntries(new URL(request?.url ?? '', 'http://x').searchParams);

/**
 * Returns a route, not a reply, so a call can be handed straight to `serve`. The form id in the
 * reply is fixed at FN002, while the machine reads the document by the id it was built with.
 */
const processInfo =
  (fieldValues: string, createdTime = '2026-03-02 09:15:00.0') =>
  () => ({
    body: {
      data: {
        processName: '費用申請',
        subject: '出差旅費',
        serialNo: 'FN-0001',
        requesterName: '王小明',
        createdTime,
        forms: [{ formId: 'FN002', serialNumber: 'FN-0001', fieldValues }],
        actInstanceInfos: [],
      },
    },
  });

describe('DetailBloc', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let log: MemoryLog;

  let graph: ReturnType<typeof fakeDeviceGraph>;

  // The serial number holds a space on purpose, so the url checks below also show how it is
  // encoded. The log is the test's own and not the graph's, so it holds just what the machine
  // under test writes.
  const machine = (formId = 'FN001_A2', files = new FakeFiles()) =>
    new DetailBloc(
      new ZeloRepository(fetch, server.baseUrl, graph.storage),
      files,
      formId,
      'JT',
      'SN 1',
      log,
      new SignoffsInFlight(),
    );
  const serve = (path: string, reply: (request: RecordedRequest) => Reply) => {
    server.routes[`${api}/${path}`] = reply;
  };
  // Brings a machine to the loaded state through the real start event. Leaving out `formId` passes
  // `undefined`, for which `machine` takes its default.
  const loaded = async (formId?: string) => {
    serve('getProcessInfo', processInfo(sampleDocument('FN001_A2')));
    const bloc = machine(formId);
    await statesOf(bloc, () => bloc.add(new DetailStarted()));
    return bloc;
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    graph = fakeDeviceGraph();
    // The repository sends the stored token with its requests, so one has to be there before a
    // form is loaded.
    await graph.storage.storeToken('t');
    log = new MemoryLog();
    // The server outlives the tests, so routes are removed one by one and the recorded requests
    // emptied in place; the first request a test sees is then its own.
    for (const key of Object.keys(server.routes)) delete server.routes[key];
    server.requests.length = 0;
  });

  describe('DetailStarted', () => {
    it('loads the detail with the work item’s serial number and legal entity, and reads the form by its id', async () => {
      serve('getProcessInfo', processInfo(sampleDocument('FN001_A2')));
      const bloc = machine('FN001_A2');
      expect(await statesOf(bloc, () => bloc.add(new DetailStarted()))).toEqual([
        'DetailLoading',
        expect.stringMatching(/^DetailLoaded\(DetailData\(FN001_A2, FN-0001, JT\), rows: [1-9]/),
      ]);
      expect(params(server.requests[0])).toEqual({ serialNo: 'SN 1', legal: 'JT' });
      const state = bloc.state as DetailLoaded;
      expect(state.content.feeFN002List.length).toBeGreaterThan(0);
      expect(lineItemSections(state.content).map((s) => s.title)).toEqual(['費用明細']);
      expect(log.lines).toEqual([]);
    });

    // The lookup minds upper and lower case: FN002 is a known form, its lower-case spelling is
    // not. The header data still loads, so the state is a loaded one with empty content and not an
    // error.
    it('a form id outside the registry is shown without form rows', async () => {
      const bloc = await loaded('fn002');
      const state = bloc.state as DetailLoaded;
      expect([state.content.formRows, state.content.attachments, lineItemSections(state.content)]).toEqual([
        [],
        [],
        [],
      ]);
    });

    // The number ending each row is how many log lines are expected. A refusal by status is an
    // answer of the service and leaves none, while a lost connection or unreadable content throws
    // and is logged once. The last two rows differ in where reading stops: at broken markup, or at
    // a well-formed document without a field IT001A needs.
    it.each([
      [
        'another status, without a log line',
        () => ({ status: 404, body: { message: '查無此表單' } }),
        'FN002',
        0,
      ],
      ['no connection', () => 'drop' as const, 'FN002', 1],
      ['an answer that is not JSON', () => ({ body: '<html>', raw: true }), 'FN002', 1],
      ['a document the form cannot read', processInfo('<form><broken>'), 'FN002', 1],
      ['a required field missing', processInfo('<form/>'), 'IT001A', 1],
    ])('%s: DetailError', async (_name, reply, formId, logLines) => {
      serve('getProcessInfo', reply);
      const bloc = machine(formId);
      expect(await statesOf(bloc, () => bloc.add(new DetailStarted()))).toEqual([
        'DetailLoading',
        'DetailError',
      ]);
      expect(log.lines).toHaveLength(logLines);
      // Runs no check for the row that expects no line; the count above covers that one.
      for (const line of log.lines)
        expect(line).toMatch(new RegExp(`^Failed to load detail FormId:${formId} : \\w+`));
    });
  });

  describe('sign-off', () => {
    it('approves with the work item’s OID, user id and legal entity and reports the service’s message', async () => {
      const bloc = await loaded();
      serve('acceptWorkItem', () => ({ body: { message: '簽核成功' } }));
      expect(await statesOf(bloc, () => bloc.add(new ApproveButtonPressed('OID&1', 'JT', 'u 7')))).toEqual([
        'DetailLoading',
        'DetailFinishApprove(簽核成功)',
      ]);
      // Compared as raw text, since decoding would hide the encoding: the ampersand in the OID
      // must become %26, or it would start a new parameter, and the space becomes %20.
      expect(server.requests.at(-1)?.url).toBe(
        `${api}/acceptWorkItem?workItemOID=OID%261&userId=u%207&legal=JT`,
      );
    });

    it('asks for the comment, then sends back with the serial number, user id, legal entity and the empty comment', async () => {
      const bloc = await loaded();
      const detail = (bloc.state as DetailLoaded).detailData;
      expect(await statesOf(bloc, () => bloc.add(new SendbackButtonPressed(detail)))).toEqual([
        'DetailShowAlert',
      ]);
      serve('reexecuteActivity', () => ({ body: { message: '退回成功' } }));
      expect(
        await statesOf(bloc, () => bloc.add(new SendbackConfirmButtonPressed('', 'SN 1', 'u7', 'JT'))),
      ).toEqual(['DetailLoading', 'DetailFinishConfirm(退回成功)']);
      // The comment parameter is sent even when empty, so `comm=` has to stay at the end.
      expect(server.requests.at(-1)?.url).toBe(
        `${api}/reexecuteActivity?serialNo=SN%201&userId=u7&legal=JT&comm=`,
      );
    });

    it('shows the form again when the send-back dialog is closed without sending', async () => {
      const bloc = await loaded();
      const detail = (bloc.state as DetailLoaded).detailData;
      // Both events are raised in one go, and the loaded state that follows the dialog is the form
      // already fetched, shown again.
      expect(
        await statesOf(bloc, () => {
          bloc.add(new SendbackButtonPressed(detail));
          bloc.add(new SendbackCancelled());
        }),
      ).toEqual(['DetailShowAlert', expect.stringMatching(/^DetailLoaded/)]);
    });

    // After a failed sign-off the machine may ask for the pending list to learn whether the item
    // is still there. The next two replies are the two clear answers: a list holding the machine's
    // serial number, and an empty one.
    const pendingPath = 'searchUserWorkItems';
    const stillPending = () => ({ body: { data: [{ workItemOID: 'OID', serialNumber: 'SN 1' }] } });
    const gone = () => ({ body: { data: [] } });

    /** Raises the sign-off as the screen does: a send-back goes through its dialog first. */
    const signOff = async (bloc: DetailBloc, action: 'approve' | 'send back', taps = 1) => {
      // The dialog's state is consumed by this separate wait, so for both actions the returned
      // list starts with the states of the sign-off itself.
      if (action === 'send back') {
        const detail = (bloc.state as DetailLoaded).detailData;
        await statesOf(bloc, () => bloc.add(new SendbackButtonPressed(detail)));
      }
      return statesOf(bloc, () => {
        // The taps are raised without a pause between them, so a second one arrives before the
        // first request can have been answered.
        for (let tap = 0; tap < taps; tap++) {
          bloc.add(
            action === 'approve'
              ? new ApproveButtonPressed('OID', 'JT', 'u7')
              : new SendbackConfirmButtonPressed('x', 'SN 1', 'u7', 'JT'),
          );
        }
      });
    };
    // Each row holds the action, the service path it calls, the name it has in messages and the
    // state it finishes with. `as const` keeps the action's literal type, which `signOff` asks
    // for.
    const actions = [
      ['approve', 'acceptWorkItem', '簽核', 'DetailFinishApprove'],
      ['send back', 'reexecuteActivity', '退回', 'DetailFinishConfirm'],
    ] as const;

    it.each(actions)(
      '%s: a refusal with another status is no success; the form is shown again to retry',
      async (action, path, name, finish) => {
        const bloc = await loaded();
        serve(path, () => ({ status: 500, body: { message: '無簽核權限' } }));
        serve(pendingPath, stillPending);
        // The message joins the service's own reason with the advice to try later, and the form
        // follows at once, so the user is not left on an error.
        expect(await signOff(bloc, action)).toEqual([
          'DetailLoading',
          `DetailSignoffFailed(${name}未完成, 無簽核權限\n請稍後再試)`,
          expect.stringMatching(/^DetailLoaded\(/),
        ]);
        // The same machine has to accept a second attempt: the guard that stops double taps must
        // be lifted after a failure.
        serve(path, () => ({ body: { message: 'ok' } }));
        expect((await signOff(bloc, action)).at(-1)).toBe(`${finish}(ok)`);
      },
    );

    // The comment travels in the url, so a long one can exceed what the server accepts, which it
    // reports with status 431. Sending the same text later would fail again.
    it('send back: a comment too long to be sent asks for a shorter one, not for a later try', async () => {
      const bloc = await loaded();
      serve('reexecuteActivity', () => ({ status: 431, body: {} }));
      serve(pendingPath, stillPending);
      expect((await signOff(bloc, 'send back'))[1]).toBe(
        'DetailSignoffFailed(退回未完成, 退回原因過長，請縮短後再送出)',
      );
    });

    // In all three cases repeating the request cannot help. The rows with 401 also show the two
    // sources of the reason: the service's message when it sends one, otherwise the app's own
    // text.
    it.each([
      [401, { message: '未登入或登入已逾時' }, '未登入或登入已逾時\n請重新登入'],
      [401, {}, '登入已逾時，請重新登入'],
      [404, { message: '查無此待簽核表單，可能已被處理' }, '查無此待簽核表單，可能已被處理'],
    ])('a refusal (%i, %o) advises no later try', async (status, body, reason) => {
      const bloc = await loaded();
      serve('acceptWorkItem', () => ({ status, body }));
      expect((await signOff(bloc, 'approve'))[1]).toBe(`DetailSignoffFailed(簽核未完成, ${reason})`);
    });

    // A lost answer leaves open whether the service carried out the request, so neither success
    // nor failure may be assumed from it.
    it.each(actions)(
      '%s: a dropped answer is settled by the pending list',
      async (action, path, name, finish) => {
        serve(path, () => 'drop');
        const outcomes: string[] = [];
        // The order matches the three expected outcomes below. Each check gets a newly loaded
        // machine, since a finished sign-off would block the next.
        for (const check of [stillPending, gone, () => 'drop' as const]) {
          const bloc = await loaded();
          serve(pendingPath, check);
          // The first state is the loading one in every run, so it is cut off and the rest joined
          // into one text.
          outcomes.push((await signOff(bloc, action)).slice(1).join(' | '));
        }
        // Still in the list means the sign-off did not happen and may be tried again; gone from it
        // means done. If the list cannot be fetched either, the machine finishes all the same,
        // with a message that sends the user to the list, and does not offer a second attempt.
        expect(outcomes).toEqual([
          expect.stringMatching(
            new RegExp(
              `^DetailSignoffFailed\\(${name}未完成, 無法連線至簽核系統\n請稍後再試\\) \\| DetailLoaded\\(`,
            ),
          ),
          `${finish}(${name}已完成)`,
          `${finish}(${name}結果不明，請至待簽核清單確認)`,
        ]);
        expect(log.lines.some((line) => /^Failed to (approve|sendBack) SN 1 : /.test(line))).toBe(true);
      },
    );

    // Both taps land before the loading state can hide the buttons. A dialog opened now would let
    // the user send back a form whose approval is already under way.
    it('a tap on "退回申請人" right after "簽核" opens no dialog over the approval on its way', async () => {
      const bloc = await loaded();
      const detail = (bloc.state as DetailLoaded).detailData;
      serve('acceptWorkItem', () => ({ body: { message: '簽核成功' } }));
      expect(
        await statesOf(bloc, () => {
          bloc.add(new ApproveButtonPressed('OID', 'JT', 'u7'));
          bloc.add(new SendbackButtonPressed(detail));
        }),
      ).toEqual(['DetailLoading', 'DetailFinishApprove(簽核成功)']);
      expect(bloc.hasSentSignoff).toBe(true);
    });

    it.each(actions)('%s: two taps in a row send one request', async (action, path) => {
      const bloc = await loaded();
      serve(path, () => ({ body: { message: 'ok' } }));
      await signOff(bloc, action, 2);
      // Filtered by path because loading the form has left a request of its own in the record.
      expect(server.requests.filter((request) => request.url.includes(path))).toHaveLength(1);
    });
  });
});

describe('DetailBloc attachments', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  const attachment = new Attachment('ATT 1', 'docs/報價單.pdf');

  beforeAll(async () => {
    server = await startTestServer({
      [`${api}/getProcessInfo`]: processInfo(sampleDocument('FN001_A2')),
    });
  });
  afterAll(() => server.close());

  const loaded = async (files: FakeFiles) => {
    const graph = fakeDeviceGraph();
    await graph.storage.storeToken('t');
    const repository = new ZeloRepository(fetch, server.baseUrl, graph.storage);
    const bloc = new DetailBloc(repository, files, 'FN002', 'JT', 'SN 1', graph.log, new SignoffsInFlight());
    await statesOf(bloc, () => bloc.add(new DetailStarted()));
    return bloc;
  };

  // An empty list of states means the event changed nothing on screen. The failure rows end with
  // the loaded form again, so the message state is passed through once and does not stay.
  it.each([
    ['opened: the form stays as it is', () => ({ body: { message: 'files/1' } }), new FakeFiles(), []],
    [
      'storage refused: nothing to report',
      () => ({ body: { message: 'files/1' } }),
      new FakeFiles(false),
      [],
    ],
    [
      'a link that cannot be fetched is reported once, then the form is shown again',
      () => 'drop' as const,
      new FakeFiles(),
      ['DetailAttachmentFailed(無法開啟附件，請稍後再試)', expect.stringMatching(/^DetailLoaded\(/)],
    ],
    [
      'a link refused for a lapsed login asks for a new login, not for a later try',
      () => ({ status: 401, body: {} }),
      new FakeFiles(),
      ['DetailAttachmentFailed(登入已逾時，請重新登入)', expect.stringMatching(/^DetailLoaded\(/)],
    ],
  ])('%s', async (_name, reply, files, states) => {
    server.routes[`${api}/getDownloadUrl`] = reply;
    const bloc = await loaded(files);
    expect(await statesOf(bloc, () => bloc.add(new AttachmentSelected(attachment)))).toEqual(states);
  });

  it('downloads the file under its own name and opens it', async () => {
    server.routes[`${api}/getDownloadUrl`] = () => ({ body: { message: 'files/1' } });
    const files = new FakeFiles();
    const bloc = await loaded(files);
    await statesOf(bloc, () => bloc.add(new AttachmentSelected(attachment)));
    // The name is the last part of the attachment's path and not the `files/1` of the link, which
    // would give the user a file without a telling name or extension.
    expect(files.opened).toEqual(['documents/報價單.pdf']);
  });
});

describe('detail layout', () => {
  // Only the creation time varies; the other values are fixed, so the rows expected below differ
  // in their last line alone.
  const detail = (createdTime: string) =>
    new DetailData(
      '資訊需求',
      '報表匯出',
      '',
      'IT-9',
      '鄭淑芬',
      new FormModel('IT003', 'IT-9', '<form/>'),
      [],
      createdTime,
      'IT003',
      '',
      'ZM',
    );

  // The time of day is cut off a full timestamp, while a text too short to hold one, even an empty
  // one, passes through unchanged and raises no error.
  it.each([
    ['a timestamp shows its date', '2026-03-02 09:15:00.0', '2026-03-02'],
    ['a shorter text whole', '2026-3-2', '2026-3-2'],
    ['the empty text', '', ''],
  ])('填單日期: %s', (_name, createdTime, shown) => {
    expect(rowsOf(detailHeaderRows(detail(createdTime)))).toEqual([
      '# 資訊需求',
      ['流程序號', 'IT-9'],
      ['主旨', '報表匯出'],
      ['填單人', '鄭淑芬'],
      ['填單日期', shown],
    ]);
  });

  // The comparison covers order as well as titles, and the `true` beside each title requires the
  // section to hold items. IT001A shows that a form without line items gives an empty list.
  it.each([
    ['AT010', ['保全門禁申請明細', '聯絡人資料']],
    ['FN004', ['科目調整前預算項目(減項)', '科目調整後預算項目(加項)']],
    ['AT007', ['保全門禁申請明細']],
    ['IT001A', []],
  ])('%s lists its filled line-item sections in the screen’s order', (formId, titles) => {
    const content = readForm(formId, sampleDocument(formId), new MemoryLog());
    expect(lineItemSections(content).map((s) => [s.title, s.items.length > 0])).toEqual(
      titles.map((t) => [t, true]),
    );
  });
});
