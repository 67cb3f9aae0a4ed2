// The user's private notes on people, kept on the device in the key-value store and never
// sent anywhere. One stored record per brand and signed-in user, holding each event's notes
// by attendee, so one user's notes are never read for another and each event keeps its own.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { appBrand } from '../../core/brand';
import { isRecord, storedRecord } from '../../lib/record';
import { kvStorage } from '../../platform/kvStorage';
import type { KeyValueStorage } from '../../platform/kvStorage.types';
import { createUserRecords } from '../../platform/userRecords';
import type { Id } from '../../core/routeParams';
import { useAgendaUser } from '../content/agenda/useAgenda';

/** eventId → attendee id → the note. */
export type UserNotes = Record<string, Record<string, string>>;

export const notesStorageKey = (brand: string, userId: string | number) => `notes.${brand}.${userId}`;

/** A stored text read back; anything unreadable is no notes rather than a crash. */
export function readNotes(text: string | null): UserNotes {
  const notes: UserNotes = {};
  for (const [eventId, people] of Object.entries(storedRecord(text))) {
    if (!isRecord(people)) continue;
    const kept: Record<string, string> = {};
    for (const [uid, note] of Object.entries(people)) if (typeof note === 'string' && note !== '') kept[uid] = note;
    if (Object.keys(kept).length > 0) notes[eventId] = kept;
  }
  return notes;
}

export interface NotesStore {
  load(userKey: string): Promise<UserNotes>;
  /** As last loaded, for drawing without waiting; undefined before the first load. */
  peek(userKey: string): UserNotes | undefined;
  /** Sets one note ("" removes it) and writes the user's record. */
  set(userKey: string, eventId: Id, attendeeId: Id, note: string): Promise<void>;
  /** Whether the user keeps any note on this device. */
  hasAny(userKey: string): Promise<boolean>;
  /** Removes every note of the user from the device. */
  remove(userKey: string): Promise<void>;
  subscribe(listener: () => void): () => void;
}

export function createNotesStore(kv: KeyValueStorage): NotesStore {
  const records = createUserRecords(kv, readNotes);
  return {
    load: records.load,
    peek: records.peek,
    set(userKey, eventId, attendeeId, note) {
      return records.write(userKey, (before) => {
        const event = String(eventId);
        const people = { ...(before[event] ?? {}) };
        if (note.trim() === '') delete people[String(attendeeId)];
        else people[String(attendeeId)] = note;
        const after = { ...before, [event]: people };
        if (Object.keys(people).length === 0) delete after[event];
        return after;
      });
    },
    async hasAny(userKey) {
      return Object.keys(await records.load(userKey)).length > 0;
    },
    remove: (userKey) => records.remove(userKey, {}),
    subscribe: records.subscribe,
  };
}

/** The app's one notes store, on the device's key-value store. */
export const notesStore = createNotesStore(kvStorage);

const NONE: Record<string, string> = {};

export interface EventNotes {
  /** False until the user and their stored notes are known. */
  ready: boolean;
  /** Attendee id → note, for this event. */
  notes: Record<string, string>;
  setNote(attendeeId: Id, note: string): Promise<void>;
}

/** The signed-in user's notes of one event (nothing until the own profile is known). */
export function useEventNotes(eventId: Id, store: NotesStore = notesStore): EventNotes {
  const userId = useAgendaUser();
  const key = userId ? notesStorageKey(appBrand, userId) : null;
  useEffect(() => {
    if (key) void store.load(key);
  }, [store, key]);
  const all = useSyncExternalStore(store.subscribe, () => (key ? store.peek(key) : undefined));
  const setNote = useCallback(
    async (attendeeId: Id, note: string) => {
      if (key) await store.set(key, eventId, attendeeId, note);
    },
    [key, store, eventId],
  );
  return { ready: all !== undefined, notes: all?.[String(eventId)] ?? NONE, setNote };
}
