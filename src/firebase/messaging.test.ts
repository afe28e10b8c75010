import { describe, expect, it } from 'vitest';
import { FakeBadge } from '../platform/badge';
import { fakeDeviceGraph } from '../testing/app-graph';
import { Messaging } from './messaging';

describe('Messaging', () => {
  it('configures the service in order', async () => {
    const { push, messaging } = fakeDeviceGraph();
    await messaging.configureFirebaseMessaging();
    expect(push.calls).toEqual([
      'initialize',
      'requestPermission {"alert":true,"badge":true,"sound":true}',
      'onBackgroundMessage',
      'createChannel zelo_app.notification.channel',
      'setForegroundPresentation alert,badge,sound',
    ]);
  });

  it.each([
    [
      'A then B leaves A and joins B',
      'A',
      'B',
      ['unsubscribe brevalto.app.zelo.A', 'subscribe brevalto.app.zelo.B'],
    ],
    ['A again re-joins A', 'A', 'A', ['subscribe brevalto.app.zelo.A']],
    ['first account joins only', '', 'B', ['subscribe brevalto.app.zelo.B']],
  ])('topic change: %s', async (_name, previous, next, calls) => {
    const { push, messaging } = fakeDeviceGraph();
    await messaging.changeFirebaseMessagingTopic(previous, next);
    expect(push.calls).toEqual(calls);
  });

  it('counts background messages on the badge and clears them on resume', async () => {
    const { push, badge, storage, messaging } = fakeDeviceGraph();
    await messaging.configureFirebaseMessaging();
    for (let i = 0; i < 3; i++) await push.deliverInBackground();
    expect(badge.count).toBe(3);
    expect(await storage.getUnreadMsgCount()).toBe(3);
    await messaging.clearBadgeCount();
    expect([badge.count, await storage.getUnreadMsgCount()]).toEqual([0, 0]);
  });

  it('still stores the count where the platform has no badge', async () => {
    const graph = fakeDeviceGraph();
    const messaging = new Messaging(graph.push, new FakeBadge(false), graph.storage, graph.log);
    await messaging.backgroundHandler({});
    await messaging.backgroundHandler({});
    expect(await graph.storage.getUnreadMsgCount()).toBe(2);
  });
});
