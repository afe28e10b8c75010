/*
 * Checks what `createDevice` assembles when no native platform is detected, as under Node, and how
 * those web adapters behave. Each test builds its own device with a `MemoryLog`, so logged lines
 * and stored tokens can be compared without a browser.
 */
import { describe, expect, it } from 'vitest';
import { createDevice } from './create-device';
import { MemoryLog } from './debug-log';
import { MemorySecureStore } from './secure-store';
import { WebPreferenceStore } from './web/web-preference-store';
import { WebSecureStore } from './web/web-secure-store';

describe('createDevice', () => {
  it('builds the browser adapters outside the app shells, touching no browser API until used', () => {
    // With no `stores` given, the web stores are made here around a new `WebDatabase` that
    // `createDevice` does not connect.
    const device = createDevice({ log: new MemoryLog(), downloadStallMs: 1000 });
    expect(device.preferences).toBeInstanceOf(WebPreferenceStore);
  });

  it('keeps each page’s login token in its own memory, outside the secure store that every tab shares', async () => {
    const page = () => createDevice({ log: new MemoryLog(), downloadStallMs: 1000 });
    const [first, second] = [page(), page()];
    expect(first.secureStore).toBeInstanceOf(WebSecureStore);
    expect(first.tokenStore).toBeInstanceOf(MemorySecureStore);

    // Node has no IndexedDB: a token that went to the browser's database would fail to be stored.
    await first.tokenStore.set('token', 'tok');
    expect(await first.tokenStore.get('token')).toBe('tok');
    // Null here shows that the two devices hold separate `MemorySecureStore` instances; a shared
    // one would answer 'tok'.
    expect(await second.tokenStore.get('token')).toBeNull();
  });

  it('keeps push messages off on the web, saying so once', async () => {
    const log = new MemoryLog();
    // Leaving out `pushSettings` selects the shorter message, the one without the names of the
    // needed settings.
    const { push } = createDevice({ log, downloadStallMs: 1000 });

    await push.initialize();
    await push.requestPermission({ alert: true, badge: true, sound: true });
    (await push.onBackgroundMessage(async () => {})).remove();
    await push.subscribeToTopic('brevalto.app.zelo.alice');
    await push.unsubscribeFromTopic('brevalto.app.zelo.alice');

    // The exact comparison fails if any of the five calls above logs a second line.
    expect(log.lines).toEqual(['push messages are off on the web']);
  });
});
