// The JSON answers the app reads, built from the store for one signed-in user.
import type { EventRec, ModuleConf, ModuleType, User } from './model';
import { isoDay } from './dates';
import { photoURL, type RecordContext } from './recordContext';
import { authorName } from './interaction';
import { activeMeetingCount } from './networking';
import { dayTitle, monthName, tr } from './demoTexts';
import { isStaffOf } from './staff';

// Still importable from here, where the answers are built.
export { photoURL, type RecordContext };

/**
 * Builds local midnight from the parts, because new Date('2026-06-12') would read a bare date as
 * UTC and show the day before in zones west of it. Months count from zero, hence m - 1. Expects
 * year-month-day text.
 */
const parseDay = (s: string) => {
  const [y, m, d] = s.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const dmy = (d: Date) => `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()}`;

/** "12. 6. 2026", "12.–14. 6. 2026" or "30. 6. – 2. 7. 2026". */
export function dateText(e: Pick<EventRec, 'dateFrom' | 'dateTo'>): string {
  const a = parseDay(e.dateFrom);
  const b = parseDay(e.dateTo);
  // The cases go from narrowest to widest, and each leaves out what both ends share. The order
  // matters: a one-day event would also pass the same-month test and come out as "12.–12. 6.
  // 2026".
  if (e.dateFrom === e.dateTo) return dmy(a);
  if (a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()) return `${a.getDate()}.–${dmy(b)}`;
  if (a.getFullYear() === b.getFullYear()) return `${a.getDate()}. ${a.getMonth() + 1}. – ${dmy(b)}`;
  // An event across New Year keeps both years: 2026-12-30 to 2027-01-02 gives "30. 12. 2026 – 2.
  // 1. 2027".
  return `${dmy(a)} – ${dmy(b)}`;
}

/**
 * Counts calendar days, not elapsed time. Taking the local dates as UTC midnights drops the hour
 * and avoids the 23 or 25 hour days of clock changes. From 10 June 23:00 to 12 June is 2; the
 * result is negative when `to` is the earlier day.
 */
const dayDiff = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / 86_400_000,
  );

/**
 * Compares as text, which works while both sides are zero-padded year-month-day. An event whose
 * dateTo is today is not past yet, so it stays among the upcoming ones through its last day.
 */
export const isPast = (e: EventRec, now: Date) => e.dateTo < isoDay(now);

export function eventImageURL(e: EventRec, ctx: RecordContext): string {
  return e.logo === 'default' ? ctx.defaultEventLogo : `${ctx.fileHost}/files/events/${e.uid}/logo.png`;
}

// Filter ids: 1 is where the list starts and 2 the past events, as the app expects.
export const EVENT_FILTERS = [
  { uid: 1, name: 'Nadcházející' },
  { uid: 2, name: 'Proběhlé' },
  { uid: 3, name: 'Všechny' },
] as const;

export function eventList(events: EventRec[], user: User, filterId: number, enableAddEvent: boolean, ctx: RecordContext) {
  // Being registered means having a key, whatever its value, so someone with presence 0 still sees
  // the event. Object keys are strings, hence String(user.uid).
  const mine = events.filter((e) => Object.hasOwn(e.registrations, String(user.uid)));
  // Ids other than 1 and 2 fall through to every registered event, so an unknown id has to be
  // refused before this call if it should not act like 3.
  const chosen = mine.filter((e) => (filterId === 1 ? !isPast(e, ctx.now) : filterId === 2 ? isPast(e, ctx.now) : true));
  // Upcoming soonest first; past events latest first.
  const sign = filterId === 2 ? -1 : 1;
  // Sorts in place, which is harmless to the caller because filter made new arrays. The uid
  // settles equal dates so the order is stable between answers; the sign turns that tie-break
  // round too.
  chosen.sort((a, b) => sign * (a.dateFrom.localeCompare(b.dateFrom) || a.uid - b.uid));

  const groups: { name: string; events: unknown[] }[] = [];
  for (const e of chosen) {
    const d = parseDay(e.dateFrom);
    const name = `${monthName(d.getMonth(), ctx.lang)} ${d.getFullYear()}`;
    // Looking at the last group is enough because the list is sorted by dateFrom, which puts
    // events of one month next to each other. Without that sort a month could appear twice. An
    // event spanning two months is listed under the one it starts in.
    let group = groups[groups.length - 1];
    if (!group || group.name !== name) groups.push((group = { name, events: [] }));
    group.events.push({
      uid: e.uid,
      name: e.name,
      eventImageURL: eventImageURL(e, ctx),
      date: dateText(e),
      presence_confirmed: e.registrations[user.uid],
    });
  }
  return {
    enable_add_event: enableAddEvent,
    filters: EVENT_FILTERS.map((f) => ({ uid: f.uid, name: tr(f.name, ctx.lang) })),
    // A block without groups is the app's empty state.
    eventsLists: [groups.length ? { groups } : {}],
  };
}

/**
 * Icons for the dashboard modules; the menu takes its own from MENU_ICONS. The Record type makes
 * the compiler demand an entry in both tables for a new module type.
 */
const MODULE_ICONS: Record<ModuleType, string> = {
  about: 'info-outline',
  locality: 'location-pin',
  programme: 'event-note',
  contact: 'support-agent',
  voting: 'how-to-vote',
  feedback: 'replay',
  'custom-text': 'text-fields',
  'custom-image': 'image',
  messages: 'notifications',
  'qr-checkin': 'qr-code-scanner',
  attendees: 'people',
  conversations: 'chat',
  meetings: 'meeting-room',
  asks: 'chat-bubble-outline',
  speakers: 'badge',
  qr_confirm_admin: 'qr-code-scanner',
  livestream: 'live-tv',
  messages_admin: 'admin-panel-settings',
  voting_admin: 'admin-panel-settings',
  'sponsor-wall': 'storefront',
};

// The drawer names its icons from FontAwesome 5, in the server's underscore spelling
// (including the old "-o" names the app maps).
const MENU_ICONS: Record<ModuleType, string> = {
  about: 'info_circle',
  locality: 'map_marker_alt',
  programme: 'calendar_alt',
  contact: 'address_book',
  voting: 'vote_yea',
  feedback: 'comment_dots',
  'custom-text': 'file_alt',
  'custom-image': 'image',
  messages: 'envelope_o',
  'qr-checkin': 'qrcode',
  attendees: 'users',
  conversations: 'comments',
  meetings: 'handshake',
  asks: 'question_circle',
  speakers: 'microphone',
  qr_confirm_admin: 'dot_circle_o',
  livestream: 'video',
  messages_admin: 'user_shield',
  voting_admin: 'user_shield',
  'sponsor-wall': 'store',
};

/**
 * Hours and minutes in the server's own time zone, padded to two digits, as in "09:05".
 */
const hm = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** The programme item running now, else the next one to come; none once all are over. */
function currentItem(e: EventRec, now: Date) {
  // Turns a date and an "HH:MM" time into milliseconds: "09:30" is 9 * 60 + 30 = 570 minutes after
  // local midnight. The slices need two-digit hours.
  const stamp = (date: string, time: string) => parseDay(date).getTime() + (Number(time.slice(0, 2)) * 60 + Number(time.slice(3))) * 60_000;
  const t = now.getTime();
  // The end is exclusive, so at 10:00 an item from 9:00 to 10:00 has given way to one starting at
  // 10:00. Both searches take the first match in list order, so the second finds the nearest item
  // only if the programme is in time order.
  return (
    e.programme.find((p) => stamp(p.date, p.timeFrom) <= t && t < stamp(p.date, p.timeTo)) ??
    e.programme.find((p) => stamp(p.date, p.timeFrom) > t)
  );
}

/**
 * Gives one module's dashboard entry: the shared base plus the fields its type needs. Spreading
 * base first lets a case override a shared field.
 */
function moduleRecord(m: ModuleConf, e: EventRec, user: User, users: Map<number, User>, ctx: RecordContext): Record<string, unknown> {
  const base = { type: m.type, module_name: tr(m.module_name, ctx.lang), module_icon: MODULE_ICONS[m.type], custom_module_id: m.id };
  const files = `${ctx.fileHost}/files/events/${e.uid}`;
  const me = String(user.uid);
  switch (m.type) {
    case 'about': {
      const start = parseDay(e.dateFrom);
      // daysToEvent is 0 on the first day and negative afterwards. Exactly one of the two image
      // fields is sent, depending on hasAppImage.
      return {
        ...base,
        name: e.name,
        date: dateText(e),
        daysToEvent: dayDiff(ctx.now, start),
        dateFrom: e.dateFrom,
        timeFrom: e.timeFrom,
        dateTo: e.dateTo,
        timeTo: e.timeTo,
        description: e.description,
        eventImageURL: eventImageURL(e, ctx),
        ...(e.hasAppImage ? { eventImageAppUrl: `${files}/app.png` } : { invitationHeaderImage: `${files}/header.png` }),
      };
    }
    case 'locality':
      return { ...base, name: e.venue.name, address: e.venue.address, lat: e.venue.lat, lon: e.venue.lon };
    case 'programme': {
      // Distinct dates in order of first appearance; an item's day number is its date's position
      // plus one. Items on 12, 12 and 13 June get days 1, 1 and 2, which relies on the programme
      // being ordered by date.
      const days = [...new Set(e.programme.map((p) => p.date))];
      const now = currentItem(e, ctx.now);
      return {
        ...base,
        list: e.programme.map((p) => ({
          uid: p.uid,
          date: p.date,
          timeFrom: p.timeFrom,
          timeTo: p.timeTo,
          topic: tr(p.topic, ctx.lang),
          place: tr(p.place, ctx.lang),
          dayTitle: dayTitle(days.indexOf(p.date) + 1, ctx.lang),
        })),
        now: now ? { uid: now.uid } : {},
      };
    }
    case 'contact':
      // The contact is spread last, so a field of the same name in it replaces the colour or image
      // given here.
      return { ...base, backgroundColor: '#F3F5FA', imageURL: `${files}/contact.png`, ...e.contact };
    case 'voting':
      // Here `voted` is the text 'true' or 'false', while the feedback list below sends a real
      // boolean. Keep the two apart when changing either.
      return {
        ...base,
        list: e.votes.map((v) => ({
          uid: v.uid,
          name: v.name,
          voted: v.answers.some((a) => a.voters.includes(user.uid)) ? 'true' : 'false',
        })),
        total: e.votes.length,
      };
    case 'feedback':
      return {
        ...base,
        list: e.feedbacks.map((f) => ({ uid: f.uid, name: f.name, voted: Object.hasOwn(f.answers, me) })),
        total: e.feedbacks.length,
      };
    case 'custom-text':
      return { ...base, text: m.text ?? '' };
    case 'custom-image':
      return { ...base, imageURL: `${files}/modules/${m.id}.png` };
    case 'livestream':
      return { ...base, stream_url: m.streamUrl ?? '' };
    case 'messages':
      return {
        ...base,
        list: e.messages.map((msg) => ({
          uid: msg.uid,
          from: tr(msg.from, ctx.lang),
          name: tr(msg.name, ctx.lang),
          distributed: msg.distributed,
        })),
      };
    case 'qr-checkin':
      return { ...base, qrCodeUrl: ctx.checkinCode(e.uid, user.uid) };
    case 'attendees': {
      const list: unknown[] = [];
      // Whole-number keys come out in ascending order, so the preview shows the lowest uids first.
      // The limit of 12 counts people added, not people looked at, so those skipped take no place.
      for (const [uid, presence] of Object.entries(e.registrations)) {
        if (list.length >= 12) break;
        const u = users.get(Number(uid));
        // Leaves out uids with no user, the reader, people whose presence is not 1 and those who
        // hide their profile.
        if (!u || u.uid === user.uid || presence !== 1 || !u.show_profile) continue;
        list.push({ uid: u.uid, is_online: u.is_online, photoURL: photoURL(u, ctx), name: u.name, surname: u.surname });
      }
      return { ...base, attendees_list: list };
    }
    case 'meetings':
      return { ...base, total_meetings: activeMeetingCount(e, user.uid, ctx.now) };
    case 'asks': {
      // Takes the end of the array as the latest question, so new ones must be appended. With no
      // questions it is undefined, and the fields below fall back to empty text and 0.
      const last = e.asks[e.asks.length - 1];
      return {
        ...base,
        last_question_time: last ? hm(last.createdAt) : '',
        last_question_username: last ? authorName(last, users) : '',
        allowAnonymous: m.allowAnonymous ?? false,
        last_question_text: last?.text ?? '',
        last_question_likes: last?.likes.length ?? 0,
      };
    }
    case 'speakers':
      return {
        ...base,
        list: e.speakers.map((s) => ({
          id: s.id,
          eventId: s.eventId,
          name: s.name,
          surname: s.surname,
          ...(s.image_name ? { image_name: s.image_name } : {}),
        })),
      };
    default:
      // Types without a case, such as conversations or sponsor-wall, need nothing beyond the base.
      return base;
  }
}

/** Whether the dashboard should ask the user to complete the profile. */
const profileIncomplete = (u: User) => !u.company || !u.job || !u.about_me;

export function eventRecord(e: EventRec, user: User, users: Map<number, User>, ctx: RecordContext) {
  // Filtered once and used for both the dashboard sections and the menu, so a staff-only module is
  // absent from both for everyone else.
  const visible = e.modules.filter((m) => !m.staffOnly || isStaffOf(e, user));
  const section = (s: ModuleConf['section']) => visible.filter((m) => m.section === s).map((m) => moduleRecord(m, e, user, users, ctx));
  const strip = e.strip;
  // An event may have no strip, or one nobody has acted on; !! turns the resulting undefined into
  // false.
  const actionDone = !!strip?.apiDoneBy?.includes(user.uid);
  // Once the user has done the action, the API button goes and the text strip shows with
  // api_done_text, even if show_text_strip is off. An explicit show_button_strip wins, including
  // false; without one it follows the link button.
  return {
    uid: e.uid,
    name: e.name,
    presence_confirmed: e.registrations[user.uid],
    dashboard: { before: section('before'), during: section('during'), after: section('after') },
    dashboard_bottom_strip: {
      show_button_strip: strip?.show_button_strip ?? !!strip?.show_link_button,
      show_text_strip: !!strip?.show_text_strip || actionDone,
      text_strip_text: tr((actionDone ? strip?.api_done_text : strip?.text_strip_text) ?? '', ctx.lang),
      show_link_button: !!strip?.show_link_button,
      button_link_link: strip?.button_link_link ?? '',
      button_link_text: tr(strip?.button_link_text ?? '', ctx.lang),
      show_api_button: !!strip?.show_api_button && !actionDone,
      button_api_text: tr(strip?.button_api_text ?? '', ctx.lang),
      button_api_method: strip?.button_api_method ?? '',
    },
    show_user_onboarding: profileIncomplete(user),
    menu: visible
      .filter((m) => m.type !== 'about')
      .map((m) => ({ type: m.type, module_name: tr(m.module_name, ctx.lang), module_icon: MENU_ICONS[m.type], custom_module_id: m.id })),
  };
}

/**
 * Fields are named one by one, so a new field on User stays out of the answer until it is added
 * here. The show_ switches travel beside the values and are not applied to them.
 */
export function profileRecord(u: User, ctx: RecordContext) {
  return {
    uid: u.uid,
    name: u.name,
    surname: u.surname,
    company: u.company,
    job: u.job,
    photoURL: photoURL(u, ctx),
    about_me: u.about_me,
    email: u.email,
    phone: u.phone,
    www: u.www,
    linkedInUrl: u.linkedInUrl,
    twitterUrl: u.twitterUrl,
    show_profile: u.show_profile,
    show_email: u.show_email,
    show_phone: u.show_phone,
    show_www: u.show_www,
    show_linkedIn: u.show_linkedIn,
    show_twitter: u.show_twitter,
  };
}
