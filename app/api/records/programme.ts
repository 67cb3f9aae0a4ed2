// The programme record read defensively: any field may be missing or of another type.
import { asNumber, asText as text, isRecord } from '../../lib/record';

/** Ids come as numbers or numeric texts; anything else is no id (NaN never equals a choice). */
const id = (v: unknown): number => asNumber(v) ?? NaN;

export interface Place {
  id: number;
  name: string;
}

export interface ProgrammeItem {
  /** The server's id of the item; absent when it sent none (such an item cannot be starred). */
  uid?: number;
  timeTitle: string;
  topic: string;
  placeId: number;
  /** HTML; the empty text when the item has no detail. */
  detail: string;
}

export interface ProgrammeDay {
  placeId: number;
  dayTitle: string;
  dateTitle: string;
  items: ProgrammeItem[];
}

export interface Programme {
  moduleName: string;
  places: Place[];
  days: ProgrammeDay[];
}

export function readItem(raw: unknown): ProgrammeItem | null {
  if (!isRecord(raw)) return null;
  const uid = id(raw.uid);
  return {
    ...(Number.isFinite(uid) ? { uid } : {}),
    timeTitle: text(raw.timeTitle),
    topic: text(raw.topic),
    placeId: id(raw.placeId),
    detail: text(raw.detail),
  };
}

/** The record as the screen draws it; null when the answer is not a programme at all. */
export function readProgramme(raw: unknown): Programme | null {
  if (!isRecord(raw)) return null;
  const places = (Array.isArray(raw.places) ? raw.places : [])
    .filter(isRecord)
    .map((p) => ({ id: id(p.id), name: text(p.name) }))
    .filter((p) => Number.isFinite(p.id));
  const days = (Array.isArray(raw.days) ? raw.days : []).filter(isRecord).map((d) => ({
    placeId: id(d.place_id),
    dayTitle: text(d.dayTitle),
    dateTitle: text(d.dateTitle),
    items: (Array.isArray(d.items) ? d.items : []).map(readItem).filter((i): i is ProgrammeItem => i !== null),
  }));
  return { moduleName: text(raw.moduleName), places, days };
}
