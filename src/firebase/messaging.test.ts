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

  it('counts messages that arrive at once each once, on the stored count and the badge alike', async () => {
    const { push, badge, storage, messaging } = fakeDeviceGraph();
    await messaging.configureFirebaseMessaging();
    await Promise.all([push.deliverInBackground(), push.deliverInBackground(), push.deliverInBackground()]);
    expect([await storage.getUnreadMsgCount(), badge.count]).toEqual([3, 3]);
  });

  it('a message counted as the foreground clears is cleared or counted, never lost or counted twice', async () => {
    // The clearing starts at every point of the message's counting in turn.
    for (let ticks = 0; ticks < 12; ticks++) {
      const { push, badge, storage, messaging } = fakeDeviceGraph();
      await messaging.configureFirebaseMessaging();
      await push.deliverInBackground();
      const message = push.deliverInBackground();
      for (let tick = 0; tick < ticks; tick++) await Promise.resolve();
      await Promise.all([message, messaging.clearBadgeCount()]);
      const after = [await storage.getUnreadMsgCount(), badge.count];
      expect(
        [
          [0, 0],
          [1, 1],
        ],
        `clearing after ${ticks} ticks`,
      ).toContainEqual(after);
    }
  });

  it('still stores the count where the platform has no badge', async () => {
    const graph = fakeDeviceGraph();
    const messaging = new Messaging(graph.push, new FakeBadge(false), graph.storage, graph.log);
    await messaging.backgroundHandler({});
    await messaging.backgroundHandler({});
    expect(await graph.storage.getUnreadMsgCount()).toBe(2);
  });
});
