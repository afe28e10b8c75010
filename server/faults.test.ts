/*
 * Checks injected faults in two steps: parseFaults alone, on accepted and refused settings, and
 * then running servers that receive their faults through /__demo/faults. Each run-time test starts
 * its own server, so request counts begin afresh. Where a test needs the undisturbed list or an
 * item to approve, it reads it before setting the fault. It then judges both sides: what the
 * client got, and whether the work was done on the server.
 */
import { Agent, get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { parseFaults } from './faults';
import type { WorkItemJson } from './seed';
import { approvePath, closeServers, isFormItem, PENDING, startServer, type TestServer } from './test-server';

afterEach(closeServers);

const serials = async (server: TestServer, path: string) =>
  (await server.list(path)).map((i) => i.serialNumber);
const firstForms = async (server: TestServer, count: number) =>
  (await server.list(PENDING)).filter(isFormItem).slice(0, count);
/**
 * Asks the server, so the list must answer normally at that moment: the faults set around it name
 * only the sign-off path or have been cleared.
 */
const isPending = async (server: TestServer, item: WorkItemJson) =>
  (await serials(server, PENDING)).includes(item.serialNumber);

describe('fault settings', () => {
  // The count is what remains after settings without effect are dropped. Paths alone say where but
  // not what, so the third row yields no fault and posting it clears those in force.
  it.each([
    ['a list of faults', [{ status: 500, nth: 2 }, { drop: true }], 2],
    ['one fault', { stall: 200, paths: ['/zelo/'] }, 1],
    ['no effect, which clears', { paths: ['/zelo/'] }, 0],
    ['an empty list', [], 0],
  ])('reads %s', (_, value, count) => {
    expect(parseFaults(value)).toHaveLength(count);
  });

  // One bad entry refuses the whole list, as the last row shows. A misspelt member such as dorp is
  // an error too, so a typo cannot leave a test running without its fault.
  it.each([
    [{ nth: 0, drop: true }, 'bad nth'],
    [{ nth: 1.5, drop: true }, 'bad nth'],
    [{ stall: -1 }, 'bad stall'],
    [{ stall: 'yes' }, 'bad stall'],
    [{ status: 199 }, 'bad status'],
    [{ afterWork: 'true', drop: true }, 'bad afterWork'],
    [{ paths: '/zelo/' }, 'bad paths'],
    [{ dorp: true }, 'unknown member dorp'],
    [[{ drop: true }, 'x'], 'a fault must be an object'],
  ])('refuses %o', (value, message) => {
    expect(() => parseFaults(value)).toThrow(message);
  });
});

describe('faults at run time', () => {
  it('answers JSON of the wrong shape: no message, and data that is no list', async () => {
    const server = await startServer();
    await server.post('/__demo/faults', { wrongShape: true, paths: ['/zelo/searchUserWorkItems'] });
    const res = await server.get(PENDING);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.message).toBeUndefined();
    expect(Array.isArray(body.data)).toBe(false);
  });

  it('sends the headers and half the body, then stalls until the connection ends', async () => {
    const server = await startServer();
    // Read before the fault is set, as the same path stalls afterwards.
    const whole = JSON.stringify(await server.list(PENDING));
    await server.post('/__demo/faults', { stall: true, paths: ['/zelo/searchUserWorkItems'] });
    const res = await server.get(PENDING);
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(first.value!.length).toBeGreaterThan(0);
    expect(first.value!.length).toBeLessThan(whole.length);
    // Started but not awaited: the stall has no end of its own, so awaiting here would hang.
    // Closing the server ends the connection and makes this read fail.
    const rest = reader.read();
    await server.app.close();
    await expect(rest).rejects.toThrow();
  });

  it('completes a stalled body after the given time', async () => {
    const server = await startServer();
    const whole = await server.list(PENDING);
    await server.post('/__demo/faults', { stall: 150, paths: ['/zelo/searchUserWorkItems'] });
    // After 150 ms the second half follows, so the client sees a slow but complete answer.
    expect(await server.list(PENDING)).toEqual(whole);
  });

  // The last column says whether the sign-off was applied. The stall row has no afterWork and is
  // applied all the same, because half of the real answer can be sent only once there is one.
  it.each([
    ['a status before the work', { status: 500 }, 500, false],
    ['a status after the work', { status: 500, afterWork: true }, 500, true],
    ['a body that is not JSON after the work', { notJson: true, afterWork: true }, 200, true],
    ['a body without message after the work', { wrongShape: true, afterWork: true }, 200, true],
    ['a stalled body, which always follows the work', { stall: true }, 200, true],
  ])('a sign-off with %s is done: %s', async (_, fault, status, done) => {
    const server = await startServer();
    const [item] = await firstForms(server, 1);
    await server.post('/__demo/faults', { ...fault, paths: ['/zelo/acceptWorkItem'] });
    const res = await server.get(approvePath(item!));
    expect(res.status).toBe(status);
    // An empty setting has no effect and so clears the fault before the list is read.
    await server.post('/__demo/faults', {});
    expect(await isPending(server, item!)).toBe(!done);
  });

  it('drops the connection after the sign-off was applied', async () => {
    const server = await startServer();
    const [item] = await firstForms(server, 1);
    await server.post('/__demo/faults', { drop: true, afterWork: true, paths: ['/zelo/acceptWorkItem'] });
    await expect(server.get(approvePath(item!))).rejects.toThrow();
    expect(await isPending(server, item!)).toBe(false);
    // Being gone from the pending list is not enough; the handled list shows that the item was
    // signed although the client got no answer.
    expect(await serials(server, '/zelo/searchUserSignList?timeType=1')).toContain(item!.serialNumber);
  });

  it('answers past the client time-out, with the sign-off already applied', async () => {
    const server = await startServer();
    const [item] = await firstForms(server, 1);
    // Held far longer than any client waits: the client gives up once the sign-off shows as done, and a
    // busy machine cannot let the answer slip in first.
    await server.post('/__demo/faults', {
      delayMs: 60_000,
      afterWork: true,
      paths: ['/zelo/acceptWorkItem'],
    });
    const client = new AbortController();
    // Not awaited, as the answer is held for a minute. The test watches the pending list
    // meanwhile.
    const answer = server.get(approvePath(item!), server.token, { signal: client.signal });
    await expect.poll(() => isPending(server, item!), { timeout: 30_000 }).toBe(false);
    client.abort(new Error('client time-out'));
    // The reason given to abort comes back as the error, which tells this apart from a connection
    // that the server closed.
    await expect(answer).rejects.toThrow('client time-out');
  });

  it('faults only the n-th matching request: the second sign-off of a batch of three', async () => {
    const server = await startServer();
    const items = await firstForms(server, 3);
    await server.post('/__demo/faults', { drop: true, nth: 2, paths: ['/zelo/acceptWorkItem'] });
    const outcomes = [];
    // One request at a time, so the count follows the order of the items and the second one meets
    // the fault.
    for (const item of items) {
      outcomes.push(
        await server.get(approvePath(item)).then(
          (r) => r.status,
          () => 'dropped',
        ),
      );
    }
    expect(outcomes).toEqual([200, 'dropped', 200]);
    const pending = await serials(server, PENDING);
    // Without afterWork the drop comes before the work, so the second item is still pending.
    expect(items.map((i) => pending.includes(i.serialNumber))).toEqual([false, true, false]);
  });

  it('lets the first fault that applies act, each counting its own requests', async () => {
    const server = await startServer();
    await server.post('/__demo/faults', [
      { status: 503, nth: 1, paths: ['/zelo/searchUserWorkItems'] },
      { status: 500, paths: ['/zelo/'] },
    ]);
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await server.get(PENDING)).status);
    statuses.push((await server.get('/zelo/searchUserSignList?timeType=1')).status);
    // The first request counts 1 for both faults and the earlier one acts: 503. On the second its
    // count is 2, not 1, so the next fault acts: 500. The third matches only the broader path:
    // 500.
    expect(statuses).toEqual([503, 500, 500]);
    expect(
      ((await (await fetch(`${server.origin}/__demo/faults`)).json()) as { faults: unknown[] }).faults,
    ).toHaveLength(2);
  });

  it('keeps no connection for reuse while drops are in force, so a browser never re-sends a dropped request', async () => {
    const server = await startServer();
    const agent = new Agent({ keepAlive: true });
    const connectionOf = () =>
      new Promise<{ header: string | undefined; socket: Socket }>((resolve, reject) => {
        get(`${server.api}/util/getAPPVersion`, { agent }, (res) => {
          const socket = res.socket;
          // The body has to be consumed, or the end event would not fire and the agent could not
          // reuse the socket.
          res.resume();
          res.on('end', () => resolve({ header: res.headers.connection, socket }));
        }).on('error', reject);
      });
    const before = await connectionOf();
    expect(before.header).toBe('keep-alive');
    // Listens before the fault is set, so the close cannot happen unnoticed.
    const closed = new Promise((resolve) => before.socket.once('close', resolve));
    // No request here is actually dropped. A drop among the faults in force is enough to end
    // reuse, whatever its nth or paths.
    await server.post('/__demo/faults', { drop: true, nth: 5 });
    await closed;
    expect((await connectionOf()).header).toBe('close');
    await server.post('/__demo/faults', { status: 500 });
    expect((await connectionOf()).header).toBe('keep-alive');
    agent.destroy();
  });

  it('faults the version check only when named', async () => {
    const server = await startServer();
    await server.post('/__demo/faults', { status: 500 });
    expect((await fetch(`${server.api}/util/getAPPVersion`)).status).toBe(200);
    // The path is given without the API path, which is put in front when the faults are set.
    await server.post('/__demo/faults', { notJson: true, paths: ['/util/getAPPVersion'] });
    await expect((await fetch(`${server.api}/util/getAPPVersion`)).json()).rejects.toThrow();
  });

  it('refuses connections once the server is closed, which is how a test makes the service unreachable', async () => {
    const server = await startServer();
    // Shows that the request works while the server is up, so the failure below comes from closing
    // it.
    expect((await server.get(PENDING)).status).toBe(200);
    await server.app.close();
    await expect(server.get(PENDING)).rejects.toThrow();
    const { port } = new URL(server.origin);
    // A raw socket reports the system's error code, which tells a refused connection from one
    // accepted and then cut.
    const outcome = await new Promise((resolve) => {
      const socket = connect(Number(port), '127.0.0.1');
      // destroy returns the socket, which is truthy, so this closes it and resolves to 'connected'
      // in one expression.
      socket.once('connect', () => resolve(socket.destroy() && 'connected'));
      socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code));
    });
    expect(outcome).toBe('ECONNREFUSED');
  });
});
