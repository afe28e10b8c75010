/*
 * Drives LocalStorage over in-memory stores and checks both what its getters answer and which keys
 * end up in which store. Each test builds its own stores, so no value carries over between tests.
 * Where several instances get the same stores object, a value written through one must be readable
 * through another, which shows that the state lives in the stores and not in the instance.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import { MemorySecureStore } from '../../platform/secure-store';
import { LocalStorage } from './local-storage';

describe('LocalStorage', () => {
  it('answers defaults when fresh, and forgets deleted credentials', async () => {
    const storage = new LocalStorage({
      preferences: new MemoryPreferenceStore(),
      secure: new MemorySecureStore(),
      token: new MemorySecureStore(),
    });
    // A key that was never stored reads as an empty string, because the getters fall back with
    // `??`.
    expect([await storage.getAccount(), await storage.getPassword(), await storage.getToken()]).toEqual([
      '',
      '',
      '',
    ]);
    expect(await storage.getUnreadMsgCount()).toBe(0);
    await storage.storeAccount('amy');
    await storage.storePassword('pw');
    await storage.deleteAccount();
    await storage.deletePassword();
    expect([await storage.getAccount(), await storage.getPassword()]).toEqual(['', '']);
  });

  it('keeps the password only in the secure store and the token only in the token store, shared by every instance', async () => {
    const stores = {
      preferences: new MemoryPreferenceStore(),
      secure: new MemorySecureStore(),
      token: new MemorySecureStore(),
    };
    await new LocalStorage(stores).storePassword('pw');
    await new LocalStorage(stores).storeToken('tok');
    await new LocalStorage(stores).storeUnreadMsgCount(4);
    // The key lists are compared whole, so a password or token copied into a second store fails
    // here even if the getters still answer correctly.
    expect([...stores.preferences.values.keys()]).toEqual(['unreadMsgCount']);
    expect([...stores.secure.values.keys()]).toEqual(['password']);
    expect([...stores.token.values.keys()]).toEqual(['token']);
    expect(await new LocalStorage(stores).getToken()).toBe('tok');
    expect(await new LocalStorage(stores).getUnreadMsgCount()).toBe(4);
  });

  it.each([
    ['a login', (storage: LocalStorage) => storage.storeToken('new')],
    ['a logout', (storage: LocalStorage) => storage.deleteToken()],
  ])('drops at %s a token that an earlier version left in the secure store', async (_name, act) => {
    const stores = {
      preferences: new MemoryPreferenceStore(),
      secure: new MemorySecureStore(),
      token: new MemorySecureStore(),
    };
    // Written straight to the secure store, since storeToken would write to the separate token
    // store. The password beside it shows that the cleanup removes the token key alone.
    await stores.secure.set('token', 'old');
    await stores.secure.set('password', 'pw');
    await act(new LocalStorage(stores));
    expect([...stores.secure.values.keys()]).toEqual(['password']);
  });

  it('keeps the token where the secure store is the token store (the app shells)', async () => {
    const secure = new MemorySecureStore();
    // With one object in both roles, a cleanup that did not compare the stores would remove the
    // token that storeToken has just written.
    const storage = new LocalStorage({ preferences: new MemoryPreferenceStore(), secure, token: secure });
    await storage.storeToken('tok');
    expect(await storage.getToken()).toBe('tok');
  });
});
