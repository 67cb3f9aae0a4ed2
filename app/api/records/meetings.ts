// Meeting lists, the meeting record, the offer of free slots and the booking's body, read
// defensively.
import { textOf } from '../../lib/people';
import { asList as list, asNumber, isRecord } from '../../lib/record';

/** An id the record does not hold is NaN, which equals no other id. */
const num = (v: unknown): number => asNumber(v) ?? NaN;

export type MeetingAction = 'accept' | 'decline' | 'cancel';

/** The buttons the server allows: none, a single cancel, or confirm and decline. */
export function meetingButtons(button: unknown): MeetingAction[] {
  if (button === 'none') return [];
  if (button === 'cancel') return ['cancel'];
  return ['accept', 'decline'];
}

export interface MeetingListEntry {
  key: string;
  id: number;
  eventId: number;
  name: string;
  image: string;
  time: string;
  place: string;
  icon: string;
  status: string;
}

export interface MeetingLists {
  active: MeetingListEntry[];
  archived: MeetingListEntry[];
}

function entries(list: unknown): MeetingListEntry[] {
  if (!Array.isArray(list)) return [];
  const out: MeetingListEntry[] = [];
  for (const m of list) {
    if (!isRecord(m)) continue;
    const id = num(m.id);
    const eventId = num(m.eventID);
    if (!Number.isFinite(id) || !Number.isFinite(eventId)) continue;
    out.push({
      key: textOf(m.id),
      id,
      eventId,
      name: textOf(m.name),
      image: textOf(m.image),
      time: textOf(m.time),
      place: textOf(m.place),
      icon: textOf(m.icon),
      status: textOf(m.status),
    });
  }
  return out;
}

export function toMeetingLists(raw: unknown): MeetingLists {
  const r = isRecord(raw) ? raw : {};
  return { active: entries(r.activeMeetings), archived: entries(r.archivedMeetings) };
}

export interface MeetingPerson {
  userId: number;
  photo: string;
  name: string;
  surname: string;
  icon: string;
}

export interface MeetingDetail {
  eventId: number;
  organizer?: MeetingPerson;
  second?: MeetingPerson;
  statusIcon: string;
  status: string;
  day: string;
  time: string;
  place: string;
  introduction: string;
  buttons: MeetingAction[];
}

function person(raw: unknown): MeetingPerson | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    userId: num(raw.user_id),
    photo: textOf(raw.photoURL),
    name: textOf(raw.name),
    surname: textOf(raw.surname),
    icon: textOf(raw.icon),
  };
}

/** Null when the answer holds no meeting (the screen keeps its loading text). */
export function toMeetingDetail(raw: unknown): MeetingDetail | null {
  if (!isRecord(raw)) return null;
  return {
    eventId: num(raw.event_id),
    organizer: person(raw.organizerPerson),
    second: person(raw.secondPerson),
    statusIcon: textOf(raw.status_icon),
    status: textOf(raw.status),
    day: textOf(raw.day),
    time: textOf(raw.time),
    place: textOf(raw.place),
    introduction: textOf(raw.introduction),
    buttons: meetingButtons(raw.button),
  };
}

// --- the offer of free slots ---

export interface Place {
  id: string;
  name: string;
}
export interface TimeSlot {
  id: string;
  label: string;
  /** Start and end as the server wrote them ("9:00"), for placing the slot in the day. */
  from: string;
  to: string;
  places: Place[];
}
export interface DayGroup {
  date: string;
  slots: TimeSlot[];
}

const idText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '');

/** The offer of free days, slots and places; null when the answer holds none at all. */
export function toAvailability(raw: unknown): DayGroup[] | null {
  if (!isRecord(raw) || !Array.isArray(raw.slots)) return null;
  return list(raw.slots)
    .map((g) => ({
      date: textOf(g.slot_date),
      slots: list(g.slots)
        .map((s) => ({
          id: idText(s.time_slot_id),
          label: `${textOf(s.time_from)} - ${textOf(s.time_to)}`,
          from: textOf(s.time_from),
          to: textOf(s.time_to),
          places: list(s.places)
            .map((p) => ({ id: idText(p.id), name: textOf(p.name) }))
            .filter((p) => p.id !== ''),
        }))
        .filter((s) => s.id !== ''),
    }))
    .filter((g) => g.date !== '');
}

export interface SaveMeetingBody {
  main_user_id: number;
  place_id: number;
  time_slot_id: number;
  invitation_text: string;
}
