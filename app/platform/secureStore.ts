// Browsers have no secure store. Values are kept encrypted at rest with AES-GCM under the
// web's sealing key (webSeal.ts): a non-extractable WebCrypto key in IndexedDB.
import { get, set } from 'idb-keyval';
import type { SecureStore } from './secureStore.types';
import { seal, secureItems, unseal, type Sealed } from './webSeal';

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = await get<Sealed>(`v:${key}`, secureItems);
    if (!sealed) return null;
    return unseal(sealed);
  },
  async setItem(key, value) {
    await set(`v:${key}`, await seal(value), secureItems);
  },
};
