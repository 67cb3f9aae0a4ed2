// IndexedDB on the web: localStorage stops at about 5 MB, far below a large event's cache.
// Every value is sealed with the web's sealing key, as the session token is (webSeal.ts):
// the stored cache (own profile, attendees, chats) is ciphertext at rest, for about 6–7 % more
// restore time (bench/sealedCache.mts).
import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStorage } from './kvStorage.types';
import { isSealed, seal, unseal } from './webSeal';

const store = createStore('vantelo-cache', 'entries');

export const kvStorage: KeyValueStorage = {
  async getItem(key) {
    const value = await get<unknown>(key, store);
    if (typeof value === 'string') {
      // Stored before values were sealed: sealed now, so it does not stay readable.
      await set(key, await seal(value), store);
      return value;
    }
    if (!isSealed(value)) return null;
    try {
      return await unseal(value);
    } catch {
      // Sealed under a key that is gone (the site's key store was cleared): nothing to read.
      return null;
    }
  },
  setItem: async (key, value) => set(key, await seal(value), store),
  removeItem: (key) => del(key, store),
};
