// The demo provider's records (sessions, interactions, codes, tokens, grants), in memory and
// per provider: it runs in one process and forgets everything at a restart, as a demo may.
// oidc-provider's own stand-in says the same, as a warning on every start.

interface Entry {
  value: unknown;
  expiresAt: number;
}

type Payload = Record<string, unknown> & { uid?: string; grantId?: string; userCode?: string; consumed?: number };

// Records that belong to a grant, so revoking the grant removes them all.
const GRANTABLE = new Set(['AccessToken', 'AuthorizationCode', 'RefreshToken', 'DeviceCode', 'BackchannelAuthenticationRequest']);

/**
 * An adapter class for oidc-provider's `adapter` setting, with its own store. Every visit to
 * the sign-in page writes records, so the store has a ceiling: beyond it the expired records
 * go, then the oldest.
 */
export function memoryAdapter(now: () => number = Date.now, maxEntries = 20_000) {
  const store = new Map<string, Entry>();
  const makeRoom = () => {
    if (store.size < maxEntries) return;
    const t = now();
    for (const [key, entry] of store) if (entry.expiresAt <= t) store.delete(key);
    for (const key of store.keys()) {
      if (store.size < maxEntries) break;
      store.delete(key);
    }
  };
  const get = (key: string): unknown => {
    const entry = store.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= now()) {
      store.delete(key);
      return undefined;
    }
    return entry.value;
  };
  const set = (key: string, value: unknown, expiresIn: number) => {
    if (!store.has(key)) makeRoom();
    store.set(key, { value, expiresAt: now() + expiresIn * 1000 });
  };

  return class MemoryAdapter {
    constructor(private readonly model: string) {}

    private key(id: string) {
      return `${this.model}:${id}`;
    }

    async upsert(id: string, payload: Payload, expiresIn: number) {
      if (this.model === 'Session' && payload.uid) set(`sessionUid:${payload.uid}`, id, expiresIn);
      if (GRANTABLE.has(this.model) && payload.grantId) {
        const grantKey = `grant:${payload.grantId}`;
        const keys = (get(grantKey) as string[] | undefined) ?? [];
        // The grant's list lasts as long as the longest-lived of its records.
        const expiresAt = Math.max(store.get(grantKey)?.expiresAt ?? 0, now() + expiresIn * 1000);
        if (!store.has(grantKey)) makeRoom();
        store.set(grantKey, { value: [...keys, this.key(id)], expiresAt });
      }
      if (payload.userCode) set(`userCode:${payload.userCode}`, id, expiresIn);
      set(this.key(id), payload, expiresIn);
    }

    async find(id: string) {
      return get(this.key(id)) as Payload | undefined;
    }

    async findByUid(uid: string) {
      const id = get(`sessionUid:${uid}`);
      return typeof id === 'string' ? this.find(id) : undefined;
    }

    async findByUserCode(userCode: string) {
      const id = get(`userCode:${userCode}`);
      return typeof id === 'string' ? this.find(id) : undefined;
    }

    async consume(id: string) {
      const payload = get(this.key(id)) as Payload | undefined;
      if (payload) payload.consumed = Math.floor(now() / 1000);
    }

    async destroy(id: string) {
      store.delete(this.key(id));
    }

    async revokeByGrantId(grantId: string) {
      const grantKey = `grant:${grantId}`;
      for (const key of (get(grantKey) as string[] | undefined) ?? []) store.delete(key);
      store.delete(grantKey);
    }
  };
}
