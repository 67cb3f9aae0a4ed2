// IndexedDB on the web: localStorage stops at about 5 MB, far below a large event's cache.
import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStorage } from './kvStorage.types';

const store = createStore('vantelo-cache', 'entries');

export const kvStorage: KeyValueStorage = {
  getItem: async (key) => (await get<string>(key, store)) ?? null,
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
};
