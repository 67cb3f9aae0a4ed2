// Networking between the attendees of an event: saved attendees, private chats and
// one-to-one meetings. The records here are the answers the app reads; networkingSeed.ts
// adds the demo people and conversations around the demo accounts.
import type { Chat, ChatMessage, EventRec, Meeting, MeetingSlot, MeetingState, User } from './model';
import { photoURL, type RecordContext } from './recordContext';
import type { Lang, Texts } from './lang';

// --- who is who ----------------------------------------------------------------------------

export const hasModule = (e: EventRec, type: string) => e.modules.some((m) => m.type === type);
/** Networking is between confirmed attendees: those waiting for confirmation or not coming are in no list and take no chat or meeting. */
export const isConfirmed = (e: EventRec, uid: number) => Object.hasOwn(e.registrations, String(uid)) && e.registrations[String(uid)] === 1;

/** Crowd members whose list record carries its id only as `uid` (a text), as older records do. */
const idOnlyAsUid = (u: User) => u.uid >= 1000 && u.uid % 250 === 7;

export function attendeeRecord(u: User, ctx: RecordContext) {
  return {
    ...(idOnlyAsUid(u) ? { id: 0, uid: String(u.uid) } : { id: u.uid, uid: u.uid }),
    name: u.name,
    surname: u.surname,
    company: u.company,
    job: u.job,
    ...(u.position ? { position: u.position } : {}),
    photoURL: photoURL(u, ctx),
    is_online: u.is_online,
  };
}

const collator = new Intl.Collator('cs');
export const bySurname = (a: User, b: User): number =>
  collator.compare(a.surname, b.surname) || collator.compare(a.name, b.name) || a.uid - b.uid;

/** The event's confirmed attendees other than the user, by surname. */
export function confirmedAttendees(e: EventRec, me: User, users: Map<number, User>): User[] {
  const out: User[] = [];
  for (const [uid, presence] of Object.entries(e.registrations)) {
    if (presence !== 1 || Number(uid) === me.uid) continue;
    const u = users.get(Number(uid));
    if (u) out.push(u);
  }
  return out.sort(bySurname);
}

const savedOf = (e: EventRec, uid: number) => e.savedAttendees?.[String(uid)] ?? [];

/** The attendees the user saved, latest first; those no longer registered drop out. */
export const savedAttendees = (e: EventRec, me: User, users: Map<number, User>): User[] =>
  [...savedOf(e, me.uid)].reverse().flatMap((uid) => {
    const u = users.get(uid);
    return u && isConfirmed(e, uid) ? [u] : [];
  });

/** The attendees who saved the user. */
export function savedByAttendees(e: EventRec, me: User, users: Map<number, User>): User[] {
  const out: User[] = [];
  for (const [uid, list] of Object.entries(e.savedAttendees ?? {})) {
    const u = users.get(Number(uid));
    if (u && list.includes(me.uid) && isConfirmed(e, u.uid)) out.push(u);
  }
  return out.sort(bySurname);
}

/** Saves the other attendee, or removes them when saved; returns whether they are saved now. */
export function toggleSaved(e: EventRec, me: number, other: number): boolean {
  const saved = (e.savedAttendees ??= {});
  const mine = (saved[String(me)] ??= []);
  const at = mine.indexOf(other);
  if (at >= 0) {
    mine.splice(at, 1);
    return false;
  }
  mine.push(other);
  return true;
}

export const chatEnabled = (e: EventRec, me: User, other: User) =>
  hasModule(e, 'conversations') && me.uid !== other.uid && !other.chatDisabled;

export function attendeeDetail(e: EventRec, u: User, me: User, ctx: RecordContext) {
  const shared = u.show_profile;
  // A hidden contact never leaves the server: the flag says hidden and the value is empty.
  const contact = (flag: boolean, value: string) => (shared && flag ? value : '');
  return {
    ...attendeeRecord(u, ctx),
    show_profile: u.show_profile,
    about_me: shared ? u.about_me : '',
    show_email: u.show_email,
    email: contact(u.show_email, u.email),
    show_phone: u.show_phone,
    phone: contact(u.show_phone, u.phone),
    show_www: u.show_www,
    www: contact(u.show_www, u.www),
    show_linkedIn: u.show_linkedIn,
    linkedInUrl: contact(u.show_linkedIn, u.linkedInUrl),
    show_twitter: u.show_twitter,
    twitterUrl: contact(u.show_twitter, u.twitterUrl),
    is_saved: savedOf(e, me.uid).includes(u.uid),
    chat_enabled: chatEnabled(e, me, u),
    meeting_link: hasModule(e, 'meetings') && me.uid !== u.uid ? (u.meetingLink ?? `meeting/${e.uid}/${u.uid}`) : '',
  };
}

// --- private chat --------------------------------------------------------------------------

const pair = (a: number, b: number): [number, number] => (a < b ? [a, b] : [b, a]);

export function chatOf(e: EventRec, a: number, b: number): Chat | undefined {
  const [x, y] = pair(a, b);
  return e.chats?.find((c) => c.users[0] === x && c.users[1] === y);
}

/** A page of a conversation: up to `limit` messages older than the message `before` (all when 0). */
export interface ChatPage {
  before?: number;
  limit: number;
}

/** The conversation in the chat view's own message form, newest first, one page of it. */
export function chatMessages(chat: Chat | undefined, users: Map<number, User>, ctx: RecordContext, page: ChatPage = { limit: Infinity }) {
  const all = chat?.messages ?? [];
  // Messages are kept in the order sent, so their ids rise: the page ends where `before` would sit.
  let end = all.length;
  if (page.before !== undefined) {
    let lo = 0;
    let hi = all.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (all[mid].id < page.before) lo = mid + 1;
      else hi = mid;
    }
    end = lo;
  }
  const start = Math.max(0, end - page.limit);
  return all
    .slice(start, end)
    .reverse()
    .map((m) => {
      const author = users.get(m.from);
      return {
        _id: m.id,
        text: m.text,
        createdAt: m.createdAt,
        user: { _id: m.from, name: author ? `${author.name} ${author.surname}` : '', avatar: author ? photoURL(author, ctx) : '' },
        sent: true,
        received: m.readAt !== null,
      };
    });
}

/** Adds a message under the id given (the store counts them). */
export function addChatMessage(e: EventRec, id: number, from: number, to: number, text: string, at: string): ChatMessage {
  const chats = (e.chats ??= []);
  let chat = chatOf(e, from, to);
  if (!chat) chats.push((chat = { users: pair(from, to), messages: [] }));
  const message = { id, from, text, createdAt: at, readAt: null };
  chat.messages.push(message);
  return message;
}

/** Marks the partner's messages to the user read; returns how many were unread. */
export function markChatRead(chat: Chat | undefined, me: number, at: string): number {
  let n = 0;
  for (const m of chat?.messages ?? []) {
    if (m.from !== me && m.readAt === null) {
      m.readAt = at;
      n++;
    }
  }
  return n;
}

/** The user's conversations of the event, latest message first. */
export function chatList(e: EventRec, me: User, users: Map<number, User>, ctx: RecordContext) {
  return (e.chats ?? [])
    .filter((c) => c.users.includes(me.uid) && c.messages.length > 0)
    .map((c) => ({ c, last: c.messages[c.messages.length - 1] }))
    .sort((a, b) => b.last.createdAt.localeCompare(a.last.createdAt))
    .flatMap(({ c, last }) => {
      const partner = users.get(c.users[0] === me.uid ? c.users[1] : c.users[0]);
      if (!partner) return [];
      return [
        {
          uid: partner.uid,
          name: partner.name,
          surname: partner.surname,
          photoURL: photoURL(partner, ctx),
          job: partner.job,
          company: partner.company,
          lastMessageFromUser: last.from,
          message: last.text,
          messageTime: last.createdAt,
          unread: c.messages.filter((m) => m.from !== me.uid && m.readAt === null).length,
        },
      ];
    });
}

// --- meetings ------------------------------------------------------------------------------

const STATUS_TEXT: Record<MeetingState | 'expired', Texts> = {
  pending: { cs: 'Čeká na potvrzení', sk: 'Čaká na potvrdenie', de: 'Wartet auf Bestätigung', en: 'Awaiting confirmation' },
  accepted: { cs: 'Potvrzeno', sk: 'Potvrdené', de: 'Bestätigt', en: 'Confirmed' },
  declined: { cs: 'Odmítnuto', sk: 'Odmietnuté', de: 'Abgelehnt', en: 'Declined' },
  cancelled: { cs: 'Zrušeno', sk: 'Zrušené', de: 'Abgesagt', en: 'Cancelled' },
  expired: { cs: 'Nepotvrzeno včas', sk: 'Nepotvrdené včas', de: 'Nicht rechtzeitig bestätigt', en: 'Not confirmed in time' },
};
const ICON: Record<MeetingState | 'expired', string> = {
  pending: 'question_mark',
  accepted: 'checked',
  declined: 'cancel',
  cancelled: 'cancel',
  expired: 'cancel',
};

const dayStamp = (date: string, time: string) => {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min).getTime();
};
export const slotStart = (s: MeetingSlot) => dayStamp(s.date, s.timeFrom);
const slotEnd = (s: MeetingSlot) => dayStamp(s.date, s.timeTo);

export const isActive = (m: Meeting) => m.state === 'pending' || m.state === 'accepted';
const involves = (m: Meeting, uid: number) => m.organizer === uid || m.invited === uid;

/** The state shown: a request nobody answered before its slot ended has expired. */
function shownState(m: Meeting, slot: MeetingSlot | undefined, now: Date): MeetingState | 'expired' {
  const over = !slot || slotEnd(slot) <= now.getTime();
  return m.state === 'pending' && over ? 'expired' : m.state;
}

const isCurrent = (m: Meeting, e: EventRec, now: Date) => {
  const slot = e.meetingSlots?.find((s) => s.id === m.slotId);
  return isActive(m) && !!slot && slotEnd(slot) > now.getTime();
};

export const activeMeetingCount = (e: EventRec, uid: number, now: Date) =>
  (e.meetings ?? []).filter((m) => involves(m, uid) && isCurrent(m, e, now)).length;

/** The free day, slot and place combinations for a meeting of the two attendees. */
export function availability(e: EventRec, me: number, other: number, now: Date, lang: Lang = 'cs') {
  const meetings = (e.meetings ?? []).filter(isActive);
  // One open meeting per pair: until it is answered or over, no second one.
  if (meetings.some((m) => involves(m, me) && involves(m, other) && isCurrent(m, e, now))) return { slots: [] };
  const days: {
    slot_date: string;
    slots: { time_slot_id: number; time_from: string; time_to: string; places: { id: number; name: string }[] }[];
  }[] = [];
  for (const slot of e.meetingSlots ?? []) {
    if (slotStart(slot) <= now.getTime()) continue;
    const busy = meetings.filter((m) => m.slotId === slot.id);
    if (busy.some((m) => involves(m, me) || involves(m, other))) continue;
    const places = (e.meetingPlaces ?? []).filter((p) => !busy.some((m) => m.placeId === p.id));
    if (!places.length) continue;
    let day = days[days.length - 1];
    if (!day || day.slot_date !== slot.date) days.push((day = { slot_date: slot.date, slots: [] }));
    day.slots.push({
      time_slot_id: slot.id,
      time_from: slot.timeFrom,
      time_to: slot.timeTo,
      places: places.map((p) => ({ id: p.id, name: placeName(p.id, lang, p.name) })),
    });
  }
  return { slots: days };
}

export const isOffered = (e: EventRec, me: number, other: number, slotId: number, placeId: number, now: Date) =>
  availability(e, me, other, now).slots.some((d) =>
    d.slots.some((s) => s.time_slot_id === slotId && s.places.some((p) => p.id === placeId)),
  );

const dmy = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return `${d}. ${m}. ${y}`;
};

function meetingParts(e: EventRec, m: Meeting, lang: Lang, now: Date) {
  const slot = e.meetingSlots?.find((s) => s.id === m.slotId);
  const state = shownState(m, slot, now);
  return {
    slot,
    state,
    day: slot ? dmy(slot.date) : '',
    time: slot ? `${slot.timeFrom} - ${slot.timeTo}` : '',
    place: placeName(m.placeId, lang, e.meetingPlaces?.find((p) => p.id === m.placeId)?.name ?? ''),
    status: STATUS_TEXT[state][lang],
    icon: ICON[state],
  };
}

/** The user's meetings of the event: open ones by time, then the rest latest first. */
export function meetingLists(e: EventRec, me: User, users: Map<number, User>, ctx: RecordContext, lang: Lang) {
  const mine = (e.meetings ?? []).filter((m) => involves(m, me.uid));
  const time = (m: Meeting) => {
    const s = e.meetingSlots?.find((x) => x.id === m.slotId);
    return s ? slotStart(s) : 0;
  };
  const entry = (m: Meeting) => {
    const p = meetingParts(e, m, lang, ctx.now);
    const other = users.get(m.organizer === me.uid ? m.invited : m.organizer);
    return {
      id: m.id,
      eventID: e.uid,
      name: other ? `${other.name} ${other.surname}` : '',
      image: other ? photoURL(other, ctx) : '',
      time: `${p.day} ${p.time}`.trim(),
      place: p.place,
      icon: p.icon,
      status: p.status,
    };
  };
  const active = mine.filter((m) => isCurrent(m, e, ctx.now)).sort((a, b) => time(a) - time(b) || a.id - b.id);
  const archived = mine.filter((m) => !isCurrent(m, e, ctx.now)).sort((a, b) => time(b) - time(a) || b.id - a.id);
  return { activeMeetings: active.map(entry), archivedMeetings: archived.map(entry) };
}

export function meetingRecord(e: EventRec, m: Meeting, me: User, users: Map<number, User>, ctx: RecordContext, lang: Lang) {
  const p = meetingParts(e, m, lang, ctx.now);
  const person = (uid: number, icon: string) => {
    const u = users.get(uid);
    return { user_id: uid, photoURL: u ? photoURL(u, ctx) : '', name: u?.name ?? '', surname: u?.surname ?? '', icon };
  };
  const cancelledBy = (uid: number) => m.state === 'cancelled' && m.cancelledBy === uid;
  const invitedIcon =
    cancelledBy(m.invited) || m.state === 'declined'
      ? 'cancel'
      : m.state === 'accepted' || m.state === 'cancelled'
        ? 'checked'
        : 'question_mark';
  let button = 'none';
  if (p.state === 'pending') button = m.invited === me.uid ? 'confirm' : 'cancel';
  else if (p.state === 'accepted' && isCurrent(m, e, ctx.now)) button = 'cancel';
  return {
    id: m.id,
    event_id: e.uid,
    organizerPerson: person(m.organizer, cancelledBy(m.organizer) ? 'cancel' : 'checked'),
    secondPerson: person(m.invited, invitedIcon),
    status_icon: p.icon,
    status: p.status,
    day: p.day,
    time: p.time,
    place: p.place,
    introduction: m.text,
    button,
  };
}

export type StatusChange = 'accept' | 'decline' | 'cancel';

/** Applies a participant's answer; returns the refusal text when the meeting does not allow it. */
export function changeMeeting(e: EventRec, m: Meeting, me: number, change: StatusChange, now: Date): string | null {
  if (!isCurrent(m, e, now)) return 'This meeting is over';
  if (change === 'cancel') {
    if (m.state === 'pending' && m.organizer !== me) return 'Decline the request instead';
    m.state = 'cancelled';
    m.cancelledBy = me;
    return null;
  }
  if (m.invited !== me) return 'Only the invited attendee answers a request';
  if (m.state !== 'pending') return 'The request has already been answered';
  m.state = change === 'accept' ? 'accepted' : 'declined';
  return null;
}

export function addMeeting(
  e: EventRec,
  id: number,
  organizer: number,
  invited: number,
  slotId: number,
  placeId: number,
  text: string,
): Meeting {
  const meetings = (e.meetings ??= []);
  const m: Meeting = { id, slotId, placeId, organizer, invited, text, state: 'pending' };
  meetings.push(m);
  return m;
}

// --- meeting places -------------------------------------------------------------------------

export const MEETING_PLACES: Texts[] = [
  { cs: 'Stůl 1', sk: 'Stôl 1', de: 'Tisch 1', en: 'Table 1' },
  { cs: 'Stůl 2', sk: 'Stôl 2', de: 'Tisch 2', en: 'Table 2' },
  { cs: 'Networkingová zóna', sk: 'Networkingová zóna', de: 'Networking-Zone', en: 'Networking lounge' },
  { cs: 'Kavárna', sk: 'Kaviareň', de: 'Café', en: 'Café' },
];

/** The meetings' own texts in the four languages: states and places. */
export const MEETING_TEXTS: Texts[] = [...Object.values(STATUS_TEXT), ...MEETING_PLACES];

/** A place's name in the reader's language (the store keeps the Czech one). */
export const placeName = (id: number, lang: Lang, stored: string) => MEETING_PLACES[id - 1]?.[lang] ?? stored;
