// One record per user in the device's key-value store (a user's agenda, their notes), kept in
// memory once read: shown at once when changed, written in the order the changes were made.
import type { KeyValueStorage } from './kvStorage.types';

export interface UserRecords<T> {
  /** The user's record, read once (an unreadable one is what `read` makes of it). */
  load(userKey: string): Promise<T>;
  /** As last loaded, for drawing without waiting; undefined before the first load. */
  peek(userKey: string): T | undefined;
  /**
   * Changes the user's record: shown at once, stored after the user's earlier changes. A write
   * that fails puts the record back as it was and rejects, so the caller can say so.
   */
  write(userKey: string, change: (before: T) => T): Promise<void>;
  /** Removes the user's record from the device; `empty` is what is shown from then on. */
  remove(userKey: string, empty: T): Promise<void>;
  /** Called after every change of any user's record. */
  subscribe(listener: () => void): () => void;
  /** Forgets what was read (the stored records stay): the next use reads them again. */
  forgetLoaded(): void;
}

export function createUserRecords<T>(kv: KeyValueStorage, read: (text: string | null) => T): UserRecords<T> {
  const loaded = new Map<string, T>();
  const loading = new Map<string, Promise<T>>();
  // Writes of one user run one after another, so quick changes cannot land out of order.
  const queue = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());

  function load(userKey: string): Promise<T> {
    const known = loaded.get(userKey);
    if (known !== undefined) return Promise.resolve(known);
    let pending = loading.get(userKey);
    if (!pending) {
      pending = kv
        .getItem(userKey)
        .catch(() => null)
        .then((text) => {
          const record = loaded.get(userKey) ?? read(text);
          loaded.set(userKey, record);
          loading.delete(userKey);
          changed();
          return record;
        });
      loading.set(userKey, pending);
    }
    return pending;
  }

  function enqueue(userKey: string, work: () => Promise<void>): Promise<void> {
    const run = (queue.get(userKey) ?? Promise.resolve()).then(work);
    queue.set(
      userKey,
      run.catch(() => undefined),
    );
    return run;
  }

  return {
    load,
    peek: (userKey) => loaded.get(userKey),
    write(userKey, change) {
      return enqueue(userKey, async () => {
        const before = await load(userKey);
        const after = change(before);
        loaded.set(userKey, after);
        changed();
        try {
          await kv.setItem(userKey, JSON.stringify(after));
        } catch (e) {
          loaded.set(userKey, before);
          changed();
          throw e;
        }
      });
    },
    remove(userKey, empty) {
      return enqueue(userKey, async () => {
        await kv.removeItem(userKey);
        loaded.set(userKey, empty);
        changed();
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    forgetLoaded() {
      loaded.clear();
      loading.clear();
    },
  };
}
