// Protected credential store: values encrypted with a non-extractable AES-GCM key that never leaves IndexedDB.
import type { CredentialStore } from '../types';
import { openKv } from './idb';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = '__key';

export function createWebCredentials(dbName = 'velmo-credentials'): CredentialStore {
  const kv = openKv(dbName);
  let keyp: Promise<CryptoKey> | null = null;
  // The promise is kept, not the key, so calls that overlap on first use share one generation. Two
  // keys made side by side would leave values sealed with the overwritten one unreadable.
  const key = () =>
    (keyp ??= (async () => {
      const existing = await kv.get<CryptoKey>(KEY_NAME);
      if (existing) return existing;
      const k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await kv.set(KEY_NAME, k);
      return k;
    })());
  // The prefix keeps names apart from the key's own record: a credential called "__key" is stored
  // as "c:__key".
  const entry = (name: string) => 'c:' + name;

  return {
    async get(name) {
      const sealed = await kv.get<Sealed>(entry(name));
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer decrypts reads as absent, like one never stored.
        return null;
      }
    },
    async set(name, value) {
      // AES-GCM must not reuse an IV under one key, so each write draws a new one and stores it
      // beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await kv.set(entry(name), { iv, data } satisfies Sealed);
    },
    async remove(name) {
      await kv.del(entry(name));
    },
    async clear() {
      for (const k of await kv.keys()) if (k !== KEY_NAME) await kv.del(k);
    },
  };
}
