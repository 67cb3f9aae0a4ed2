// Which programme items a speaker takes part in, from the speaker's own record: its talks'
// ids are the items' uids. Read defensively; anything unreadable lists no item.
import { asList, asText, isRecord } from '../../lib/record';

export interface SpeakerTalks {
  id: number;
  name: string;
  surname: string;
  /** The uids of the programme items the speaker's record lists. */
  items: number[];
}

const wholeNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

export function readSpeakerTalks(raw: unknown, id: number): SpeakerTalks | null {
  if (!isRecord(raw)) return null;
  const items: number[] = [];
  for (const group of asList(raw.groupedTalks))
    for (const talk of asList(group.talks)) {
      const uid = wholeNumber(talk.id);
      if (uid !== null && !items.includes(uid)) items.push(uid);
    }
  return { id, name: asText(raw.name), surname: asText(raw.surname), items };
}

/** The speaker list's ids (`id` when set and not 0, else `uid`), each once. */
export function speakerIds(raw: unknown): number[] {
  const ids: number[] = [];
  for (const entry of Array.isArray(raw) ? raw.filter(isRecord) : []) {
    const id = wholeNumber(entry.id) ?? wholeNumber(entry.uid);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Item uid → its speakers, in the speaker list's order. */
export function speakersByItem(records: (SpeakerTalks | null | undefined)[]): Map<number, { id: number; name: string; surname: string }[]> {
  const byItem = new Map<number, { id: number; name: string; surname: string }[]>();
  for (const s of records) {
    if (!s) continue;
    for (const uid of s.items) {
      const list = byItem.get(uid) ?? [];
      list.push({ id: s.id, name: s.name, surname: s.surname });
      byItem.set(uid, list);
    }
  }
  return byItem;
}
