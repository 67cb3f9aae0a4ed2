// Meeting lists, the meeting record and the rules that draw them.
import type { FontAwesome5 } from '../../components';
import type { ComponentProps } from 'react';
import { BrandColors } from '../../core/brand';
import type { ColourValue } from '../../core/theme';
import { textOf } from '../../lib/people';

type FaIcon = ComponentProps<typeof FontAwesome5>['name'];

/** The status icon value as an icon of the FontAwesome 5 set and its theme colour. */
export function getMeetingIconAndColor(icon: unknown): { icon: FaIcon; color: ColourValue } {
  if (icon === 'question_mark') return { icon: 'user-clock', color: BrandColors.colors.warning };
  if (icon === 'checked') return { icon: 'user-check', color: BrandColors.colors.success };
  return { icon: 'user-times', color: BrandColors.colors.danger };
}

export type MeetingAction = 'accept' | 'decline' | 'cancel';

/** The buttons the server allows: none, a single cancel, or confirm and decline. */
export function meetingButtons(button: unknown): MeetingAction[] {
  if (button === 'none') return [];
  if (button === 'cancel') return ['cancel'];
  return ['accept', 'decline'];
}

/** Every status but a confirmation closes the detail once the server has it. */
export const leavesDetail = (status: MeetingAction): boolean => status !== 'accept';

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

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN);

function entries(list: unknown): MeetingListEntry[] {
  if (!Array.isArray(list)) return [];
  const out: MeetingListEntry[] = [];
  for (const m of list) {
    if (!isObject(m)) continue;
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
  const r = isObject(raw) ? raw : {};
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
  if (!isObject(raw)) return undefined;
  return { userId: num(raw.user_id), photo: textOf(raw.photoURL), name: textOf(raw.name), surname: textOf(raw.surname), icon: textOf(raw.icon) };
}

/** Null when the answer holds no meeting (the screen keeps its loading text). */
export function toMeetingDetail(raw: unknown): MeetingDetail | null {
  if (!isObject(raw)) return null;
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
