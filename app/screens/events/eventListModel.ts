// The event list record as the server sends it, read defensively: any field may be
// missing or of another type, and the screen must still draw.
import { asId, isRecord as isObject, textOrUndefined, type Raw } from '../../lib/record';
import { removeDiacritics } from '../../lib/removeDiacritics';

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

/** The past-events filter: its empty state says so. */
export const PAST_FILTER = 2;
export const START_FILTER = 1;


export function filtersOf(data: unknown): EventFilter[] | undefined {
  if (!isObject(data) || !Array.isArray(data.filters)) return undefined;
  return data.filters.filter((f): f is EventFilter => isObject(f) && Number.isFinite(Number(f.uid)));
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
  if (!isObject(data) || !Array.isArray(data.eventsLists)) return undefined;
  const block = data.eventsLists[0];
  if (!isObject(block) || !Array.isArray(block.groups)) return undefined;
  const groups = block.groups.filter(isObject).map((g) => ({
    name: textOrUndefined(g.name),
    events: Array.isArray(g.events) ? g.events.filter(isObject).flatMap((e) => eventOf(e) ?? []) : [],
  }));
  return groups.some((g) => g.events.some((e) => typeof e.name === 'string')) ? groups : undefined;
}

export const canAddEvent = (data: unknown): boolean => isObject(data) && Boolean(data.enable_add_event);

// Folded names by event record: the records live as long as their read, so each name is
// folded once however many keystrokes search it.
const foldedNames = new WeakMap<EventSummary, { name: string; folded: string }>();
function foldedName(event: EventSummary, name: string): string {
  const known = foldedNames.get(event);
  if (known && known.name === name) return known.folded;
  const folded = removeDiacritics(name);
  foldedNames.set(event, { name, folded });
  return folded;
}

function filterFrom(groups: EventGroup[], search: string): EventGroup[] {
  const shown: EventGroup[] = [];
  for (const group of groups) {
    const events = group.events ?? [];
    if (!search) {
      if (events.some((e) => typeof e.name === 'string')) shown.push(group);
      continue;
    }
    const matching = events.filter((e) => typeof e.name === 'string' && foldedName(e, e.name).includes(search));
    if (matching.length) shown.push({ ...group, events: matching });
  }
  return shown;
}

// The last search per list read: typing mostly extends the text, and every event matching
// the longer text matched the shorter one, so such a keystroke looks only at the last result.
const lastSearch = new WeakMap<EventGroup[], { search: string; shown: EventGroup[] }>();

/**
 * The groups to show for the folded search text: a group stays when one of its events'
 * folded names contains it, and then lists only those events. An empty search keeps
 * every group that has at least one event with a name field.
 */
export function filterGroups(groups: EventGroup[], search: string): EventGroup[] {
  const last = lastSearch.get(groups);
  const from = last && last.search && search.startsWith(last.search) ? last.shown : groups;
  const shown = filterFrom(from, search);
  lastSearch.set(groups, { search, shown });
  return shown;
}

export const TITLE_MAX = 80;

/** Long titles end in "..." after their first 80 characters (code points, not halves of one). */
export function cutTitle(title: string | undefined | null): string {
  const chars = Array.from(title ?? '');
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}...` : chars.join('');
}

export type Attendance = 'waiting' | 'confirmed' | 'dontGo';

/** 0 waiting, 1 confirmed, anything else (or nothing) not attending; "1" counts as 1. */
export function attendanceOf(confirmed: unknown): Attendance {
  const n = typeof confirmed === 'number' ? Math.trunc(confirmed) : typeof confirmed === 'string' ? parseInt(confirmed, 10) : NaN;
  return n === 0 ? 'waiting' : n === 1 ? 'confirmed' : 'dontGo';
}

/** The platform's stock logo, which is replaced by the app's own picture. */
export const defaultEventLogo = (publicWebHost: string) => `https://${publicWebHost}/images/default_event_logo`;
