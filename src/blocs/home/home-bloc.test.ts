/*
 * Drives the home bloc against a test HTTP server and checks which states a resume yields and what
 * then reaches the authentication bloc. One server serves the whole suite, while storage,
 * repositories and both blocs are built anew for each test. A test sets the version route first,
 * then adds `HomeResumed`, and waits for the authentication bloc to settle before reading its
 * states.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserRepository } from '../../data/repositories/user-repository';
import { ZeloRepository } from '../../data/repositories/zelo-repository';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { recordStates, statesOf } from '../../testing/blocs';
import { type Reply, startTestServer } from '../../testing/http-server';
import { AuthenticationBloc } from '../authentication/authentication-bloc';
import { HomeBloc } from './home-bloc';
import { HomeResumed } from './home-event';

const VERSION = '/edp/api/1.0/util/getAPPVersion';
/**
 * The app's built-in version is 1.13.0, so '1.14.0' counts as newer and '1.13.0' as the same.
 */
const version = (keyValue: string): Reply => ({ body: { data: [{ keyValue }] } });

describe('HomeBloc', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let graph: ReturnType<typeof fakeDeviceGraph>;
  let authentication: AuthenticationBloc;
  let bloc: HomeBloc;

  beforeAll(async () => {
    server = await startTestServer({
      '/edp/api/1.0/zelo/searchUserWorkItems': () => ({ body: { data: [] } }),
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The server outlives a single test; without this, `at(-1)` below could find a request of an
    // earlier one.
    server.requests.length = 0;
    graph = fakeDeviceGraph();
    await graph.storage.storeToken('stored');
    const users = new UserRepository(fetch, server.baseUrl, graph.storage, graph.messaging, graph.log);
    const zelo = new ZeloRepository(fetch, server.baseUrl, graph.storage);
    authentication = new AuthenticationBloc(zelo, users, graph.storage, graph.log);
    bloc = new HomeBloc(users, authentication, graph.log);
  });

  it.each([
    [
      'a newer version asks for the update and refreshes nothing',
      version('1.14.0'),
      ['HomeShouldUpdateApp'],
      [],
    ],
    [
      'the same version refreshes the home with the stored token',
      version('1.13.0'),
      [],
      ['AuthenticationInProgress', 'AuthenticationSuccess(formItems: 0, zmItems: 0, jtItems: 0)'],
    ],
    ['a failed version check shows and refreshes nothing', 'drop' as const, [], []],
  ])('resumed: %s', async (_name, reply, homeStates, authStates) => {
    server.routes[VERSION] = () => reply;
    const refreshes = recordStates(authentication);
    expect(await statesOf(bloc, () => bloc.add(new HomeResumed()))).toEqual(homeStates);
    // The home bloc adds the refresh without awaiting it, so its own states can be complete while
    // the authentication bloc is still working.
    await authentication.settled();
    expect(refreshes).toEqual(authStates);
    if (authStates.length > 0) expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer stored');
  });

  it('logs why a version check failed', async () => {
    // With no status given the answer is a 200, so it is the unreadable body that fails the check.
    server.routes[VERSION] = () => ({ body: 'x', raw: true });
    await statesOf(bloc, () => bloc.add(new HomeResumed()));
    expect(graph.log.lines).toContainEqual(
      'Version check on resume failed : ResponseFormatError: answer is not JSON (status 200)',
    );
  });
});
