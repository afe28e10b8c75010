/*
 * Drives the form list machine with real HTTP requests to a local test server and checks the
 * states it emits, the requests that arrive and the lines it logs. A test sets up answers per
 * path, builds a machine over the shared server and a fresh fake device, adds events and compares
 * the emitted states as text. The server lives for the whole suite, while its routes, recorded
 * requests, storage, log and recorded pauses are reset before each test. Pauses between sign-offs
 * go through an injected function, which lets a test skip them or make something happen in the
 * middle of a batch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBlocObserver } from '../../bloc/bloc';
import { SimpleBlocObserver } from '../../bloc/simple-bloc-observer';
import { SearchPeriod, WorkItem, WorkItemCategory } from '../../data/models/detaillist/work-item';
import { ZeloRepository } from '../../data/repositories/zelo-repository';
import { MemoryLog } from '../../platform/debug-log';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { statesOf } from '../../testing/blocs';
import type { RecordedRequest, Reply } from '../../testing/http-server';
import { startTestServer } from '../../testing/http-server';
import { FormlistBloc, signOffPauseMs } from './formlist-bloc';
import {
  FormFetch,
  FormlistBatchButtonPressed,
  FormlistCancelButtonPressed,
  FormlistHandleSearch,
  FormlistMarkChanged,
  FormlistReturnButtonPressed,
  FormlistSelectAllButtonPressed,
  FormlistSignOffButtonPressed,
} from './formlist-event';
import type { FormLoaded, FormlistState } from './formlist-state';

/**
 * The defaults describe an item that is shown in the lists here, including the pending one, so a
 * test names only what it varies. The given fields are spread last and therefore win over the
 * defaults.
 */
const item = (serialNumber: string, fields: ConstructorParameters<typeof WorkItem>[0] = {}) =>
  new WorkItem({ serialNumber, formId: 'SA001', activityId: 'APP01', legal: 'ZM', ...fields });

const serials = (items: readonly WorkItem[]) => items.map((i) => i.serialNumber);
const marked = (state: FormlistState) => serials(state.markedItems);
/**
 * The recorded URL is only a path with a query, so a dummy base is needed to parse it. The values
 * come back decoded, and a request that was never made gives an empty object, which makes the
 * comparison fail instead of throwing.
 */
const params = (request: RecordedRequest | undefined) =>
  Object.fromEntries(new URL(request?.url ?? '', 'http://x').searchParams);

const api = '/edp/api/1.0/zelo';
/**
 * Used both to set up an answer and to tell list requests from sign-offs among the recorded
 * requests.
 */
const listPath = {
  [WorkItemCategory.pending]: `${api}/searchUserWorkItems`,
  [WorkItemCategory.created]: `${api}/searchUserInvokeList`,
  [WorkItemCategory.finished]: `${api}/searchUserSignList`,
};

describe('FormlistBloc', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let graph: ReturnType<typeof fakeDeviceGraph>;
  let log: MemoryLog;
  // The pauses the machine asked for, in order, as long as a test does not pass its own wait
  // function.
  let waits: number[];

  // Reads the server, storage and log of the current test, so it can only be called inside a test,
  // after the setup has run. A test that passes its own wait gets control between two sign-offs of
  // an approval batch.
  const machine = (category: WorkItemCategory, wait?: (ms: number) => Promise<void>) =>
    new FormlistBloc(new ZeloRepository(fetch, server.baseUrl, graph.storage), category, log, {
      wait:
        wait ??
        (async (ms) => {
          waits.push(ms);
        }),
    });
  // Replaces any earlier answer for the path, also while a machine is running; the late-answer
  // tests use this to give two fetches different lists.
  const serve = (path: string, reply: (request: RecordedRequest) => Reply) => {
    server.routes[path] = reply;
  };
  // Builds the reply function, not the reply: the items are turned into JSON only when a request
  // arrives.
  const list = (items: WorkItem[]) => () => ({ body: { data: items.map((i) => i.toJson()) } });
  const shown = (state: FormlistState) => serials(state.workItems);

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    graph = fakeDeviceGraph();
    log = new MemoryLog();
    waits = [];
    // The routes and requests are emptied in place, because the server started once for the suite
    // goes on using these same objects.
    for (const key of Object.keys(server.routes)) delete server.routes[key];
    server.requests.length = 0;
    // The storage belongs to the device graph made just above, so the token has to be stored again
    // for each test.
    await graph.storage.storeToken('t');
  });

  describe('FormFetch', () => {
    // Of five items three stay: the SA001 item at activity MGR and the unknown form XX999 are
    // dropped, while HR002 at APPLICANT_MGR and the suffixed APP01_2 are kept. The order follows
    // createdTimewi, 3, 2, 1; the item named old has the highest createdTime, so sorting by that
    // field would put it first and fail.
    it('pending: keeps the items the app signs off and can show, newest first, whatever the period', async () => {
      serve(
        listPath.pending,
        list([
          item('old', { createdTimewi: 1, createdTime: 9 }),
          item('portal', { activityId: 'MGR', createdTimewi: 5 }),
          item('hr', { formId: 'HR002', activityId: 'APPLICANT_MGR', createdTimewi: 3 }),
          item('hidden form', { formId: 'XX999', createdTimewi: 4 }),
          item('new', { activityId: 'APP01_2', createdTimewi: 2 }),
        ]),
      );
      const bloc = machine(WorkItemCategory.pending);
      const states = await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.threeMonths)));
      expect(states).toEqual(['FormlistLoading', expect.stringMatching(/^FormLoaded\(/)]);
      expect(shown(bloc.state)).toEqual(['hr', 'new', 'old']);
      expect(params(server.requests.at(-1))).toEqual({ timeType: '4' });
    });

    // Here the order follows createdTime, 3 before 1, and the createdTimewi of 9 on the older item
    // must not matter. The MGR item stays, as the activity filter applies to the pending list
    // only.
    it.each([WorkItemCategory.created, WorkItemCategory.finished])(
      '%s: the period’s displayable items, newest first by creation',
      async (category) => {
        serve(
          listPath[category],
          list([
            item('old', { createdTime: 1, createdTimewi: 9 }),
            item('hidden form', { formId: 'XX999', createdTime: 5 }),
            item('new', { createdTime: 3, activityId: 'MGR' }),
          ]),
        );
        const bloc = machine(category);
        expect(await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.oneYear)))).toEqual([
          'FormlistLoading',
          'FormLoaded(workItems: [WorkItem(new, SA001, MGR, ZM), WorkItem(old, SA001, APP01, ZM)])',
        ]);
        expect(params(server.requests.at(-1))).toEqual({ timeType: '3' });
        // The list says which period it shows, for the period bar.
        expect((bloc.state as FormLoaded).period).toBe(SearchPeriod.oneYear);
      },
    );

    // The first rows are made from the category values, so a category added later is covered too.
    // An answer without items ends in the same state as a refused login, and so does a list in
    // which no form can be shown.
    it.each([
      ...Object.values(WorkItemCategory).map((c) => [`${c}, empty answer`, c, list([])] as const),
      [
        'created, a status that refuses the login',
        WorkItemCategory.created,
        () => ({ status: 401, body: {} }),
      ] as const,
      [
        'created, only forms the app cannot show',
        WorkItemCategory.created,
        list([item('x', { formId: 'XX' })]),
      ] as const,
    ])('%s: FormFetchFailed', async (_name, category, reply) => {
      serve(listPath[category], reply);
      const bloc = machine(category);
      expect(await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.oneMonth)))).toEqual([
        'FormlistLoading',
        'FormFetchFailed',
      ]);
    });

    describe('an older fetch that answers late', () => {
      /** The next list answer waits for `release`. */
      const holdNextList = (items: WorkItem[]) => {
        // The promise runs its callback at once, so the real release function is in place before
        // this helper returns. The placeholder only satisfies the compiler.
        let release: () => void = () => {};
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Each request to this route waits for the same promise, so after the release later ones
        // are answered without delay, unless the route has been replaced by then.
        server.routes[listPath.pending] = () => held.then(list(items));
        return () => release();
      };

      it('does not replace the newer list', async () => {
        const release = holdNextList([item('old')]);
        const bloc = machine(WorkItemCategory.pending);
        bloc.add(new FormFetch(SearchPeriod.oneMonth));
        // The first request must have reached the held route before the route is replaced.
        // Otherwise the older fetch would be answered with the new list and the test would prove
        // nothing.
        await vi.waitFor(() => expect(server.requests).toHaveLength(1));
        serve(listPath.pending, list([item('new')]));
        bloc.add(new FormFetch(SearchPeriod.oneMonth));
        await vi.waitFor(() => expect(shown(bloc.state)).toEqual(['new']));
        release();
        // Waits until the older fetch has been handled as well; checking right after the release
        // could pass before its answer arrived.
        await bloc.settled();
        expect(shown(bloc.state)).toEqual(['new']);
      });

      it('leaves a batch started while it runs marked as running from its first item', async () => {
        const release = holdNextList([item('old')]);
        serve(`${api}/reexecuteActivity`, () => ({ body: { message: 'ok' } }));
        const bloc = machine(WorkItemCategory.pending);
        bloc.add(new FormFetch(SearchPeriod.oneMonth));
        await vi.waitFor(() => expect(server.requests).toHaveLength(1));
        bloc.add(new FormlistReturnButtonPressed([item('a'), item('b')], 'x'));
        // Checked directly after the add, with nothing awaited: the running flag has to be up
        // before the first answer, or the late list could slip in during the first item.
        expect(bloc.state.isBatchRunning).toBe(true);
        release();
        await bloc.settled();
        expect(bloc.state.toString()).toMatch(/^FormlistShowMessage\(退回完成/);
      });

      it('does not take a running batch off the screen', async () => {
        const release = holdNextList([item('old')]);
        serve(`${api}/acceptWorkItem`, () => ({ body: { message: 'ok' } }));
        // The late answer lands in the pause between two sign-offs.
        const bloc = machine(WorkItemCategory.pending, async () => {
          release();
          // Holds the batch in its pause until the machine has logged that it dropped the late
          // list. Without this the batch could end first, and the answer would not have arrived
          // while it was running.
          await vi.waitFor(() => expect(log.lines.join('\n')).toContain('dropped'));
        });
        bloc.add(new FormFetch(SearchPeriod.oneMonth));
        // The fetch has to be on its way before the batch starts, since one raised during a batch
        // sends no request at all.
        await vi.waitFor(() => expect(server.requests).toHaveLength(1));
        const states = await statesOf(bloc, () =>
          bloc.add(new FormlistSignOffButtonPressed([item('a'), item('b')])),
        );
        expect(states.some((state) => state.startsWith('FormLoaded'))).toBe(false);
        expect(states.at(-1)).toMatch(/^FormlistShowMessage\(簽核完成/);
      });
    });

    // SA001 is a form the app can show and only the activity rules the item out, so the user sees
    // an empty list. An answer without any item, in contrast, gives FormFetchFailed.
    it('pending with only web-portal items: an empty list, not a failure', async () => {
      serve(listPath.pending, list([item('portal', { activityId: 'MGR' })]));
      const bloc = machine(WorkItemCategory.pending);
      expect(await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.oneMonth)))).toEqual([
        'FormlistLoading',
        'FormLoaded(workItems: [])',
      ]);
    });

    // These failures say nothing about the login, so they lead to the error state that carries the
    // period for a retry. The last row shows that a single item with a wrongly typed field fails
    // the whole load.
    it.each([
      ['no connection', () => 'drop' as const],
      ['an answer that is not JSON', () => ({ body: '<html>', raw: true })],
      ['a failing service', () => ({ status: 500, body: {} })],
      ['an item with text in a number field', () => ({ body: { data: [{ createdTime: '1767225600000' }] } })],
    ])('%s: FormFetchError to retry, no logout', async (_name, reply) => {
      serve(listPath.finished, reply);
      const bloc = machine(WorkItemCategory.finished);
      expect(await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.all)))).toEqual([
        'FormlistLoading',
        'FormFetchError(無法連線至簽核系統，請稍後再試, SearchPeriod.all)',
      ]);
      // The pattern is anchored to the start of the joined log, so the failure must be the first
      // line written.
      expect(log.lines.join('\n')).toMatch(/^Failed to load work items : \w+Error: /);
    });
  });

  describe('search and batch mode', () => {
    // The createdTimewi values 3, 2 and 1 keep the items in the order written here, which the
    // tests rely on when they pick items by index.
    const loaded = async () => {
      const items = [
        item('SA001-1', { subject: '出差', createdTimewi: 3 }),
        item('IT003-2', { formId: 'IT003', subject: '設備', createdTimewi: 2 }),
        item('IT003-3', { formId: 'IT003', subject: '出差用筆電', createdTimewi: 1 }),
      ];
      serve(listPath.pending, list(items));
      const bloc = machine(WorkItemCategory.pending);
      await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.oneMonth)));
      return bloc;
    };

    it('searches within the list now shown and keeps batch mode', async () => {
      const bloc = await loaded();
      expect(
        await statesOf(bloc, () => bloc.add(new FormlistHandleSearch(bloc.state.workItems, true, 'it003'))),
      ).toEqual([
        'FormlistSearchResult(workItems: [WorkItem(IT003-2, IT003, APP01, ZM), WorkItem(IT003-3, IT003, APP01, ZM)], isEditing: true)',
      ]);
      // This search runs over the two items left by the first one. SA001-1 has 出差 in its subject
      // too, but it is no longer in the list, so only IT003-3 is found.
      await statesOf(bloc, () => bloc.add(new FormlistHandleSearch(bloc.state.workItems, false, '出差')));
      expect([shown(bloc.state), bloc.state.isEditing]).toEqual([['IT003-3'], false]);
    });

    it('enter clears old marks, select all marks only the shown items, ticks change one mark, cancel keeps marks', async () => {
      const bloc = await loaded();
      const all = bloc.state.workItems;
      await statesOf(bloc, () => bloc.add(new FormlistBatchButtonPressed(all)));
      await statesOf(bloc, () => bloc.add(new FormlistMarkChanged(all[0]!, true)));
      expect(marked(bloc.state)).toEqual(['SA001-1']);
      await statesOf(bloc, () => bloc.add(new FormlistCancelButtonPressed(all)));
      // Entering batch mode a second time must start without marks, although the cancel before it
      // left SA001-1 marked.
      expect(await statesOf(bloc, () => bloc.add(new FormlistBatchButtonPressed(all)))).toEqual([
        expect.stringMatching(/^FormlistShowFourButtons\(workItems: \[.*\]\)$/),
      ]);
      expect([bloc.state.isEditing, marked(bloc.state)]).toEqual([true, []]);

      // Narrows the list to two of three items, so that select all can be seen to leave SA001-1
      // alone.
      await statesOf(bloc, () => bloc.add(new FormlistHandleSearch(all, true, 'IT003')));
      expect(
        await statesOf(bloc, () => bloc.add(new FormlistSelectAllButtonPressed(bloc.state.workItems))),
      ).toEqual([
        'FormlistShowSelectAll(workItems: [WorkItem(IT003-2, IT003, APP01, ZM, marked), WorkItem(IT003-3, IT003, APP01, ZM, marked)])',
      ]);
      expect(
        await statesOf(bloc, () => bloc.add(new FormlistMarkChanged(bloc.state.workItems[0]!, false))),
      ).toEqual([
        'FormlistMarksChanged(workItems: [WorkItem(IT003-2, IT003, APP01, ZM), WorkItem(IT003-3, IT003, APP01, ZM, marked)])',
      ]);

      expect(
        await statesOf(bloc, () => bloc.add(new FormlistCancelButtonPressed(bloc.state.workItems))),
      ).toEqual([expect.stringMatching(/^FormlistShowOneButton\(/)]);
      expect([bloc.state.isEditing, shown(bloc.state), marked(bloc.state)]).toEqual([
        false,
        ['IT003-2', 'IT003-3'],
        ['IT003-3'],
      ]);
      // The item is still in the shown list, so it is the ended batch mode that makes the machine
      // ignore the tick, without emitting a state.
      expect(await statesOf(bloc, () => bloc.add(new FormlistMarkChanged(all[1]!, true)))).toEqual([]);
    });
    // Marks go by item rather than by row. Ticking one of the two equal rows yields one marked
    // item, and select all over three rows yields two. Batches are given the marked items, so a
    // duplicate there would sign the same item off twice.
    it('an item that the service lists twice is marked and sent once', async () => {
      const twice = item('SA001-1', { subject: '出差' });
      serve(listPath.pending, list([twice, twice, item('SA001-2')]));
      const bloc = machine(WorkItemCategory.pending);
      await statesOf(bloc, () => bloc.add(new FormFetch(SearchPeriod.oneMonth)));
      const all = bloc.state.workItems;
      await statesOf(bloc, () => bloc.add(new FormlistBatchButtonPressed(all)));
      await statesOf(bloc, () => bloc.add(new FormlistMarkChanged(all[1]!, true)));
      expect(marked(bloc.state)).toEqual(['SA001-1']);
      await statesOf(bloc, () => bloc.add(new FormlistSelectAllButtonPressed(all)));
      expect(marked(bloc.state)).toEqual(['SA001-1', 'SA001-2']);
    });

    it('debug lines count the lists instead of writing them out', async () => {
      const debug = new MemoryLog();
      // Set before the machine is loaded, so that the two transitions of the first fetch are among
      // the lines.
      setBlocObserver(new SimpleBlocObserver(debug));
      try {
        const bloc = await loaded();
        await statesOf(bloc, () => bloc.add(new FormlistHandleSearch(bloc.state.workItems, true, 'IT003')));
        await statesOf(bloc, () => bloc.add(new FormlistSelectAllButtonPressed(bloc.state.workItems)));
        await statesOf(bloc, () => bloc.add(new FormlistMarkChanged(bloc.state.workItems[0]!, false)));
        bloc.add(new FormlistReturnButtonPressed(bloc.state.markedItems, '金額有誤'));
        await bloc.settled();
        // Only the lines up to the batch's first state are compared: no answer is set up for the
        // send-back, so what follows depends on how that request fails.
        expect(debug.lines.slice(0, 6)).toEqual([
          'FormlistBloc FormlistInitial --FormFetch(SearchPeriod.oneMonth)--> FormlistLoading',
          'FormlistBloc FormlistLoading --FormFetch(SearchPeriod.oneMonth)--> FormLoaded(workItems: 3 items)',
          'FormlistBloc FormLoaded(workItems: 3 items) --FormlistHandleSearch(workItems: 3 items, isEditing: true, text: IT003)--> FormlistSearchResult(workItems: 2 items, isEditing: true)',
          'FormlistBloc FormlistSearchResult(workItems: 2 items, isEditing: true) --FormlistSelectAllButtonPressed(workItems: 2 items)--> FormlistShowSelectAll(workItems: 2 items, 2 marked)',
          'FormlistBloc FormlistShowSelectAll(workItems: 2 items, 2 marked) --FormlistMarkChanged(WorkItem(IT003-2, IT003, APP01, ZM), isMarked: false)--> FormlistMarksChanged(workItems: 2 items, 1 marked)',
          'FormlistBloc FormlistMarksChanged(workItems: 2 items, 1 marked) --FormlistReturnButtonPressed(workItems: 1 item, comment: 金額有誤)--> FormlistLoading',
        ]);
      } finally {
        // The observer is global to all machines; leaving it set would make later tests write to
        // this log too, also when an expectation above fails.
        setBlocObserver(undefined);
      }
    });
  });

  describe('batches', () => {
    // Hides the helper of the same name within this block. Each item has its own user id, by which
    // the replies are chosen, and the second has another legal, which shows that each request
    // carries the values of its own item.
    const marked = [
      item('SA001-1', { id: 'u1', workItemOID: 'w1', legal: 'ZM' }),
      item('SA001-2', { id: 'u2', workItemOID: 'w2', legal: 'JT' }),
      item('SA001-3', { id: 'u3', workItemOID: 'w3', legal: 'ZM' }),
    ];
    const echo = (request: RecordedRequest) => ({ body: { message: `ok ${params(request).userId}` } });

    // An item without a clear success makes the machine look at the pending list, and those
    // requests are left out here.
    const signOffs = () => server.requests.filter((request) => !request.url.startsWith(listPath.pending));

    // Each progress text repeats the lines before it, and the report closes with the counts
    // because one item failed: 成功 2 筆，失敗 1 筆.
    it('approves one item after another, the progress growing line by line, 1 second apart', async () => {
      serve(`${api}/acceptWorkItem`, (request) =>
        params(request).workItemOID === 'w3'
          ? { status: 500, body: { message: '無簽核權限' } }
          : echo(request),
      );
      // The refused item is still pending when the machine checks.
      serve(listPath.pending, list([marked[2]!]));
      const bloc = machine(WorkItemCategory.pending);
      const one = '1/3 SA001-1 : ok u1\n';
      const two = `${one}2/3 SA001-2 : ok u2\n`;
      const three = `${two}3/3 SA001-3 : 簽核未完成：無簽核權限\n`;
      expect(await statesOf(bloc, () => bloc.add(new FormlistSignOffButtonPressed(marked)))).toEqual([
        'FormlistLoading',
        `FormlistShowLoadingProgress(${one})`,
        'FormlistLoading',
        `FormlistShowLoadingProgress(${two})`,
        'FormlistLoading',
        `FormlistShowLoadingProgress(${three})`,
        `FormlistShowMessage(簽核未全部完成\n${three}成功 2 筆，失敗 1 筆\n)`,
      ]);
      expect(signOffs().map(params)).toEqual(
        marked.map((i) => ({ workItemOID: i.workItemOID, userId: i.id, legal: i.legal })),
      );
      // Three items give two pauses: the machine waits between sign-offs, not after the last one.
      expect(waits).toEqual([signOffPauseMs, signOffPauseMs]);
    });

    // Unlike an approval, each progress text holds only the current line, and number and total are
    // separated by a double quote. The report joins the lines and has no counts, as everything
    // succeeded. The comment contains spaces and an ampersand, so it arrives whole only if it is
    // encoded in the query.
    it('sends back with the comment, one progress line at a time, without pausing', async () => {
      serve(`${api}/reexecuteActivity`, echo);
      const bloc = machine(WorkItemCategory.pending);
      const lines = ['1"2 SA001-1 : ok u1', '2"2 SA001-2 : ok u2'];
      expect(
        await statesOf(bloc, () =>
          bloc.add(new FormlistReturnButtonPressed(marked.slice(0, 2), '資料不全 & 請補')),
        ),
      ).toEqual([
        'FormlistLoading',
        `FormlistShowLoadingProgress(${lines[0]})`,
        'FormlistLoading',
        `FormlistShowLoadingProgress(${lines[1]})`,
        `FormlistShowMessage(退回完成\n${lines[0]}\n${lines[1]}\n)`,
      ]);
      // Compares all recorded requests, not just the sign-offs, which also proves that clear
      // successes cause no look at the pending list.
      expect(server.requests.map(params)).toEqual(
        marked
          .slice(0, 2)
          .map((i) => ({ serialNo: i.serialNumber, userId: i.id, legal: i.legal, comm: '資料不全 & 請補' })),
      );
      expect(waits).toEqual([]);
    });

    it.each([
      ['approve', `${api}/acceptWorkItem`, new FormlistSignOffButtonPressed(marked), '/', '簽核'],
      ['send back', `${api}/reexecuteActivity`, new FormlistReturnButtonPressed(marked, ''), '"', '退回'],
    ])(
      '%s: an unanswered item is looked up in the pending list, and the batch goes on',
      async (_name, path, event, sep, action) => {
        // One batch meets three cases: no answer for u1, an unreadable one for u2 and a normal one
        // for u3. Being absent from the pending list counts as done, so the second and third items
        // make up the two successes.
        serve(path, (request) => {
          const user = params(request).userId;
          return user === 'u1' ? 'drop' : user === 'u2' ? { body: 'oops', raw: true } : echo(request);
        });
        // The first item is still pending; the second left the list although its answer was unreadable.
        serve(listPath.pending, list([marked[0]!]));
        const bloc = machine(WorkItemCategory.pending);
        await statesOf(bloc, () => bloc.add(event));
        expect(bloc.state.toString()).toBe(
          `FormlistShowMessage(${action}未全部完成\n` +
            `1${sep}3 SA001-1 : ${action}未完成：無法連線至簽核系統\n` +
            `2${sep}3 SA001-2 : 已${action}（系統未回覆，已確認不在待簽核清單）\n` +
            `3${sep}3 SA001-3 : ok u3\n` +
            '成功 2 筆，失敗 1 筆\n)',
        );
        // One line each for the first two items; looking them up worked and adds none.
        expect(log.lines.filter((line) => line.startsWith('Failed to '))).toHaveLength(2);
      },
    );

    // The two rows count the second item differently. A 401 is a clear refusal and counts as
    // failed, while a dropped connection leaves the outcome unknown, because the lookup fails as
    // well. The third item is reported as not sent in both. The counts for unknown and unsent
    // items appear only when they are not zero.
    it.each<[string, string, FormlistSignOffButtonPressed | FormlistReturnButtonPressed, Reply, string]>([
      [
        'approve after the login lapsed',
        `${api}/acceptWorkItem`,
        new FormlistSignOffButtonPressed(marked),
        { status: 401, body: { message: '未登入或登入已逾時' } },
        '簽核未全部完成\n1/3 SA001-1 : ok u1\n2/3 SA001-2 : 簽核未完成：未登入或登入已逾時\n' +
          '3/3 SA001-3 : 簽核未送出：登入已逾時\n成功 1 筆，失敗 1 筆，未送出 1 筆\n',
      ],
      [
        'send back with the service out of reach',
        `${api}/reexecuteActivity`,
        new FormlistReturnButtonPressed(marked, 'x'),
        'drop',
        '退回未全部完成\n1"3 SA001-1 : ok u1\n2"3 SA001-2 : 退回結果不明，請至待簽核清單確認\n' +
          '3"3 SA001-3 : 退回未送出：無法連線至簽核系統\n成功 1 筆，失敗 0 筆，結果不明 1 筆，未送出 1 筆\n',
      ],
    ])(
      '%s: the items after the one that found it are not sent',
      async (_name, path, event, failure, report) => {
        serve(path, (request) => (params(request).userId === 'u2' ? failure : echo(request)));
        // The lookup fails in the same way as the sign-off, so it cannot settle what became of the
        // second item.
        serve(listPath.pending, () => failure);
        const bloc = machine(WorkItemCategory.pending);
        await statesOf(bloc, () => bloc.add(event));
        expect(bloc.state.toString()).toBe(`FormlistShowMessage(${report})`);
        expect(signOffs().map((request) => params(request).userId)).toEqual(['u1', 'u2']);
      },
    );

    // Nothing succeeded here, and the heading reads 簽核未完成 instead of 簽核未全部完成.
    it('an item whose outcome cannot be found out is reported as unknown', async () => {
      serve(`${api}/acceptWorkItem`, () => 'drop');
      serve(listPath.pending, () => 'drop');
      const bloc = machine(WorkItemCategory.pending);
      await statesOf(bloc, () => bloc.add(new FormlistSignOffButtonPressed(marked.slice(0, 1))));
      expect(bloc.state.toString()).toBe(
        'FormlistShowMessage(簽核未完成\n1/1 SA001-1 : 簽核結果不明，請至待簽核清單確認\n成功 0 筆，失敗 0 筆，結果不明 1 筆\n)',
      );
    });

    it.each([
      ['approve', () => new FormlistSignOffButtonPressed(marked)],
      ['send back', () => new FormlistReturnButtonPressed(marked, 'x')],
    ])('%s: a second tap while the batch runs starts nothing', async (_name, event) => {
      serve(`${api}/acceptWorkItem`, echo);
      serve(`${api}/reexecuteActivity`, echo);
      const bloc = machine(WorkItemCategory.pending);
      // Both events are added in the same turn, before any answer can arrive. Three requests
      // instead of six show that the second one was ignored, not queued.
      const states = await statesOf(bloc, () => {
        bloc.add(event());
        bloc.add(event());
      });
      expect(signOffs()).toHaveLength(3);
      expect(states.filter((state) => state.startsWith('FormlistShowMessage'))).toHaveLength(1);
    });

    it('a fetch raised during a batch leaves the progress and the report alone', async () => {
      serve(`${api}/acceptWorkItem`, echo);
      serve(listPath.pending, list(marked));
      // Declared before it is assigned because the wait function refers to the machine that it is
      // passed to.
      let bloc: FormlistBloc | undefined;
      bloc = machine(WorkItemCategory.pending, async () => {
        bloc?.add(new FormFetch(SearchPeriod.oneMonth));
      });
      const states = await statesOf(bloc, () => bloc?.add(new FormlistSignOffButtonPressed(marked)));
      expect(states.at(-1)).toMatch(/^FormlistShowMessage\(簽核完成\n1\/3 .*\n2\/3 .*\n3\/3 .*\n\)$/s);
      expect(states.some((state) => state.startsWith('FormLoaded'))).toBe(false);
      // The fetch is not merely dropped when its answer comes: no list request is sent. The items
      // all succeed, so the batch itself has no reason to ask for the list either.
      expect(server.requests.filter((request) => request.url.startsWith(listPath.pending))).toEqual([]);
    });

    it('marks its states as a running batch, so that the list is not left', async () => {
      serve(`${api}/acceptWorkItem`, echo);
      const bloc = machine(WorkItemCategory.pending);
      const running: boolean[] = [];
      bloc.subscribe((state) => running.push(state.isBatchRunning));
      await statesOf(bloc, () => bloc.add(new FormlistSignOffButtonPressed(marked.slice(0, 1))));
      // One item gives three states: loading, progress and report. The flag must already be down
      // in the report, or the list could not be left afterwards.
      expect(running).toEqual([true, true, false]);
    });

    it.each([
      ['approve', new FormlistSignOffButtonPressed([])],
      ['send back', new FormlistReturnButtonPressed([], 'x')],
    ])('%s with nothing marked does nothing', async (_name, event) => {
      const bloc = machine(WorkItemCategory.pending);
      expect(await statesOf(bloc, () => bloc.add(event))).toEqual([]);
      // No loading state and no request, not even for the pending list.
      expect(server.requests).toEqual([]);
    });

    it('stops when the list is closed during the batch', async () => {
      serve(`${api}/acceptWorkItem`, echo);
      // Closes the machine in the first pause, after the first item was sent, so the other two
      // must not go out.
      const bloc = machine(WorkItemCategory.pending, async () => bloc.close());
      await statesOf(bloc, () => bloc.add(new FormlistSignOffButtonPressed(marked)));
      expect(signOffs()).toHaveLength(1);
    });
  });
});
