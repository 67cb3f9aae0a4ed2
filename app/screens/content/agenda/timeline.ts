// "My agenda" as one timeline: the starred programme items and the user's confirmed and
// pending meetings of the event, in time order, each marked by kind; and the whole of it as
// calendar entries for one export.
import type { CalendarEntry } from '../../../lib/calendarEvent';
import { rollPastMidnight } from '../../../lib/clashes';
import type { MeetingListEntry } from '../../../api/records/meetings';
import { itemSpan, localTime, placeName } from '../programmeModel';
import type { Programme, ProgrammeItem } from '../../../api/records/programme';
import { itemsByUid } from './agendaModel';

export type TimelineEntry =
  | {
      kind: 'item';
      key: string;
      start: Date | null;
      end: Date | null;
      title: string;
      place: string;
      timeTitle: string;
      item: ProgrammeItem & { uid: number };
      date: string;
    }
  | {
      kind: 'meeting';
      key: string;
      start: Date | null;
      end: Date | null;
      title: string;
      place: string;
      timeTitle: string;
      meetingId: number;
      status: string;
      icon: string;
      /** The list's own time text, for the reminder. */
      time: string;
    };

/** Meetings that still stand: confirmed ones and those waiting for an answer. */
const STANDING_ICONS = new Set(['checked', 'question_mark']);

/** A meeting's "d. m. yyyy HH:MM - HH:MM" as its start and end; nulls when it cannot be read. */
export function meetingSpan(time: string): { start: Date | null; end: Date | null; timeTitle: string } {
  const m = /^(.*?)\s*(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})\s*$/.exec(time);
  if (!m) return { start: null, end: null, timeTitle: time };
  const start = localTime(m[1], m[2]);
  return { start, end: rollPastMidnight(start, localTime(m[1], m[3])), timeTitle: `${m[2]}-${m[3]}` };
}

export function agendaTimeline(record: Programme, starred: ReadonlySet<number>, meetings: MeetingListEntry[]): TimelineEntry[] {
  const entries: TimelineEntry[] = [];
  const items = itemsByUid([...record.days.filter((d) => d.placeId === 0), ...record.days.filter((d) => d.placeId !== 0)]);
  for (const uid of starred) {
    const found = items.get(uid);
    // A starred item the server no longer lists is not shown.
    if (!found) continue;
    const { start, end } = itemSpan(found.date, found.item.timeTitle);
    entries.push({
      kind: 'item',
      key: `item-${uid}`,
      start,
      end,
      title: found.item.topic,
      place: found.item.placeId > 0 ? placeName(record.places, found.item.placeId) : '',
      timeTitle: found.item.timeTitle,
      item: found.item,
      date: found.date,
    });
  }
  for (const m of meetings) {
    if (!STANDING_ICONS.has(m.icon)) continue;
    const { start, end, timeTitle } = meetingSpan(m.time);
    entries.push({
      kind: 'meeting',
      key: `meeting-${m.id}`,
      start,
      end,
      title: m.name,
      place: m.place,
      timeTitle,
      meetingId: m.id,
      status: m.status,
      icon: m.icon,
      time: m.time,
    });
  }
  // In time order; what has no readable time goes last, items before meetings at the same moment.
  const at = (e: TimelineEntry) => e.start?.getTime() ?? Number.POSITIVE_INFINITY;
  return entries.sort((a, b) => at(a) - at(b) || (a.kind === b.kind ? 0 : a.kind === 'item' ? -1 : 1) || a.key.localeCompare(b.key));
}

/** The timeline's entries that have a time, for the calendar; the meeting's title names the partner. */
export function timelineCalendar(entries: TimelineEntry[], meetingTitle: (name: string) => string): (CalendarEntry & { uid: string })[] {
  const out: (CalendarEntry & { uid: string })[] = [];
  for (const e of entries) {
    if (!e.start || !e.end) continue;
    out.push({
      uid: e.key,
      title: e.kind === 'meeting' ? meetingTitle(e.title) : e.title,
      ...(e.place ? { location: e.place } : {}),
      startDate: e.start.toISOString(),
      endDate: e.end.toISOString(),
    });
  }
  return out;
}
