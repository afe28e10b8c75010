/*
 * Exercises sealing and opening on real WebCrypto keys, without the database that `WebSecureStore`
 * adds. Sealed values that cannot be opened are expected to give null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { generateSecretKey, openSecret, sealSecret } from './web-secure-store';

describe('sealed secrets', () => {
  it('open again under the same key and name, with a fresh nonce each time', async () => {
    const key = await generateSecretKey();
    const first = await sealSecret(key, 'token', 'abc.def');
    const second = await sealSecret(key, 'token', 'abc.def');

    expect(await openSecret(key, 'token', first)).toBe('abc.def');
    // AES-GCM must not reuse a nonce under one key, so even equal values need different ones.
    expect(first.iv).not.toEqual(second.iv);
    expect(new TextDecoder().decode(first.data)).not.toContain('abc.def');
  });

  it('keep the key out of reach of script', async () => {
    const key = await generateSecretKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each row returns the name to open under and the value to open; its `key` argument is the one
  // used for opening.
  it.each([
    ['moved under another name', async (key: CryptoKey) => ['password', await sealSecret(key, 'token', 'x')]],
    [
      'sealed with another key',
      async () => ['token', await sealSecret(await generateSecretKey(), 'token', 'x')],
    ],
    [
      'altered',
      async (key: CryptoKey) => {
        const sealed = await sealSecret(key, 'token', 'x');
        // This is a view on `sealed.data`, not a copy, so flipping one bit alters the ciphertext
        // itself and GCM's authentication fails.
        const bytes = new Uint8Array(sealed.data);
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        return ['token', sealed];
      },
    ],
    ['not a sealed value', async () => ['token', 'plain text']],
  ] satisfies [string, (key: CryptoKey) => Promise<[string, unknown]>][])(
    'read as absent when %s',
    async (_case, make) => {
      const key = await generateSecretKey();
      const [name, sealed] = await make(key);
      expect(await openSecret(key, name, sealed)).toBeNull();
    },
  );
});
