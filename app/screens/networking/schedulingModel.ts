// The meeting request form: which day, slot and place are chosen, which pickers are open,
// and what each row shows (the offer is read in app/api/records/meetings.ts). Pure, so the
// clearing rules can be checked as a table.
import type { DayGroup, SaveMeetingBody, TimeSlot } from '../../api/records/meetings';
import { clashesWith, rollPastMidnight, type Busy, type Span } from '../../lib/clashes';
import { formatDay } from '../../lib/dateFormat';

export interface ScheduleState {
  day: string;
  dayOpen: boolean;
  slot: string;
  slotOpen: boolean;
  place: string;
  placeOpen: boolean;
  text: string;
}

export const initialSchedule: ScheduleState = { day: '', dayOpen: true, slot: '', slotOpen: true, place: '', placeOpen: true, text: '' };

export type Row = 'day' | 'slot' | 'place';

export type ScheduleAction =
  | { type: 'chooseDay'; value: string }
  | { type: 'chooseSlot'; value: string }
  | { type: 'choosePlace'; value: string }
  | { type: 'confirm'; row: Row }
  | { type: 'reopen'; row: Row }
  | { type: 'text'; value: string };

const OPEN: Record<Row, 'dayOpen' | 'slotOpen' | 'placeOpen'> = { day: 'dayOpen', slot: 'slotOpen', place: 'placeOpen' };

// Tapping the value already chosen is no new choice: what hangs on it stays.
export function scheduleReducer(state: ScheduleState, action: ScheduleAction): ScheduleState {
  switch (action.type) {
    case 'chooseDay':
      return action.value === state.day ? state : { ...state, day: action.value, slot: '', place: '', slotOpen: true };
    case 'chooseSlot':
      return action.value === state.slot ? state : { ...state, slot: action.value, place: '', placeOpen: true };
    case 'choosePlace':
      return { ...state, place: action.value };
    case 'confirm':
      return { ...state, [OPEN[action.row]]: false };
    case 'reopen':
      return { ...state, [OPEN[action.row]]: true };
    case 'text':
      return { ...state, text: action.value };
  }
}

// Ids come back from a picker as text and from the server as numbers or texts.
const sameId = (a: string, b: string): boolean => a !== '' && b !== '' && Number(a) === Number(b);

export interface ScheduleView {
  /** The chosen value to show in place of the picker, or undefined while the picker shows. */
  dayValue?: string;
  showTimeRow: boolean;
  timeValue?: string;
  showPlaceRow: boolean;
  placeValue?: string;
  showSend: boolean;
  day?: DayGroup;
  slot?: TimeSlot;
}

// A row shows only below a row that shows its value, and the request only below a shown
// place: a choice hidden behind an open picker above it is never sent unseen.
export function scheduleView(days: DayGroup[], s: ScheduleState): ScheduleView {
  const day = s.day ? days.find((d) => d.date === s.day) : undefined;
  const slot = day?.slots.find((x) => sameId(x.id, s.slot));
  const place = slot?.places.find((p) => sameId(p.id, s.place));
  const dayValue = day && !s.dayOpen ? day.date : undefined;
  const showTimeRow = dayValue !== undefined;
  const timeValue = showTimeRow && slot && !s.slotOpen ? slot.label : undefined;
  const showPlaceRow = timeValue !== undefined;
  const placeValue = showPlaceRow && place && !s.placeOpen ? place.name : undefined;
  return { dayValue, showTimeRow, timeValue, showPlaceRow, placeValue, showSend: placeValue !== undefined, day, slot };
}

export const saveMeetingBody = (userId: number | string, s: ScheduleState): SaveMeetingBody => ({
  main_user_id: Number(userId),
  place_id: Number(s.place),
  time_slot_id: Number(s.slot),
  invitation_text: s.text,
});

/** A day text such as "2026-06-12", a calendar day here rather than a UTC instant, in the app's language. */
export function localDate(text: string, locale: string, now = new Date()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(text);
  return Number.isNaN(d.getTime()) ? text : formatDay(d, locale, now);
}

// --- what each offered slot clashes with in the user's own day ---

/** A slot on its day ("2026-06-12" with "9:00" and "9:30") in local time; nulls when either cannot be read. */
export function slotSpan(date: string, slot: Pick<TimeSlot, 'from' | 'to'>): Span {
  const d = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  const at = (time: string) => {
    const t = /^(\d{1,2}):(\d{2})/.exec(time.trim());
    if (!d || !t || +t[1] > 23 || +t[2] > 59) return null;
    return new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2]);
  };
  const start = at(slot.from);
  return { start, end: rollPastMidnight(start, at(slot.to)) };
}

/** Each slot of the day that clashes, by slot id, with what it clashes with. */
export function slotClashes(day: DayGroup, busy: readonly Busy[]): Map<string, Busy[]> {
  const found = new Map<string, Busy[]>();
  for (const slot of day.slots) {
    const hits = clashesWith(slotSpan(day.date, slot), busy);
    if (hits.length > 0) found.set(slot.id, hits);
  }
  return found;
}

/** How many of the day's slots clash with nothing. */
export const freeSlotCount = (day: DayGroup, busy: readonly Busy[]): number => day.slots.length - slotClashes(day, busy).size;
