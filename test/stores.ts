import type { createMemoryStore } from '../app/platform/testing/memoryStores';

type Store = ReturnType<typeof createMemoryStore>;
/** The in-memory secure store and key-value store that stand in for the device's. */
export const testStores = (globalThis as unknown as { __testStores: { secure: Store; kv: Store } }).__testStores;
