/*
 * Drives the login bloc against a test HTTP server and checks the sequence of its states, the
 * requests sent and what the authentication bloc is told. The server is shared by the suite;
 * routes, storage and blocs are set up again before each test, so a test may overwrite a route
 * freely. Most tests replace a route if needed, add one event and compare the states collected
 * from it. Where the authentication bloc matters, its states are recorded before the event and
 * read after it has settled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserRepository } from '../../data/repositories/user-repository';
import { ZeloRepository } from '../../data/repositories/zelo-repository';
import { LocalStorage } from '../../data/services/local-storage';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { recordStates, statesOf } from '../../testing/blocs';
import { type Reply, startTestServer } from '../../testing/http-server';
import { AuthenticationBloc } from '../authentication/authentication-bloc';
import { LoginBloc } from './login-bloc';
import { LoginButtonPressed, LoginFetchLocalData } from './login-event';
import { LoginFailure } from './login-state';

const LOGIN = '/edp/api/1.0/accounts/login';
const VERSION = '/edp/api/1.0/util/getAPPVersion';
const version = (keyValue: string): Reply => ({ body: { data: [{ keyValue }] } });

describe('LoginBloc', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let graph: ReturnType<typeof fakeDeviceGraph>;
  let authentication: AuthenticationBloc;
  let bloc: LoginBloc;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    // Tests overwrite these routes on the shared server, so the defaults are put back each time:
    // no update due, and a login that works.
    server.routes[VERSION] = () => version('1.13.0');
    // The request body is a JSON array with the password second. Only ' pw ' with both spaces is
    // accepted, so a bloc that trimmed the password would get the 401.
    server.routes[LOGIN] = (request) =>
      JSON.parse(request.body)[1] === ' pw '
        ? { body: { data: { access_token: 'tok' } } }
        : { status: 401, body: {} };
    server.routes['/edp/api/1.0/zelo/searchUserWorkItems'] = () => ({ body: { data: [] } });
    graph = fakeDeviceGraph();
    const users = new UserRepository(fetch, server.baseUrl, graph.storage, graph.messaging, graph.log);
    authentication = new AuthenticationBloc(
      new ZeloRepository(fetch, server.baseUrl, graph.storage),
      users,
      graph.storage,
      graph.log,
    );
    // Zero delays let the update dialog and the reload after a failure follow at once, instead of
    // after the default 1 and 5 seconds.
    bloc = new LoginBloc(authentication, users, graph.log, {
      updateDialogDelayMs: 0,
      reloadAfterFailureMs: 0,
    });
  });

  it('loads the remembered credentials when no update is needed', async () => {
    await graph.storage.storeAccount('amy');
    await graph.storage.storePassword('secret');
    expect(await statesOf(bloc, () => bloc.add(new LoginFetchLocalData()))).toEqual([
      'LoginInProgress',
      'LoginAccountPasswordLoaded(AccountPassword(account: amy))',
    ]);
  });

  // Each case gives the state that follows `LoginInProgress`. Only a newer version blocks; a check
  // that fails for whatever reason counts as "no update needed", and nothing is remembered here,
  // so the account is empty.
  it.each([
    ['a newer version blocks the login', version('1.14.0'), 'LoginShouldUpdateApp'],
    [
      'a failing version check shows the form',
      { body: 'x', raw: true } as Reply,
      'LoginAccountPasswordLoaded(AccountPassword(account: ))',
    ],
    [
      'another status shows the form',
      { status: 503, body: {} } as Reply,
      'LoginAccountPasswordLoaded(AccountPassword(account: ))',
    ],
  ])('%s', async (_name, reply, last) => {
    server.routes[VERSION] = () => reply;
    expect(await statesOf(bloc, () => bloc.add(new LoginFetchLocalData()))).toEqual([
      'LoginInProgress',
      last,
    ]);
  });

  it('asks again at the login when the version check got no answer, and a newer version then blocks it', async () => {
    server.routes[VERSION] = () => ({ body: 'x', raw: true });
    // This failed check is what makes the same bloc ask again at the login; after an answered
    // check, the login would not ask for the version a second time.
    await statesOf(bloc, () => bloc.add(new LoginFetchLocalData()));
    server.routes[VERSION] = () => version('1.14.0');
    expect(await statesOf(bloc, () => bloc.add(new LoginButtonPressed('amy', ' pw ', true)))).toEqual([
      'LoginInProgress',
      'LoginShouldUpdateApp',
    ]);
    // The repeated version check runs before the credentials are sent, so a login blocked by it
    // leaves no login request.
    expect(server.requests.some((request) => request.url.includes(LOGIN))).toBe(false);
  });

  it('hands the token to the authentication machine and sends the password as typed', async () => {
    // Recording has to start before the login, since the token is handed over while the login bloc
    // is still handling its event.
    const authStates = recordStates(authentication);
    expect(await statesOf(bloc, () => bloc.add(new LoginButtonPressed('amy', ' pw ', true)))).toEqual([
      'LoginInProgress',
      'LoginInitial',
    ]);
    await authentication.settled();
    expect(authStates).toEqual([
      'AuthenticationInProgress',
      'AuthenticationSuccess(formItems: 0, zmItems: 0, jtItems: 0)',
    ]);
    // The account gains its prefix on the way to the service, while the spaces around the password
    // survive.
    expect(JSON.parse(server.requests.find((r) => r.url === LOGIN)!.body)).toEqual(['brevalto\\amy', ' pw ']);
    expect(graph.log.lines.join('\n')).not.toContain(' pw ');
  });

  // A blank field ends the handling before `LoginInProgress`, so the report is the only state.
  // Spaces alone count as blank, also for the password, although a password with other characters
  // keeps its spaces.
  it.each([
    ['both fields blank', '', '', 'LoginFieldsInvalid(account: 請輸入帳號, password: 請輸入密碼)'],
    ['an account of spaces', '  ', 'pw', 'LoginFieldsInvalid(account: 請輸入帳號, password: )'],
    ['a password of spaces', 'amy', '   ', 'LoginFieldsInvalid(account: , password: 請輸入密碼)'],
  ])('%s is reported, nothing is sent', async (_name, account, password, state) => {
    expect(await statesOf(bloc, () => bloc.add(new LoginButtonPressed(account, password, true)))).toEqual([
      state,
    ]);
    expect(server.requests.filter((r) => r.url === LOGIN)).toEqual([]);
  });

  it('sends the account trimmed', async () => {
    await statesOf(bloc, () => bloc.add(new LoginButtonPressed(' amy ', ' pw ', true)));
    expect(JSON.parse(server.requests.find((r) => r.url === LOGIN)!.body)).toEqual(['brevalto\\amy', ' pw ']);
  });

  // A refusal passes an empty token on, which the authentication bloc answers with
  // `AuthenticationFailure`. The last two states come from the reload after the failure; its
  // account is empty although `remember` was true, so a refused login is not remembered.
  it('reports a refused login and still tells the authentication machine', async () => {
    const authStates = recordStates(authentication);
    expect(await statesOf(bloc, () => bloc.add(new LoginButtonPressed('amy', 'wrong', true)))).toEqual([
      'LoginInProgress',
      'LoginFailure(failed to authentication)',
      'LoginInProgress',
      'LoginAccountPasswordLoaded(AccountPassword(account: ))',
    ]);
    await authentication.settled();
    expect(authStates).toEqual(['AuthenticationInProgress', 'AuthenticationFailure']);
  });

  // A dropped connection says nothing about the password, so it is reported on the form alone and
  // the authentication bloc gets no event.
  it('reports an error without telling the authentication machine', async () => {
    server.routes[LOGIN] = () => 'drop';
    const authStates = recordStates(authentication);
    const states = await statesOf(bloc, () => bloc.add(new LoginButtonPressed('amy', 'x', false)));
    expect(states[0]).toBe('LoginInProgress');
    expect(states[1]).toMatch(/^LoginFailure\(TypeError: fetch failed\)$/);
    expect(states.slice(2)).toEqual([
      'LoginInProgress',
      'LoginAccountPasswordLoaded(AccountPassword(account: ))',
    ]);
    // Settling first gives an event added by mistake the time to show up; without it the empty
    // list would prove little.
    await authentication.settled();
    expect(authStates).toEqual([]);
  });

  // The service's wording reaches the user only with a refusal: 423 shows its message, but 500
  // shows the general one despite carrying a message too.
  it.each<[string, Reply, string]>([
    ['a refusal without wording', { status: 401, body: {} }, '帳號密碼錯誤'],
    [
      'a refusal in the service’s words',
      { status: 423, body: { message: '帳號已暫時鎖定' } },
      '帳號已暫時鎖定',
    ],
    ['status 500', { status: 500, body: { message: '系統忙碌' } }, '無法連線至簽核系統，請稍後再試'],
    ['an answer that is not JSON', { body: '<html>', raw: true }, '無法連線至簽核系統，請稍後再試'],
    ['an answer without a token', { body: { data: {} } }, '無法連線至簽核系統，請稍後再試'],
    ['a dropped connection', 'drop', '無法連線至簽核系統，請稍後再試'],
  ])('tells the user of %s', async (_name, reply, message) => {
    server.routes[LOGIN] = () => reply;
    const failures: string[] = [];
    // `LoginFailure` leaves the user's message out of its text form, so the recorded texts used
    // elsewhere cannot show it and the state itself is read.
    bloc.subscribe((state) => {
      if (state instanceof LoginFailure) failures.push(state.message);
    });
    await statesOf(bloc, () => bloc.add(new LoginButtonPressed('amy', 'x', false)));
    expect(failures).toEqual([message]);
  });

  it('shows the form with empty fields when the remembered account cannot be read', async () => {
    const broken = fakeDeviceGraph();
    // Storage that failed to open is imitated by a rejected promise. The bloc is built again
    // because the one from the setup holds the working storage.
    const storage = new LocalStorage(Promise.reject(new Error('no secure context')));
    const users = new UserRepository(fetch, server.baseUrl, storage, broken.messaging, graph.log);
    bloc = new LoginBloc(authentication, users, graph.log, {
      updateDialogDelayMs: 0,
      reloadAfterFailureMs: 0,
    });
    expect(await statesOf(bloc, () => bloc.add(new LoginFetchLocalData()))).toEqual([
      'LoginInProgress',
      'LoginAccountPasswordLoaded(AccountPassword(account: ))',
    ]);
    expect(graph.log.lines.at(-1)).toBe('Remembered account could not be read : Error: no secure context');
  });
});
