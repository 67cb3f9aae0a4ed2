// Browsers have no secure store. Values are kept encrypted at rest with AES-GCM under a
// key that WebCrypto creates as non-extractable and that lives only in IndexedDB, so a
// copy of the site's storage holds no readable token.
import { createStore, get, set } from 'idb-keyval';
import type { SecureStore } from './secureStore.types';

const store = createStore('vantelo-secure', 'items');
const KEY_NAME = '__aes_key__';

let keyPromise: Promise<CryptoKey> | null = null;

async function aesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEY_NAME, store);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_NAME, key, store);
    return key;
  })();
  try {
    return await keyPromise;
  } catch (e) {
    keyPromise = null;
    throw e;
  }
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = await get<Sealed>(`v:${key}`, store);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await aesKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await aesKey(),
      new TextEncoder().encode(value) as BufferSource,
    );
    await set(`v:${key}`, { iv, data } satisfies Sealed, store);
  },
};
