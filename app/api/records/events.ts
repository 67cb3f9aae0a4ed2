// The event list record and the event's drawer menu as the server sends them, read
// defensively: any field may be missing or of another type, and the screen must still draw.
import { asList, asNumber, isRecord } from '../../lib/record';

export interface EventSummary {
  uid: number | string;
  name?: string;
  eventImageURL?: string;
  date?: string;
  presence_confirmed?: number | string | null;
}

export interface EventGroup {
  name?: string;
  events?: EventSummary[];
}

export interface EventFilter {
  uid: number | string;
  name?: string;
}

export interface EventListRecord {
  enable_add_event?: unknown;
  filters?: EventFilter[];
  eventsLists?: { groups?: EventGroup[] }[];
}

export function filtersOf(data: unknown): EventFilter[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.filters)) return undefined;
  return data.filters.filter((f): f is EventFilter => isRecord(f) && Number.isFinite(Number(f.uid)));
}

/** The first block's groups; undefined means the empty state. */
export function groupsOf(data: unknown): EventGroup[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.eventsLists)) return undefined;
  const block = data.eventsLists[0];
  if (!isRecord(block) || !Array.isArray(block.groups)) return undefined;
  return block.groups.filter(isRecord).map((g) => ({
    ...g,
    events: Array.isArray(g.events) ? (g.events.filter(isRecord) as unknown as EventSummary[]) : [],
  }));
}

export const canAddEvent = (data: unknown): boolean => isRecord(data) && Boolean(data.enable_add_event);

export type Attendance = 'waiting' | 'confirmed' | 'dontGo';

/** 0 waiting, 1 confirmed, anything else (or nothing) not attending; "1" counts as 1. */
export function attendanceOf(confirmed: unknown): Attendance {
  const n = typeof confirmed === 'number' ? Math.trunc(confirmed) : typeof confirmed === 'string' ? parseInt(confirmed, 10) : NaN;
  return n === 0 ? 'waiting' : n === 1 ? 'confirmed' : 'dontGo';
}

export interface EventList {
  /** Undefined when the server sent no filter bar. */
  filters?: EventFilter[];
  /** Undefined means the empty state. */
  groups?: EventGroup[];
  canAddEvent: boolean;
}

export const readEventList = (raw: unknown): EventList => ({
  filters: filtersOf(raw),
  groups: groupsOf(raw),
  canAddEvent: canAddEvent(raw),
});

export interface MenuEntry {
  type?: unknown;
  module_name?: unknown;
  module_icon?: unknown;
  custom_module_id?: unknown;
}

/** The drawer's module entries; a page that is not JSON gives none (undefined). */
export const readEventMenu = (raw: unknown): MenuEntry[] | undefined => (isRecord(raw) ? asList(raw.menu) : undefined);

export interface RegisterAnswer {
  eventId?: unknown;
}

/** The event registered for (above 0), -1 for a code already used, 0 for an unknown code. */
export const registeredEventId = (answer: unknown): number => (isRecord(answer) ? (asNumber(answer.eventId) ?? 0) : 0);

