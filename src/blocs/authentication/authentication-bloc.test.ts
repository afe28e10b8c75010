/*
 * Runs the authentication machine against a local HTTP server and a fake device, and checks which
 * states its events bring. The server lives for the whole run, while the device graph, the machine
 * and the pending-list route are made anew before each test, so a test may replace the route
 * without disturbing the next. Most tests raise an event through `statesOf` and compare the
 * resulting states as text, then read lists, token or headers from the machine, the storage and
 * the server. The nested group holds an answer back so that two events overlap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkItem } from '../../data/models/detaillist/work-item';
import { UserRepository } from '../../data/repositories/user-repository';
import { ZeloRepository } from '../../data/repositories/zelo-repository';
import { LocalStorage } from '../../data/services/local-storage';
import { SignoffsInFlight } from '../../data/services/signoffs-in-flight';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { recordStates, statesOf } from '../../testing/blocs';
import { startTestServer } from '../../testing/http-server';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
  AuthenticationRefreshRequested,
  AuthenticationStarted,
} from './authentication-event';
import type { AuthenticationSuccess } from './authentication-state';

/**
 * The default serial number joins the three other values, so items that differ in one of them stay
 * distinguishable.
 */
const item = (
  formId: string,
  activityId: string,
  legal: string,
  serialNumber = `${formId}/${activityId}/${legal}`,
) => new WorkItem({ formId, activityId, legal, serialNumber });

describe('AuthenticationBloc', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let graph: ReturnType<typeof fakeDeviceGraph>;
  let bloc: AuthenticationBloc;
  let signoffs: SignoffsInFlight;
  // One item for each way the split can go: of the five, A ends in the app list, Z and J in the
  // two manager lists by legal entity, and the other two in no list. Hence the 1, 1, 1 in the
  // expected states below.
  const pending = [
    item('SA001', 'APP01', 'ZM', 'A'),
    item('XX999', 'APP01', 'ZM', 'hidden form'),
    item('SA001', 'MGR', 'ZM', 'Z'),
    item('SA002', 'MGR', 'JT', 'J'),
    item('SA002', 'MGR', '', 'dropped'),
  ];

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    graph = fakeDeviceGraph();
    // Set again before each test because the server is shared and several tests leave a failing or
    // empty reply behind.
    server.routes['/edp/api/1.0/zelo/searchUserWorkItems'] = () => ({
      body: { data: pending.map((i) => i.toJson()) },
    });
    // Both repositories read the same storage as the machine, so a token a test puts there
    // directly is the one sent with the requests.
    const zelo = new ZeloRepository(fetch, server.baseUrl, graph.storage);
    signoffs = new SignoffsInFlight();
    bloc = new AuthenticationBloc(
      zelo,
      new UserRepository(fetch, server.baseUrl, graph.storage, graph.messaging, graph.log),
      graph.storage,
      graph.log,
      signoffs,
    );
  });

  it('counts the pending items of a refresh once the sign-offs on their way have ended, and no longer after a logout', async () => {
    await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('t')));
    // Receives the promise's `resolve`, so the test decides when the tracked sign-off ends.
    let end: () => void = () => {};
    signoffs.track(
      new Promise<void>((resolve) => {
        end = resolve;
      }),
    );
    // The login has already made its own requests, so the test compares with this count and not
    // with zero.
    const requests = server.requests.length;
    bloc.add(new AuthenticationRefreshRequested());
    // The progress state is emitted before the wait for the sign-offs, so it shows that the
    // refresh has begun while the pending list has not been asked for.
    await expect.poll(() => bloc.state.toString()).toBe('AuthenticationInProgress');
    expect(server.requests.length).toBe(requests);
    end();
    await expect.poll(() => server.requests.length).toBe(requests + 1);
    await expect.poll(() => bloc.state.toString()).toMatch(/^AuthenticationSuccess/);

    // A sign-off that never ends, left by a session that then logs out, holds up no login after it.
    signoffs.track(new Promise<void>(() => {}));
    // The failure state that ends a logout makes the machine call `forget` on the sign-offs.
    // Without that call the next login would wait for the endless promise and never reach its
    // success state.
    await statesOf(bloc, () => bloc.add(new AuthenticationLoggedOut()));
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('next')))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationSuccess(formItems: 1, zmItems: 1, jtItems: 1)',
    ]);
  });

  // The start handler would answer a present token with a success state holding three empty lists;
  // the failure expected here shows that `hasToken` does not count the one left in storage.
  it('always starts on the login screen, even with a stored token', async () => {
    await graph.storage.storeToken('old');
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationStarted()))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailure',
    ]);
  });

  it('stores the token, splits the pending items and reduces only the app list', async () => {
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('secret-token')))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationSuccess(formItems: 1, zmItems: 1, jtItems: 1)',
    ]);
    const state = bloc.state as AuthenticationSuccess;
    // The serial numbers show which item landed in which list, which the counts in the state's
    // text cannot. The item with form id XX999 is dropped by `hasFormItems`, which is applied to
    // the app list alone.
    expect(
      [state.formItems, state.zmItems, state.jtItems].map((list) => list.map((i) => i.serialNumber)),
    ).toEqual([['A'], ['Z'], ['J']]);
    expect(await graph.storage.getToken()).toBe('secret-token');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer secret-token');
    // The log can be read outside the app's storage, so no line written during the login may carry
    // the token.
    expect(graph.log.lines.join('\n')).not.toContain('secret-token');
  });

  // No login comes first: the handler reads the token from storage and passes it on to the same
  // sign-in steps a login takes.
  it('refreshes with the stored token', async () => {
    await graph.storage.storeToken('stored-token');
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationRefreshRequested()))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationSuccess(formItems: 1, zmItems: 1, jtItems: 1)',
    ]);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer stored-token');
  });

  describe('only the latest event decides', () => {
    const PENDING = '/edp/api/1.0/zelo/searchUserWorkItems';
    /** Holds the next pending-list answer back until `release` is called. */
    const holdNextAnswer = () => {
      // The promise below runs its callback at once, so `release` is already the real `resolve`
      // when it is returned; the empty function only satisfies the type checker.
      let release: (items: readonly WorkItem[]) => void = () => {};
      const answer = new Promise<readonly WorkItem[]>((resolve) => {
        release = resolve;
      });
      const route = server.routes[PENDING]!;
      server.routes[PENDING] = () => {
        // The normal route comes back as soon as one request has arrived, so a second refresh is
        // answered at once while the first still waits.
        server.routes[PENDING] = route;
        return answer.then((items) => ({ body: { data: items.map((i) => i.toJson()) } }));
      };
      return release;
    };
    const requestsSoFar = () => server.requests.filter((r) => r.url.startsWith(PENDING)).length;

    it('a refresh that answers after a logout leaves the user logged out', async () => {
      await graph.storage.storeToken('stored-token');
      const release = holdNextAnswer();
      const seen = recordStates(bloc);
      const before = requestsSoFar();
      bloc.add(new AuthenticationRefreshRequested());
      // The logout must come after the request has left. Raised earlier, it would make the refresh
      // stop before asking for the list, and no late answer would be tested.
      await vi.waitFor(() => expect(requestsSoFar()).toBe(before + 1));
      bloc.add(new AuthenticationLoggedOut());
      release(pending);
      await bloc.settled();
      // The late answer does build a success state, but its emitter sees a newer event number and
      // drops it.
      expect(seen.at(-1)).toBe('AuthenticationFailure');
      expect(await graph.storage.getToken()).toBe('');
    });

    it('an older refresh that answers last does not bring back its older counts', async () => {
      await graph.storage.storeToken('stored-token');
      const release = holdNextAnswer();
      const before = requestsSoFar();
      bloc.add(new AuthenticationRefreshRequested());
      await vi.waitFor(() => expect(requestsSoFar()).toBe(before + 1));
      bloc.add(new AuthenticationRefreshRequested());
      // While the state is still the progress one it has no `formItems`, so the check throws and
      // `waitFor` tries again until the second refresh has succeeded.
      await vi.waitFor(() => expect((bloc.state as AuthenticationSuccess).formItems).toHaveLength(1));
      // The held answer carries one more app item, B, so it would show two form items if the older
      // refresh could still emit.
      release([...pending, item('SA001', 'APP01', 'ZM', 'B')]);
      await bloc.settled();
      expect((bloc.state as AuthenticationSuccess).formItems).toHaveLength(1);
    });
  });

  // An empty token ends the sign-in before anything is stored or requested, and the failure
  // carries no message.
  it('fails on an empty token, and on logout forgets the stored token', async () => {
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('')))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailure',
    ]);
    await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('signed-in')));
    expect(await graph.storage.getToken()).toBe('signed-in');
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationLoggedOut()))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailure',
    ]);
    expect(await graph.storage.getToken()).toBe('');
  });

  it('a logout the user did not ask for tells the login screen why', async () => {
    await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('signed-in')));
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationLoggedOut('清單無法取得')))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailure(清單無法取得)',
    ]);
  });

  // The rows are functions because the table is built before any machine exists; each reads `bloc`
  // when called, after the test has replaced it. The two rows reach different `catch` blocks: a
  // refresh fails before the shared sign-in steps and has to emit the progress state itself.
  it.each([
    ['storing the token after login', () => bloc.add(new AuthenticationLoggedIn('t'))],
    ['reading the token for a refresh', () => bloc.add(new AuthenticationRefreshRequested())],
  ])('a storage failure when %s returns to the login screen with a message', async (_name, act) => {
    const graphWithout = fakeDeviceGraph();
    const storage = new LocalStorage(Promise.reject(new Error('no secure context')));
    bloc = new AuthenticationBloc(
      new ZeloRepository(fetch, server.baseUrl, storage),
      new UserRepository(fetch, server.baseUrl, storage, graphWithout.messaging, graph.log),
      storage,
      graph.log,
    );
    expect(await statesOf(bloc, act)).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailure(無法存取裝置上的登入資料，請稍後再試)',
    ]);
  });

  // These are first logins, with no earlier lists to fall back on, so each failure leads to the
  // login screen. Only the refusal with 401 gets the message about an expired login.
  it.each([
    [
      'another status is no empty list: the login screen says the service cannot be reached',
      () => ({ status: 500, body: {} }),
      'AuthenticationFailure(無法連線至簽核系統，請稍後再試)',
    ],
    [
      'a token the service no longer accepts asks for a new login',
      () => ({ status: 401, body: { message: '未登入或登入已逾時' } }),
      'AuthenticationFailure(登入已逾時，請重新登入)',
    ],
    [
      'an unreachable service returns to the login screen with a message',
      () => 'drop' as const,
      'AuthenticationFailure(無法連線至簽核系統，請稍後再試)',
    ],
    [
      'a body that is not JSON likewise',
      () => ({ body: 'x', raw: true }),
      'AuthenticationFailure(無法連線至簽核系統，請稍後再試)',
    ],
  ])('pending request: %s', async (_name, reply, last) => {
    server.routes['/edp/api/1.0/zelo/searchUserWorkItems'] = reply;
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('t')))).toEqual([
      'AuthenticationInProgress',
      last,
    ]);
  });

  it.each([
    ['another status', () => ({ status: 500, body: {} })],
    ['an unreachable service', () => 'drop' as const],
    ['a body that is not JSON', () => ({ body: 'x', raw: true })],
  ])('a refresh that meets %s keeps the signed-in lists, with the reason', async (_name, reply) => {
    // This login gives the machine the signed-in state a refresh can fall back on; without it the
    // same replies would end in a failure state, as in the table above.
    await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('t')));
    const shown = bloc.state as AuthenticationSuccess;
    server.routes['/edp/api/1.0/zelo/searchUserWorkItems'] = reply;
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationRefreshRequested()))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationSuccess(formItems: 1, zmItems: 1, jtItems: 1, refreshFailure: 無法連線至簽核系統，請稍後再試)',
    ]);
    // The identical array, not merely an equal one: the kept state passes its lists on unchanged
    // and adds only the reason.
    expect((bloc.state as AuthenticationSuccess).formItems).toBe(shown.formItems);
    // The next refresh that gets through shows fresh lists without the reason.
    server.routes['/edp/api/1.0/zelo/searchUserWorkItems'] = () => ({ body: { data: [] } });
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationRefreshRequested()))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationSuccess(formItems: 0, zmItems: 0, jtItems: 0)',
    ]);
  });

  // The refusal is tested before the fallback to the earlier lists, so having signed-in lists to
  // keep makes no difference here.
  it('a refresh refused as not signed in still asks for a new login', async () => {
    await statesOf(bloc, () => bloc.add(new AuthenticationLoggedIn('t')));
    server.routes['/edp/api/1.0/zelo/searchUserWorkItems'] = () => ({ status: 401, body: {} });
    expect(await statesOf(bloc, () => bloc.add(new AuthenticationRefreshRequested()))).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailure(登入已逾時，請重新登入)',
    ]);
  });
});
