// In-memory stand-ins for the device stores, used by the tests through the platform seam.
import type { KeyValueStorage } from '../kvStorage.types';
import type { SecureStore } from '../secureStore.types';

/**
 * The returned data and failNext are the live objects: tests can seed or inspect entries and arm a
 * failure.
 */
export function createMemoryStore(): (SecureStore & KeyValueStorage) & {
  data: Map<string, string>;
  failNext: { get?: Error; set?: Error };
} {
  const data = new Map<string, string>();
  const failNext: { get?: Error; set?: Error } = {};
  return {
    data,
    failNext,
    async getItem(key) {
      if (failNext.get) {
        const e = failNext.get;
        // Cleared before throwing, so one armed error fails one read and a retry succeeds.
        delete failNext.get;
        throw e;
      }
      // Tests for the key, so a stored empty string isn't mistaken for a missing entry.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (failNext.set) {
        const e = failNext.set;
        delete failNext.set;
        throw e;
      }
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
