/*
 * Runs `UserRepository` through the real `fetch` against a local server that records its requests,
 * while the credential stores, the push topics and the log come from a fake device graph. Each
 * repository test gets a new server, graph and repository, so stored credentials and changed
 * routes don't carry over. Tests steer an outcome by replacing an entry of `server.routes`, then
 * look at the answer, the recorded requests or the fake device. A login writes to the device in
 * the background, so its effects there are polled for, not read once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store';
import { fakeDeviceGraph } from '../../testing/app-graph';
import { startTestServer } from '../../testing/http-server';
import { LocalStorage } from '../services/local-storage';
import { ServiceStatusError } from './http';
import { isNewerVersion, LoginRefusedError, UserRepository } from './user-repository';

describe('isNewerVersion against the app version 1.13.0', () => {
  it.each([
    ['1.13.1', true],
    ['1.14', true],
    ['2.0', true],
    ['1.13.0.1', true],
    ['1.13.0.0', true],
    ['1.13.0', false],
    ['1.13', false],
    ['1.12.9', false],
    ['1', false],
    ['1.13.00', false],
  ])('%s → %s', (service, expected) => {
    expect(isNewerVersion(service, '1.13.0')).toBe(expected);
  });

  // Both versions are parsed completely before any piece is compared, so a bad piece throws even
  // where an earlier piece would have decided.
  it('fails on a piece that is not a decimal number', () => {
    expect(() => isNewerVersion('1.x', '1.13.0')).toThrow();
  });
});

describe('UserRepository', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let graph: ReturnType<typeof fakeDeviceGraph>;
  let repository: UserRepository;

  beforeEach(async () => {
    // The login body is an array of account and password, so index 1 is the password. The version
    // list puts 9.0.0 before 1.13.0 so that reading the wrong entry would show up as an update.
    server = await startTestServer({
      '/edp/api/1.0/accounts/login': (request) =>
        JSON.parse(request.body)[1] === 'right'
          ? { body: { data: { access_token: 'tok-1' } } }
          : { status: 401, body: {} },
      '/edp/api/1.0/util/getAPPVersion': () => ({
        body: { data: [{ keyValue: '9.0.0' }, { keyValue: '1.13.0' }] },
      }),
    });
    graph = fakeDeviceGraph();
    repository = new UserRepository(fetch, server.baseUrl, graph.storage, graph.messaging, graph.log);
  });
  afterEach(() => server.close());

  it('posts the domain-qualified account and password as a JSON array, without bearer', async () => {
    expect(await repository.authenticate('amy "x"', true, 'right')).toBe('tok-1');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
    // The account holds one backslash: JSON escapes it to two, and this string literal doubles
    // those to four. The quotes around x are escaped by JSON in the same way.
    expect(request?.body).toBe('["brevalto\\\\amy \\"x\\"","right"]');
  });

  // No early checks are started in the tests that use this, so each call reads the stores again
  // and can be polled.
  const remembered = async () => {
    const { account, password } = await repository.getAccountPassword();
    return [account, password];
  };

  it('remembers the credentials and joins the topic; forgetting keeps the topic', async () => {
    await repository.authenticate('amy', true, 'right');
    await expect.poll(remembered).toEqual(['amy', 'right']);
    await expect.poll(() => [...graph.push.topics]).toEqual(['brevalto.app.zelo.amy']);

    await repository.authenticate('amy', false, 'right');
    await expect.poll(remembered).toEqual(['', '']);
    // Forgetting deletes only the account and the password and makes no messaging call, so the
    // topic joined by the first login is still there.
    expect([...graph.push.topics]).toEqual(['brevalto.app.zelo.amy']);
  });

  it('tells a refused login, with the service’s wording, from a failing service; stores nothing', async () => {
    await expect(repository.authenticate('amy', true, 'wrong')).rejects.toEqual(
      new LoginRefusedError(401, ''),
    );
    server.routes['/edp/api/1.0/accounts/login'] = () => ({
      status: 429,
      body: { message: '請 5 分鐘後再試' },
    });
    await expect(repository.authenticate('amy', true, 'x')).rejects.toEqual(
      new LoginRefusedError(429, '請 5 分鐘後再試'),
    );
    // The password is the right one here: the status alone decides the kind of error. 401 and 429
    // fall in the 400s and are refusals, 500 does not.
    server.routes['/edp/api/1.0/accounts/login'] = () => ({ status: 500, body: { message: '系統忙碌' } });
    await expect(repository.authenticate('amy', true, 'right')).rejects.toEqual(
      new ServiceStatusError(500, '系統忙碌'),
    );
    // A single read is enough, since `authenticate` throws on these statuses before it starts any
    // background write.
    expect(await remembered()).toEqual(['', '']);
  });

  it('logs a credential store that fails, and still answers the token', async () => {
    // Only writing fails. Reading the previous account, which comes first when credentials are
    // remembered, still works.
    class LockedSecureStore extends MemorySecureStore {
      override async set(): Promise<void> {
        throw new Error('store locked');
      }
    }
    const storage = new LocalStorage({
      preferences: graph.preferences,
      secure: new LockedSecureStore(),
      token: new MemorySecureStore(),
    });
    const locked = new UserRepository(fetch, server.baseUrl, storage, graph.messaging, graph.log);
    expect(await locked.authenticate('amy', true, 'right')).toBe('tok-1');
    // Exactly one line is expected: `Promise.all` rejects once, with the first failure, and that
    // rejection is what gets logged.
    await expect
      .poll(() => graph.log.lines)
      .toEqual(['Failed remembering the credentials : Error: store locked']);
  });

  it('fails when a 200 answer is not JSON or holds no token', async () => {
    server.routes['/edp/api/1.0/accounts/login'] = () => ({ body: 'oops', raw: true });
    await expect(repository.authenticate('amy', true, 'right')).rejects.toThrow(/not JSON/);
    server.routes['/edp/api/1.0/accounts/login'] = () => ({ body: { data: {} } });
    await expect(repository.authenticate('amy', true, 'right')).rejects.toThrow(/access_token/);
  });

  it('takes the version of the last "data" entry; another status needs no update', async () => {
    expect(await repository.shouldUpdateAppVersion()).toBe(false);
    server.routes['/edp/api/1.0/util/getAPPVersion'] = () => ({ body: { data: [{ keyValue: '1.14.0' }] } });
    expect(await repository.shouldUpdateAppVersion()).toBe(true);
    // Any status but 200 answers false without the body being read, whereas a 200 with an empty
    // list throws, as the last step shows.
    server.routes['/edp/api/1.0/util/getAPPVersion'] = () => ({ status: 500, body: {} });
    expect(await repository.shouldUpdateAppVersion()).toBe(false);
    server.routes['/edp/api/1.0/util/getAPPVersion'] = () => ({ body: { data: [] } });
    await expect(repository.shouldUpdateAppVersion()).rejects.toThrow();
  });

  it('answers the first version check and credential read from those started early; later ones ask again', async () => {
    await graph.storage.storeAccount('amy');
    await graph.storage.storePassword('pw');
    const versionChecks = () => server.requests.filter((r) => r.url.endsWith('/getAPPVersion')).length;
    repository.startLoginChecks();
    // The early request must have reached the server before the route changes below, or it could
    // be answered with 1.14.0 and the test would lose its contrast.
    await vi.waitFor(() => expect(versionChecks()).toBe(1));
    await graph.storage.storeAccount('bob');
    server.routes['/edp/api/1.0/util/getAPPVersion'] = () => ({ body: { data: [{ keyValue: '1.14.0' }] } });

    expect(await repository.shouldUpdateAppVersion()).toBe(false);
    expect((await repository.getAccountPassword()).account).toBe('amy');
    // Still one request: the false above came from the early check. Taking an early answer also
    // clears it, so the next calls see 1.14.0 and the account stored later.
    expect(versionChecks()).toBe(1);
    expect(await repository.shouldUpdateAppVersion()).toBe(true);
    expect((await repository.getAccountPassword()).account).toBe('bob');
    expect(versionChecks()).toBe(2);
  });

  it('answers the start of the checks once the credentials are read, the version check still to come', async () => {
    await graph.storage.storeAccount('amy');
    server.routes['/edp/api/1.0/util/getAPPVersion'] = () => 'drop';
    // This resolves although the version request fails, because it follows the credential read
    // only. The failure stays in the early promise until `shouldUpdateAppVersion` takes it.
    await repository.startLoginChecks();
    expect((await repository.getAccountPassword()).account).toBe('amy');
    await expect(repository.shouldUpdateAppVersion()).rejects.toThrow();
  });

  // An early promise carries an empty `catch`, without which its rejection would be unhandled
  // before anyone takes it, and Vitest fails a run on unhandled rejections. The taker gets the
  // original promise, so the error still reaches it.
  it('hands a failed early check to its taker, and reports nothing before', async () => {
    server.routes['/edp/api/1.0/util/getAPPVersion'] = () => ({ body: 'not json', raw: true });
    repository.startLoginChecks();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await expect(repository.shouldUpdateAppVersion()).rejects.toThrow();
  });

  it('never resumes a stored login', async () => {
    await graph.storage.storeToken('old');
    expect(await repository.hasToken()).toBe(false);
  });
});
