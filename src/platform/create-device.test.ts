import { describe, expect, it } from 'vitest';
import { createDevice } from './create-device';
import { MemoryLog } from './debug-log';
import { WebPreferenceStore } from './web/web-preference-store';

describe('createDevice', () => {
  it('builds the browser adapters outside the app shells, touching no browser API until used', () => {
    const device = createDevice({ log: new MemoryLog(), downloadStallMs: 1000 });
    expect(device.preferences).toBeInstanceOf(WebPreferenceStore);
  });

  it('keeps push messages off on the web, saying so once', async () => {
    const log = new MemoryLog();
    const { push } = createDevice({ log, downloadStallMs: 1000 });

    await push.initialize();
    await push.requestPermission({ alert: true, badge: true, sound: true });
    (await push.onBackgroundMessage(async () => {})).remove();
    await push.subscribeToTopic('brevalto.app.zelo.alice');
    await push.unsubscribeFromTopic('brevalto.app.zelo.alice');

    expect(log.lines).toEqual(['push messages are off on the web']);
  });
});
