// The event list record and the event's drawer menu as the server sends them, read
// defensively: any field may be missing or of another type, and the screen must still draw.
import { asId, asList, asNumber, isRecord, textOrUndefined, type Raw } from '../../lib/record';
import { streamLink } from '../../lib/streamLink';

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

// An event row as the list draws it: an id it can open, and texts only where texts came
// (a number or an object in a text field is no name, date or picture).
function eventOf(raw: Raw): EventSummary | null {
  const uid = asId(raw.uid);
  if (uid === undefined) return null;
  const confirmed = raw.presence_confirmed;
  return {
    uid,
    name: textOrUndefined(raw.name),
    eventImageURL: textOrUndefined(raw.eventImageURL),
    date: textOrUndefined(raw.date),
    presence_confirmed: typeof confirmed === 'number' || typeof confirmed === 'string' ? confirmed : undefined,
  };
}

/**
 * The first block's groups; undefined means the empty state, also when no group has an
 * event the list would draw (a row needs a name), so such an answer says "no events"
 * instead of drawing a blank list.
 */
export function groupsOf(data: unknown): EventGroup[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.eventsLists)) return undefined;
  const block = data.eventsLists[0];
  if (!isRecord(block) || !Array.isArray(block.groups)) return undefined;
  const groups = block.groups.filter(isRecord).map((g) => ({
    name: textOrUndefined(g.name),
    events: Array.isArray(g.events) ? g.events.filter(isRecord).flatMap((e) => eventOf(e) ?? []) : [],
  }));
  return groups.some((g) => g.events.some((e) => typeof e.name === 'string')) ? groups : undefined;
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
  /** A livestream entry's stream address, from its module on the dashboard (null: none). */
  stream?: string | null;
}

/**
 * The drawer's module entries; a page that is not JSON gives none (undefined). The menu
 * does not carry a livestream's address: it comes from the same module on the dashboard.
 */
export function readEventMenu(raw: unknown): MenuEntry[] | undefined {
  if (!isRecord(raw)) return undefined;
  const menu = asList(raw.menu);
  if (!menu.some((e) => e.type === 'livestream')) return menu;
  const board = isRecord(raw.dashboard) ? raw.dashboard : {};
  const streams = [...asList(board.before), ...asList(board.during), ...asList(board.after)].filter((m) => m.type === 'livestream');
  return menu.map((e) => {
    if (e.type !== 'livestream') return e;
    const module = streams.find((m) => String(m.custom_module_id) === String(e.custom_module_id));
    return { ...e, stream: streamLink(module) };
  });
}

export interface RegisterAnswer {
  eventId?: unknown;
}

/** The event registered for (above 0), -1 for a code already used, 0 for an unknown code. */
export const registeredEventId = (answer: unknown): number => (isRecord(answer) ? (asNumber(answer.eventId) ?? 0) : 0);
