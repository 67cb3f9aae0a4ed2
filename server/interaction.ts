// Audience interaction in the demo world: what the seed adds (an "Other" choice, closed
// forms and votes, organiser answers, check-in places) and the answers the app reads.
// All state sits inside the event records, so a store reset forgets every answer.
import { timingSafeEqual } from 'node:crypto';
import { tr } from './demoTexts';
import type { Lang } from './lang';
import type { Ask, EventRec, FeedbackForm, User } from './model';
import type { RecordContext } from './records';

const PLACES: Record<number, { id: number; name: string }[]> = {
  101: [
    { id: 1, name: 'Hlavní vchod' },
    { id: 2, name: 'Sál A' },
  ],
  102: [{ id: 3, name: 'Recepce' }],
};

/** The organiser's staff per event: Tomáš checks people in at 101 and 102, and is a plain attendee elsewhere. */
const STAFF: Record<number, number[]> = { 101: [2], 102: [2] };

const ORGANISER_ANSWERS = [
  'Ano, prezentace pošleme všem účastníkům e-mailem do týdne.',
  'Registrace na místě je otevřena od 8:00 u hlavního vchodu.',
];

/** Adds the interaction data to the seeded events (called once by the seed). */
export function seedInteraction(events: EventRec[]): void {
  for (const e of events) {
    for (const f of e.feedbacks) if (f.kind !== 'text') f.supportOthers = true;
    for (const m of e.modules) if (m.type === 'asks') m.allowAnonymous = e.uid !== 201;
    e.asks.forEach((a, i) => {
      if (i % 5 === 1) a.answer = ORGANISER_ANSWERS[((i / 5) % 2) | 0];
      if (i % 6 === 4) a.anonymous = true;
    });
    e.checkinPlaces = PLACES[e.uid] ?? [];
    e.staff = STAFF[e.uid] ?? [];
    e.checkins = {};
    // A past event keeps a closed form and a closed vote, as organisers leave them.
    if (e.uid === 103) {
      e.feedbacks.push({
        uid: e.uid * 10 + 9,
        name: 'Hodnocení registrace',
        question: 'Jak proběhla registrace?',
        kind: 'single',
        options: ['Rychle', 'Pomalu'].map((text, i) => ({ uid: (e.uid * 10 + 9) * 10 + i, text })),
        answers: {},
        closed: true,
      });
      if (e.votes[1]) e.votes[1].closed = true;
    }
  }
}

const me = (user: User) => String(user.uid);

export const feedbackType = (f: FeedbackForm) => (f.kind === 'single' ? 'singleSelect' : f.kind === 'multiple' ? 'multiSelect' : 'text');

export function feedbackList(e: EventRec, user: User) {
  return e.feedbacks.map((f) => ({ uid: f.uid, name: f.name, voted: Object.hasOwn(f.answers, me(user)), closed: f.closed ? 1 : 0 }));
}

export function feedbackRecord(f: FeedbackForm, user: User) {
  const answer = f.answers[me(user)];
  const chosen = Array.isArray(answer) ? answer : [];
  return {
    uid: f.uid,
    name: f.name,
    desc: f.question,
    type: feedbackType(f),
    options: f.kind === 'text' ? null : f.options.map((o) => ({ uid: o.uid, name: o.text, selected: chosen.includes(o.uid) })),
    supportOthers: f.supportOthers ? 'true' : 'false',
    otherText: f.otherTexts?.[me(user)] ?? '',
    text: typeof answer === 'string' ? answer : '',
    voted: answer !== undefined,
    closed: f.closed ? 1 : 0,
  };
}

export function voteList(e: EventRec, user: User, lang: Lang) {
  const moduleName = tr(e.modules.find((m) => m.type === 'voting')?.module_name ?? '', lang);
  return e.votes.map((v) => ({
    uid: v.uid,
    name: v.name,
    voted: v.answers.some((a) => a.voters.includes(user.uid)) ? 'true' : 'false',
    closed: v.closed ? 'true' : 'false',
    moduleName,
  }));
}

export function voteAnswers(e: EventRec, voteUid: number, user: User) {
  const v = e.votes.find((x) => x.uid === voteUid);
  if (!v) return undefined;
  return v.answers.map((a) => ({
    uid: String(a.uid),
    name: a.text,
    selected: a.voters.includes(user.uid),
    count: a.voters.length,
    voting: { name: v.name, desc: v.question },
  }));
}

export const ANONYMOUS_AUTHOR = 'Anonym';

export function authorName(a: Ask, users: Map<number, User>): string {
  if (a.anonymous) return ANONYMOUS_AUTHOR;
  const u = users.get(a.userId);
  return u ? `${u.name} ${u.surname}` : '';
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-06-10 10:30:00": a local date and time, as the server's machine form. */
export const localStamp = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The newest `limit` questions, in the order received. */
export function askList(e: EventRec, user: User, users: Map<number, User>, limit: number) {
  return e.asks.slice(-limit).map((a) => ({
    uid: a.uid,
    ctime: localStamp(a.createdAt),
    author: authorName(a, users),
    question: a.text,
    likes: a.likes.length,
    liked: a.likes.includes(user.uid),
    answer: a.answer ?? '',
  }));
}

// --- check-in -------------------------------------------------------------------------

export interface CheckinResult {
  name: string;
  company: string;
  status_note: string;
  status_text: string;
  color: string;
}

export const CHECKIN_COLOURS = { first: '#2E7D32', repeated: '#EF6C00', refused: '#C62828' } as const;

/** The attendee a scanned code names, when it is a genuine code of this event. */
export function attendeeOfCode(code: string, e: EventRec, ctx: RecordContext, users: Map<number, User>): User | undefined {
  const m = /^VANTELO-CHECKIN:(\d{1,9}):(\d{1,9}):[A-Za-z0-9_-]{16}$/.exec(code);
  if (!m || Number(m[1]) !== e.uid) return undefined;
  const userId = Number(m[2]);
  const expected = Buffer.from(ctx.checkinCode(e.uid, userId));
  const given = Buffer.from(code);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  return users.get(userId);
}

/** An event where staff scan people in: it carries the scanner's module. */
export const hasCheckin = (e: EventRec) => e.modules.some((m) => m.type === 'qr_confirm_admin');

const hm = (iso: string) => {
  const d = new Date(iso);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** Checks the code's owner in (once) and says what happened. */
export function checkIn(e: EventRec, code: string, place: number, ctx: RecordContext, users: Map<number, User>): CheckinResult {
  const user = attendeeOfCode(code, e, ctx, users);
  if (!user) {
    return {
      name: '',
      company: '',
      status_note: 'Kód nepatří k žádné vstupence této akce.',
      status_text: 'Neznámý kód',
      color: CHECKIN_COLOURS.refused,
    };
  }
  const placeName = (id: number) => e.checkinPlaces?.find((p) => p.id === id)?.name;
  const name = `${user.name} ${user.surname}`;
  // Only a confirmed registration is let in: one still waiting (or declined) is not.
  const presence = e.registrations[String(user.uid)];
  if (presence !== 1) {
    return {
      name: presence === undefined ? '' : name,
      company: presence === undefined ? '' : user.company,
      status_note: presence === undefined ? 'Kód nepatří k žádné vstupence této akce.' : 'Registrace na tuto akci není potvrzena.',
      status_text: presence === undefined ? 'Neznámý kód' : 'Nepotvrzená registrace',
      color: CHECKIN_COLOURS.refused,
    };
  }
  const checkins = (e.checkins ??= {});
  const earlier = checkins[String(user.uid)];
  if (earlier) {
    const where = placeName(earlier.place);
    return {
      name,
      company: user.company,
      status_note: `Poprvé odbaven(a) v ${hm(earlier.at)}${where ? `, ${where}` : ''}.`,
      status_text: 'Již odbaven(a)',
      color: CHECKIN_COLOURS.repeated,
    };
  }
  const at = ctx.now.toISOString();
  checkins[String(user.uid)] = { at, place };
  const where = placeName(place);
  return {
    name,
    company: user.company,
    status_note: `Odbaven(a) v ${hm(at)}${where ? `, ${where}` : ''}.`,
    status_text: 'Odbaveno',
    color: CHECKIN_COLOURS.first,
  };
}
