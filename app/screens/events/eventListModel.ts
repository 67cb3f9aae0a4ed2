// The event list's search, titles and attendance marks (the record is read in
// app/api/records/events.ts).
import type { EventGroup, EventSummary } from '../../api/records/events';
import { removeDiacritics } from '../../lib/removeDiacritics';

/** The past-events filter: its empty state says so. */
export const PAST_FILTER = 2;
export const START_FILTER = 1;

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

/** The platform's stock logo, which is replaced by the app's own picture. */
export const defaultEventLogo = (publicWebHost: string) => `https://${publicWebHost}/images/default_event_logo`;
