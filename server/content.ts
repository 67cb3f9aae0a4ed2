// Event content: the programme, speakers, organiser contacts, custom pages and
// notifications as the app reads them, and the seed that gives each of them its cases.
import type { EventMessage, EventRec, ModuleConf, ProgrammeItem, Speaker, User } from './model';
import { dayTitle, tr } from './demoTexts';
import type { Lang } from './lang';
import type { RecordContext } from './records';

/**
 * Going through Number drops leading zeros, so '2025-03-07' comes out as '7. 3. 2025'. The result
 * is for display and grouping only; sorting needs the original date text.
 */
const dmy = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return `${d}. ${m}. ${y}`;
};
/**
 * The distinct programme dates in ascending order; year-first, zero-padded dates sort correctly as
 * plain text. A date's position here, plus one, is its day number, so adding an earlier date
 * renumbers the later days.
 */
const days = (e: EventRec) => [...new Set(e.programme.map((p) => p.date))].sort();

/** The event's places in programme order; ids from 1. */
export const programmePlaces = (e: EventRec) => [...new Set(e.programme.map((p) => p.place).filter(Boolean))];

/**
 * Place ids are positions in the programme's order of first appearance, not stored keys, so
 * reordering the items can change them. Id 0 is reserved: on an item it means no place, on a day
 * it marks the general listing.
 */
export function programmeRecord(e: EventRec, lang: Lang) {
  const places = programmePlaces(e);
  const placeId = (p: ProgrammeItem) => (p.place ? places.indexOf(p.place) + 1 : 0);
  const dates = days(e);
  const item = (p: ProgrammeItem) => ({
    uid: p.uid,
    timeTitle: `${p.timeFrom}-${p.timeTo}`,
    topic: tr(p.topic, lang),
    placeId: placeId(p),
    ...(p.description ? { detail: p.description } : {}),
  });
  // Place 0 takes every item of the date, including those without a place. The day number comes
  // from the whole event's dates, so a place used only on the second date still gets the title of
  // day 2.
  const day = (date: string, place: number) => ({
    place_id: place,
    dayTitle: dayTitle(dates.indexOf(date) + 1, lang),
    dateTitle: dmy(date),
    items: e.programme.filter((p) => p.date === date && (place === 0 || placeId(p) === place)).map(item),
  });
  const moduleName = e.modules.find((m) => m.type === 'programme')?.module_name ?? 'Program';
  return {
    moduleName: tr(moduleName, lang),
    places: places.map((name, i) => ({ id: i + 1, name: tr(name, lang) })),
    // The general listing, then each place's own days (only days where the place has items).
    days: [...dates.map((d) => day(d, 0)), ...places.flatMap((_, i) => dates.map((d) => day(d, i + 1)).filter((d) => d.items.length > 0))],
  };
}

const speakerPicture = (s: Speaker) => s.image_name ?? '';

export function speakerList(e: EventRec) {
  return e.speakers.map((s) => ({
    id: s.id,
    uid: s.id,
    eventId: s.eventId,
    name: s.name,
    surname: s.surname,
    company: s.company,
    job: s.job,
    position: s.job,
    image_name: speakerPicture(s),
  }));
}

/**
 * Collects the talks that name this speaker and groups them by date. Groups and the talks within
 * them keep the programme's order, so a chronological answer relies on a sorted programme.
 */
export function speakerRecord(e: EventRec, s: Speaker, lang: Lang) {
  const dates = days(e);
  const talks = e.programme.filter((p) => p.speakerIds.includes(s.id));
  const groups: { dayTitle: string; dateTitle: string; talks: unknown[] }[] = [];
  for (const p of talks) {
    // Numbered among all the event's dates, not the speaker's own: someone who speaks only on the
    // third date gets the title of day 3.
    const title = dayTitle(dates.indexOf(p.date) + 1, lang);
    let g = groups.find((x) => x.dateTitle === dmy(p.date));
    if (!g) groups.push((g = { dayTitle: title, dateTitle: dmy(p.date), talks: [] }));
    g.talks.push({
      id: p.uid,
      // The row reads the programme's dayTitle as its date.
      programme: { dayTitle: dmy(p.date), timeTitle: `${p.timeFrom}-${p.timeTo}`, topic: tr(p.topic, lang), description: p.description },
    });
  }
  // The biography is plain text until here, so it is escaped before it is wrapped in a paragraph.
  // An empty one gives an empty string rather than an empty paragraph.
  return {
    id: s.id,
    eventId: s.eventId,
    name: s.name,
    surname: s.surname,
    company: s.company,
    position: s.job,
    image_name: speakerPicture(s),
    description: s.bio ? `<p>${escapeHtml(s.bio)}</p>` : '',
    groupedTalks: groups,
  };
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: '<b>' becomes
 * '&#60;b&#62;'. Calling it on text that is already escaped would escape it twice.
 */
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The company is optional; each of its missing fields is sent as an empty string, so the record
 * has the same keys for every event.
 */
export function contactRecord(e: EventRec, ctx: RecordContext) {
  const c = e.contact;
  return {
    personName: c.name,
    personImageURL: `${ctx.fileHost}/files/events/${e.uid}/contact.png`,
    personPhone: c.phone,
    personEmail: c.email,
    companyName: c.company?.name ?? '',
    companyAddress: c.company?.address ?? '',
    companyEmail: c.company?.email ?? '',
    companyPhone: c.company?.phone ?? '',
    companyWeb: c.company?.web ?? '',
  };
}

/**
 * Text and image exclude each other by module type, and the one that does not apply is an empty
 * string. A link may accompany either.
 */
export function customModuleRecord(e: EventRec, m: ModuleConf, ctx: RecordContext, lang: Lang) {
  return {
    module_name: tr(m.module_name, lang),
    urlLink: m.urlLink ?? '',
    moduleText: m.type === 'custom-text' ? (m.text ?? '') : '',
    moduleImageURL: m.type === 'custom-image' ? `${ctx.fileHost}/files/events/${e.uid}/modules/${m.id}.png` : '',
  };
}

// --- notifications -------------------------------------------------------------------------

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. Only minutes are padded, so five past nine reads '9:05'.
 */
const sendTime = (iso: string) => {
  const d = new Date(iso);
  return `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()} ${d.getHours()}:${twoDigits(d.getMinutes())}`;
};

/**
 * The stored names shift on the way out: the message's name is sent as `title` and its text as
 * `name`. Read state is per user, by presence in `readBy`. A message without a button gets empty
 * texts and id 0.
 */
export function messageRecord(e: EventRec, m: EventMessage, me: User, lang: Lang) {
  return {
    uid: m.uid,
    status: m.readBy.includes(me.uid) ? 'read' : 'unread',
    event_name: e.name,
    title: tr(m.name, lang),
    name: tr(m.text, lang),
    from: tr(m.from, lang),
    sendtime: sendTime(m.distributed),
    module_button: m.button?.type ?? '',
    module_button_title: m.button?.title ? tr(m.button.title, lang) : '',
    module_button_custom_id: m.button?.moduleId ?? 0,
    eventID: e.uid,
  };
}

/** The user's messages across the given events, newest first. */
export function messageList(events: EventRec[], me: User, lang: Lang) {
  // Each message stays paired with its event, which the record needs after the sort. ISO times in
  // one format compare correctly as text; equal times fall back to the higher uid first.
  return events
    .flatMap((e) => e.messages.map((m) => ({ e, m })))
    .sort((a, b) => b.m.distributed.localeCompare(a.m.distributed) || b.m.uid - a.m.uid)
    .map(({ e, m }) => messageRecord(e, m, me, lang));
}

export const unreadCount = (events: EventRec[], me: User) =>
  events.reduce((n, e) => n + e.messages.filter((m) => !m.readBy.includes(me.uid)).length, 0);

// --- demo data -----------------------------------------------------------------------------

const COMPANY = {
  name: 'Vantelo Events s.r.o.',
  address: 'Na Příkopě 22, 110 00 Praha 1',
  email: 'info@vantelo.example',
  phone: '+420 222 333 444',
  web: 'https://www.vantelo.example',
};

/** Adds what the content screens need to the seeded events. */
export function seedContent(events: EventRec[], largeEventId: number, today: Date): void {
  // This must run before the café items below are added, as their descriptions are already HTML
  // and would be escaped. For the same reason a second run over the same events would spoil the
  // details. Indexes 2, 5, 8 and so on end up empty.
  for (const e of events) {
    // Every third item has no detail; details are HTML.
    e.programme.forEach((p, i) => {
      p.description = i % 3 === 2 || !p.description ? '' : `<p>${escapeHtml(p.description)}</p>`;
    });
  }

  const byId = new Map(events.map((e) => [e.uid, e]));
  const big = byId.get(largeEventId);
  if (big) {
    // An all-day café in the foyer, so some item runs whatever the server's hour.
    for (const date of days(big)) {
      for (let h = 0; h < 24; h++) {
        // The uid is unique per date and hour: on the second date (index 1) at 5:00 the offset is
        // 9000 + 24 + 5 = 9029. The new items reuse existing dates, so the day indexes stay put
        // while the loop adds to the programme.
        big.programme.push({
          uid: big.uid * 10000 + 9000 + days(big).indexOf(date) * 24 + h,
          date,
          timeFrom: `${twoDigits(h)}:00`,
          timeTo: h === 23 ? '23:59' : `${twoDigits(h + 1)}:00`,
          topic: 'Networkingová kavárna',
          place: 'Foyer',
          description: h % 2 ? '' : '<p>Káva, čaj a <b>prostor pro setkání</b>.</p>',
          speakerIds: [],
        });
      }
    }
    // The café items were appended at the end, so the programme is put back in time order. Date
    // and start time are joined and compared as text, which works because the hours are padded.
    big.programme.sort((a, b) => (a.date + a.timeFrom).localeCompare(b.date + b.timeFrom) || a.uid - b.uid);
    // The last five speakers have no talk.
    const quiet = new Set(big.speakers.slice(-5).map((s) => s.id));
    for (const p of big.programme) p.speakerIds = p.speakerIds.filter((id) => !quiet.has(id));
    // These three are among the five without talks, so the data holds speakers with neither talks
    // nor a biography, and others with a biography alone.
    for (const s of big.speakers.slice(-3)) s.bio = '';

    big.venue = { ...big.venue, phone: '+420 261 171 111', web: 'https://www.kcp.example' };
    big.contact = { ...big.contact, company: { ...COMPANY } };

    // Custom pages and links beside the seed's text page and image.
    let id = Math.max(...big.modules.map((m) => m.id)) + 1;
    const extra: Omit<ModuleConf, 'id'>[] = [
      {
        type: 'custom-text',
        module_name: 'Doprava na akci',
        section: 'before',
        text: '<p>Trasu si naplánujte na webu dopravce.</p>',
        urlLink: 'https://www.vantelo.example/doprava?linkIsExternalWebBrowser=1',
      },
      {
        type: 'custom-text',
        module_name: 'Web akce',
        section: 'before',
        text: '<p>Vše o akci na našem webu.</p>',
        urlLink: 'https://www.vantelo.example/summit',
      },
      { type: 'custom-image', module_name: 'Mapa areálu', section: 'after', urlLink: 'https://www.vantelo.example/mapa' },
      { type: 'custom-image', module_name: 'Plán sálů', section: 'after' },
    ];
    for (const m of extra) big.modules.push({ id: id++, ...m });

    // The text pages added above all carry a link, so this finds the seed's own page. One must
    // exist, because its id is read for a message button below.
    const textPage = big.modules.find((m) => m.type === 'custom-text' && !m.urlLink)!;
    // Hours before the start of the seed's day, so the data does not depend on the hour the server started.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    // Counts back from local midnight, so at(2) is normally 22:00 the day before, written in UTC.
    const at = (hoursAgo: number) => new Date(midnight - hoursAgo * 3_600_000).toISOString();
    // Starts above the highest uid in use. The event-based floor also covers an empty list, where
    // Math.max alone would give -Infinity: event 50 without messages would start at 501.
    let uid = Math.max(...big.messages.map((m) => m.uid), big.uid * 10) + 1;
    const more: Omit<EventMessage, 'uid'>[] = [
      {
        from: 'Organizační tým',
        name: 'Nová přednáška v programu',
        text: 'Nová přednáška v programu',
        distributed: at(2),
        readBy: [],
        button: { type: 'programme', title: 'Otevřít program' },
      },
      {
        from: 'Organizační tým',
        name: 'Účastníci',
        text: 'Podívejte se, kdo další přijel.',
        distributed: at(3),
        readBy: [1],
        button: { type: 'attendees' },
      },
      {
        from: 'Organizační tým',
        name: 'Doprava',
        text: 'Jak se dostat na večerní program.',
        distributed: at(4),
        readBy: [],
        button: { type: 'custom-text', title: 'Doprava', moduleId: textPage.id },
      },
      {
        from: 'Organizační tým',
        name: 'Zkouška',
        text: 'Tlačítko bez cíle (zkušební zpráva).',
        distributed: at(5),
        readBy: [],
        button: { type: 'x' },
      },
    ];
    for (const m of more) big.messages.push({ uid: uid++, ...m });
  }

  // Small events: a programme without places, contacts without a company, venues with a phone only or a web only.
  const brno = byId.get(103);
  if (brno) {
    // With blank places the event has no place list, each item gets place id 0, and only the
    // general listing remains.
    for (const p of brno.programme) p.place = '';
    brno.venue = { ...brno.venue, phone: '+420 541 151 111' };
    brno.contact = { ...brno.contact, company: { name: '', address: '', email: '', phone: '', web: '' } };
  }
  const showcase = byId.get(106);
  if (showcase) {
    showcase.venue = { ...showcase.venue, web: 'https://www.kcp.example' };
    // Later keys override the spread, so only the web address of the company survives.
    showcase.contact = { ...showcase.contact, company: { ...COMPANY, name: '', address: '', email: '', phone: '' } };
  }
}
