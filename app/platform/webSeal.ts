// The web's one sealing key: AES-GCM, created by WebCrypto as non-extractable and kept in
// IndexedDB beside what it seals. Page script cannot read the key out, and the stored values
// are ciphertext; a copy of the browser profile carries the key along (see the README).
import { createStore, get, set } from 'idb-keyval';

const store = createStore('vantelo-secure', 'items');
const KEY_NAME = '__aes_key__';

export interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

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

export async function seal(text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource },
    await aesKey(),
    new TextEncoder().encode(text) as BufferSource,
  );
  return { iv, data };
}

/** The sealed text; throws when it was sealed under another key or changed since. */
export async function unseal(sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await aesKey(), sealed.data);
  return new TextDecoder().decode(plain);
}

export const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' && v !== null && (v as Sealed).iv instanceof Uint8Array && (v as Sealed).data instanceof ArrayBuffer;

/** The store the key lives in, for the values sealed beside it (the session token). */
export const secureItems = store;
