import type { SecureStore } from '../secure-store';
import type { WebDatabase } from './indexed-db';

/** One value as kept in the store "secrets": AES-GCM ciphertext and its nonce. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyId = 'secure-store';
const encoder = new TextEncoder();

/** A fresh AES-GCM key that script can use but never read out. */
export function generateSecretKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Encrypts `value` bound to `name`, so that a sealed value moved under another name does not open. */
export async function sealSecret(key: CryptoKey, name: string, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

/** The value sealed under `name`, or null when `sealed` is not one or does not open with `key`. */
export async function openSecret(key: CryptoKey, name: string, sealed: unknown): Promise<string | null> {
  if (!isSealedSecret(sealed)) return null;
  try {
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/**
 * Credentials on the web: AES-GCM under one non-extractable key made on first use and kept in the store
 * "keys"; the ciphertexts live in the store "secrets". A value that no longer opens (its key was
 * cleared with the site data) reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly database: WebDatabase) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.database.run('secrets', 'readonly', (store) => store.get(name));
    if (sealed === undefined) return null;
    return openSecret(await this.cryptoKey(), name, sealed);
  }

  async set(name: string, value: string): Promise<void> {
    const sealed = await sealSecret(await this.cryptoKey(), name, value);
    await this.database.run('secrets', 'readwrite', (store) => store.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.database.run('secrets', 'readwrite', (store) => store.delete(name));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.readKey();
    if (stored) return stored;
    const created = await generateSecretKey();
    try {
      // `add` fails when another context stored its key first; that key then wins.
      await this.database.run('keys', 'readwrite', (store) => store.add(created, keyId));
      return created;
    } catch (error) {
      const winner = await this.readKey();
      if (winner) return winner;
      throw error;
    }
  }

  private async readKey(): Promise<CryptoKey | undefined> {
    const value: unknown = await this.database.run('keys', 'readonly', (store) => store.get(keyId));
    return value instanceof CryptoKey ? value : undefined;
  }
}

function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedSecret>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function subtle(): SubtleCrypto {
  // Browsers offer WebCrypto only to secure contexts (HTTPS or localhost).
  if (typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('the secure store needs a secure context (HTTPS)');
  }
  return crypto.subtle;
}
