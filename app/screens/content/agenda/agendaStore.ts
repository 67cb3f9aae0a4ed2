// The user's starred programme items, kept on the device in the key-value store (not the
// query cache: a cache clear or another user's logout must never touch an agenda). One
// stored record per brand and signed-in user, holding each event's stars, so the stars of
// one user are never read for another.
import { isRecord, storedRecord } from '../../../lib/record';
import { kvStorage } from '../../../platform/kvStorage';
import type { KeyValueStorage } from '../../../platform/kvStorage.types';
import { createUserRecords } from '../../../platform/userRecords';

export interface AgendaEntry {
  uid: number;
  /** The user asked for a reminder before the item starts. */
  remind: boolean;
  /** When the reminder is scheduled (ms since the epoch), with its texts, for re-arming it. */
  at?: number;
  title?: string;
  body?: string;
}

/** eventId → item uid → entry. */
export type UserAgenda = Record<string, Record<string, AgendaEntry>>;

export const agendaStorageKey = (brand: string, userId: string | number) => `agenda.${brand}.${userId}`;

function readEntry(raw: unknown): AgendaEntry | null {
  if (!isRecord(raw) || typeof raw.uid !== 'number' || !Number.isFinite(raw.uid)) return null;
  const entry: AgendaEntry = { uid: raw.uid, remind: raw.remind === true };
  if (typeof raw.at === 'number' && Number.isFinite(raw.at)) entry.at = raw.at;
  if (typeof raw.title === 'string') entry.title = raw.title;
  if (typeof raw.body === 'string') entry.body = raw.body;
  return entry;
}

/** A stored text read back; anything unreadable is an empty agenda rather than a crash. */
export function readAgenda(text: string | null): UserAgenda {
  const agenda: UserAgenda = {};
  for (const [eventId, items] of Object.entries(storedRecord(text))) {
    if (!isRecord(items)) continue;
    const kept: Record<string, AgendaEntry> = {};
    for (const value of Object.values(items)) {
      const entry = readEntry(value);
      if (entry) kept[String(entry.uid)] = entry;
    }
    agenda[eventId] = kept;
  }
  return agenda;
}

export interface AgendaStore {
  /** The user's whole agenda (every event). */
  load(userKey: string): Promise<UserAgenda>;
  /** One event's entries. */
  entries(userKey: string, eventId: string | number): Promise<AgendaEntry[]>;
  /** Changes one event's entry (undefined removes it) and writes the user's record. */
  update(
    userKey: string,
    eventId: string | number,
    uid: number,
    change: (e: AgendaEntry | undefined) => AgendaEntry | undefined,
  ): Promise<void>;
  /** Called after every change of any user's agenda. */
  subscribe(listener: () => void): () => void;
  /** The agenda as last loaded, for drawing without waiting; undefined before the first load. */
  peek(userKey: string): UserAgenda | undefined;
  /** Forgets what was read (the stored records stay): the next use reads them again. */
  forgetLoaded(): void;
}

export function createAgendaStore(kv: KeyValueStorage): AgendaStore {
  const records = createUserRecords(kv, readAgenda);
  return {
    load: records.load,
    async entries(userKey, eventId) {
      return Object.values((await records.load(userKey))[String(eventId)] ?? {});
    },
    update(userKey, eventId, uid, change) {
      return records.write(userKey, (before) => {
        const event = String(eventId);
        const items = { ...(before[event] ?? {}) };
        const next = change(items[String(uid)]);
        if (next) items[String(uid)] = { ...next, uid };
        else delete items[String(uid)];
        const after = { ...before, [event]: items };
        if (Object.keys(items).length === 0) delete after[event];
        return after;
      });
    },
    subscribe: records.subscribe,
    peek: records.peek,
    forgetLoaded: records.forgetLoaded,
  };
}

/** The app's one agenda store, on the device's key-value store. */
export const agendaStore = createAgendaStore(kvStorage);
