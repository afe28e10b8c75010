/*
 * Runs the web push code against a local HTTP server standing in for the subscription service and
 * a fake for the browser's push manager. `webPush` wires both to one messaging object, so a test
 * reads `manager.keys` for what the browser was asked and `requests` for what was sent. The server
 * sits in a shared variable closed after each test, so a test may call `webPush` only once; a
 * second call would leave the first server open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer } from '../../testing/http-server';
import {
  type PushRegistration,
  type PushSubscriptionLike,
  WebPushMessaging,
  webPushSettings,
} from './web-push-messaging';

/** A browser's push manager with at most one subscription, as the real one keeps. */
class FakePushManager {
  /**
   * Starting at null sends the first `subscribeToTopic` on to `subscribe`; later calls find the
   * stored subscription.
   */
  subscription: PushSubscriptionLike | null = null;
  readonly keys: string[] = [];

  async getSubscription() {
    return this.subscription;
  }

  async subscribe(options: PushSubscriptionOptionsInit = {}) {
    const key = options.applicationServerKey;
    // Bytes are joined as text so the decoded key can be compared; a call without options records
    // "undefined".
    this.keys.push(key instanceof Uint8Array ? Array.from(key as Uint8Array).join(',') : String(key));
    // The key is pushed first, so numbering starts at 1 and a second subscription would show up as
    // `/send/2`.
    const endpoint = `https://push.example/send/${this.keys.length}`;
    const subscription = { endpoint, toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }) };
    this.subscription = subscription;
    return subscription;
  }
}

let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
afterEach(async () => {
  // The settings tests start no server, hence the `?.`.
  await server?.close();
  server = undefined;
});

async function webPush(status = 201) {
  server = await startTestServer({ '/push/subscriptions': () => ({ status, body: {} }) });
  // Relies on `baseUrl` containing this API path; otherwise nothing is replaced and requests miss
  // the route above.
  const subscriptionUrl = server.baseUrl.replace('/edp/api/1.0', '/push/subscriptions');
  const manager = new FakePushManager();
  const registration: PushRegistration = { pushManager: manager };
  // "AQID_w" is the bytes 1, 2, 3, 255 in base64url.
  const push = new WebPushMessaging(
    { vapidPublicKey: 'AQID_w', subscriptionUrl },
    fetch,
    async () => registration,
  );
  return { push, manager, requests: server.requests };
}

/**
 * Parsing the bodies keeps the comparison independent of property order in the JSON.
 */
const sent = (requests: { method: string; body: string }[]) =>
  requests.map(({ method, body }) => [method, JSON.parse(body)]);

describe('webPushSettings', () => {
  it.each([
    ['no push settings', undefined, undefined],
    ['an empty object', {}, undefined],
    ['no subscription service', { vapidPublicKey: 'k' }, undefined],
    [
      'both',
      { vapidPublicKey: 'k', subscriptionUrl: 'https://push.example/s' },
      { vapidPublicKey: 'k', subscriptionUrl: 'https://push.example/s' },
    ],
  ])('%s', (_name, push, expected) => {
    expect(webPushSettings(push)).toEqual(expected);
  });
});

describe('WebPushMessaging', () => {
  it('subscribes once with the service key and registers that subscription for each topic', async () => {
    const { push, manager, requests } = await webPush();
    await push.subscribeToTopic('brevalto.app.zelo.alice');
    await push.subscribeToTopic('brevalto.app.zelo.bob');

    // A single entry proves the second topic reused the subscription. The key became "AQID/w=="
    // before decoding: `_` replaced, then padded from 6 to 8 characters.
    expect(manager.keys).toEqual(['1,2,3,255']);
    const subscription = { endpoint: 'https://push.example/send/1', keys: { p256dh: 'p', auth: 'a' } };
    expect(sent(requests)).toEqual([
      ['POST', { topic: 'brevalto.app.zelo.alice', subscription }],
      ['POST', { topic: 'brevalto.app.zelo.bob', subscription }],
    ]);
  });

  it('withdraws the subscription from a topic, and sends nothing without one', async () => {
    const { push, manager, requests } = await webPush();
    await push.unsubscribeFromTopic('brevalto.app.zelo.alice');
    expect(requests).toEqual([]);

    // Subscribing on the manager directly posts nothing, so the DELETE is the only request
    // expected below.
    await manager.subscribe();
    await push.unsubscribeFromTopic('brevalto.app.zelo.alice');
    expect(sent(requests)).toEqual([
      ['DELETE', { topic: 'brevalto.app.zelo.alice', endpoint: 'https://push.example/send/1' }],
    ]);
  });

  it('fails when the subscription service refuses', async () => {
    const { push } = await webPush(503);
    // `fetch` resolves on a 503, so this rejection comes from the `response.ok` check in `send`.
    await expect(push.subscribeToTopic('brevalto.app.zelo.alice')).rejects.toThrow(
      'the subscription service answered 503',
    );
  });
});
