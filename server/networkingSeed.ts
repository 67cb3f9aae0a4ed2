// The networking demo data: the people of the visibility cases, the meeting grid, chats and
// meetings around the demo accounts. Rules and answers are in networking.ts.
import type { Chat, ChatMessage, EventRec, Meeting, MeetingState, User } from './model';
import { hasModule, MEETING_PLACES } from './networking';
import { hhmm, isoDay } from './dates';
import { PROFILE_DEFAULTS } from './profileDefaults';

/** Networking people of the large event, one per visibility case, below the crowd's ids. */
export const NETWORK_PEOPLE = {
  open: 10, // shares everything
  hidden: 11, // every flag on, but the profile is not shared
  noPhone: 12, // phone shown, but empty; e-mail hidden
  noChat: 13, // chat closed, a meeting link of one character
  position: 14, // no job, a position; no photo
  offline: 15, // only LinkedIn shown
  pending: 16, // registered, not confirmed: in no list
} as const;

function networkPeople(): User[] {
  const base = {
    passwordHash: null,
    role: 'attendee' as const,
    about_me: '',
    phone: '',
    www: '',
    linkedInUrl: '',
    twitterUrl: '',
    ...PROFILE_DEFAULTS,
    is_online: false,
  };
  const all = { show_profile: true, show_email: true, show_phone: true, show_www: true, show_linkedIn: true, show_twitter: true };
  return [
    {
      ...base,
      ...all,
      uid: NETWORK_PEOPLE.open,
      email: 'eliska.vesela@demo.test',
      name: 'Eliška',
      surname: 'Veselá',
      company: 'Nová Vlna a.s.',
      job: 'Obchodní ředitelka',
      hasPhoto: true,
      about_me: 'Hledám partnery pro firemní akce v Praze a Brně. Napište mi!',
      phone: '+420 608 555 010',
      www: 'https://www.novavlna.example',
      linkedInUrl: 'https://www.linkedin.com/in/eliska-vesela-demo/',
      twitterUrl: 'https://twitter.com/eliska_demo',
      is_online: true,
    },
    {
      ...base,
      ...all,
      uid: NETWORK_PEOPLE.hidden,
      email: 'jan.novak@demo.test',
      name: 'Jan',
      surname: 'Novák',
      company: 'Skrytá s.r.o.',
      job: 'Analytik',
      hasPhoto: true,
      about_me: 'Tento text nikdo neuvidí.',
      phone: '+420 608 555 011',
      www: 'https://www.skryta.example',
      linkedInUrl: 'https://www.linkedin.com/in/jan-novak-demo/',
      show_profile: false,
    },
    {
      ...base,
      ...all,
      uid: NETWORK_PEOPLE.noPhone,
      email: 'juergen.weiss@demo.test',
      name: 'Jürgen',
      surname: 'Weiß',
      company: 'Messebau Süd GmbH',
      job: 'Geschäftsführer',
      hasPhoto: true,
      about_me: 'Messestände für ganz Europa.',
      www: 'https://www.messebau-sued.example',
      show_email: false,
      is_online: true,
    },
    {
      ...base,
      ...all,
      uid: NETWORK_PEOPLE.noChat,
      email: 'lubica.stastna@demo.test',
      name: 'Ľubica',
      surname: 'Šťastná',
      company: 'Podujatia Tatry',
      job: 'Produkčná',
      hasPhoto: false,
      about_me: 'Píšte mi radšej e-mail.',
      chatDisabled: true,
      meetingLink: 'x',
    },
    {
      ...base,
      uid: NETWORK_PEOPLE.position,
      email: 'chloe.brown@demo.test',
      name: 'Chloé',
      surname: 'Brown',
      company: 'Brightside Events Ltd',
      job: '',
      position: 'Founder & CEO',
      hasPhoto: false,
      about_me: 'Event tech enthusiast from London.',
      show_profile: true,
    },
    {
      ...base,
      uid: NETWORK_PEOPLE.offline,
      email: 'mateo.sorensen@demo.test',
      name: 'Mateo',
      surname: 'Sørensen',
      company: 'Nordic Venues',
      job: 'Venue manager',
      hasPhoto: true,
      linkedInUrl: 'https://www.linkedin.com/in/mateo-sorensen-demo/',
      show_profile: true,
      show_linkedIn: true,
    },
    {
      ...base,
      uid: NETWORK_PEOPLE.pending,
      email: 'vaclav.cekal@demo.test',
      name: 'Václav',
      surname: 'Čekal',
      company: 'Nerozhodnutá s.r.o.',
      job: 'Konzultant',
      hasPhoto: false,
    },
  ];
}

/** Half-hour slots from 9:00 to 17:00 on each day of the event; places are Czech in the store. */
export function meetingGrid(e: EventRec): Pick<EventRec, 'meetingSlots' | 'meetingPlaces'> {
  const days: string[] = [];
  for (let d = new Date(`${e.dateFrom}T12:00:00`); ; d.setDate(d.getDate() + 1)) {
    const day = isoDay(d);
    days.push(day);
    if (day >= e.dateTo || days.length > 30) break;
  }
  let id = e.uid * 1000;
  const meetingSlots = days.flatMap((date) =>
    Array.from({ length: 16 }, (_, i) => ({ id: id++, date, timeFrom: hhmm(9 * 60 + i * 30), timeTo: hhmm(9 * 60 + i * 30 + 30) })),
  );
  return { meetingSlots, meetingPlaces: MEETING_PLACES.map((p, i) => ({ id: i + 1, name: p.cs })) };
}

/** A small upcoming event that gets the networking modules too: Anna (not confirmed yet), Tomáš and 40 of the crowd. */
export const SMALL_NETWORK_EVENT_ID = 102;

export function seedNetworking(events: EventRec[], users: User[], largeEventId: number, today: Date): void {
  users.push(...networkPeople());
  const small = events.find((e) => e.uid === SMALL_NETWORK_EVENT_ID);
  if (small) {
    let id = Math.max(...small.modules.map((m) => m.id)) + 1;
    for (const [type, module_name] of [
      ['attendees', 'Účastníci'],
      ['conversations', 'Zprávy'],
      ['meetings', 'Schůzky'],
    ] as const) {
      small.modules.push({ id: id++, type, module_name, section: 'before' });
    }
  }
  const crowd = users.filter((u) => u.uid >= 1000);
  // Some of the crowd give a position instead of a job title.
  for (const u of crowd) if (u.uid % 40 === 3) [u.position, u.job] = [u.job, ''];
  const c = (i: number) => crowd[i].uid;
  const at = (dayOffset: number, hour: number, minute: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hour, minute).toISOString();
  // Today's messages are minutes before the server's start, so none is sent in the future.
  const minutesAgo = (minutes: number) => new Date(today.getTime() - minutes * 60_000).toISOString();

  for (const e of events) if (hasModule(e, 'meetings')) Object.assign(e, meetingGrid(e));

  const big = events.find((e) => e.uid === largeEventId);
  if (!big) return;
  for (const uid of Object.values(NETWORK_PEOPLE)) big.registrations[uid] = uid === NETWORK_PEOPLE.pending ? 0 : 1;

  const P = NETWORK_PEOPLE;
  big.savedAttendees = {
    1: [2, P.open, P.noPhone, c(0), c(1), c(2)],
    2: [1, P.open],
    3: [1],
    [c(5)]: [1],
    [c(6)]: [1, 2],
    [P.open]: [1],
  };

  // Chats: Anna and Tomáš (staff) talk; Anna has written to Eliška; a crowd member wrote to Anna; Tomáš and Petr talk.
  const msg = (from: number, text: string, when: string, read: boolean): ChatMessage => ({
    id: 0,
    from,
    text,
    createdAt: when,
    readAt: read ? when : null,
  });
  const chats: Chat[] = [
    {
      users: [1, 2],
      messages: [
        msg(1, 'Dobrý den, kde najdu registraci pro partnery?', at(-1, 9, 5), true),
        msg(2, 'Dobrý den, u vchodu B, hned vedle šatny.', at(-1, 9, 7), true),
        msg(1, 'Děkuji! Stihneme se potkat po obědě?', at(-1, 12, 40), true),
        msg(2, 'Určitě, poslal jsem vám pozvánku na schůzku.', at(-1, 12, 52), true),
        msg(2, 'Mimochodem, keynote začíná o 10 minut později.', minutesAgo(40), false),
        msg(2, 'Uvidíme se ve foyer?', minutesAgo(35), false),
      ],
    },
    {
      users: [1, P.open],
      messages: [
        msg(P.open, 'Ahoj Anno, ráda bych probrala spolupráci.', at(-1, 15, 0), true),
        msg(1, 'Ahoj Eliško, jasně! Zítra dopoledne?', at(-1, 15, 30), true),
      ],
    },
    { users: [1, c(3)], messages: [msg(c(3), 'Hello Anna, loved your talk yesterday!', minutesAgo(55), false)] },
    {
      users: [2, 3],
      messages: [
        msg(3, 'Tomáši, máme ještě volné místo na večeři?', at(-1, 18, 0), true),
        msg(2, 'Ano, držím ho pro vás.', at(-1, 18, 10), false),
      ],
    },
  ];
  let id = big.uid * 100_000;
  for (const chat of chats) for (const m of chat.messages) m.id = ++id;
  big.chats = chats;

  // Meetings in every state, each side of Anna and Tomáš. Slot ids: day index * 16 + half hours after 9:00.
  // Requests still to answer and agreed meetings lie on the event's last day (the day after the
  // server's start), so they are ahead whatever the hour the server started; answered and
  // past ones lie on the days before.
  const slot = (day: number, hour: number, minute = 0) => big.uid * 1000 + day * 16 + (hour - 9) * 2 + minute / 30;
  let mid = big.uid * 1000;
  const meeting = (
    organizer: number,
    invited: number,
    s: number,
    placeId: number,
    state: MeetingState,
    text: string,
    cancelledBy?: number,
  ): Meeting => ({
    id: ++mid,
    slotId: s,
    placeId,
    organizer,
    invited,
    text,
    state,
    ...(cancelledBy ? { cancelledBy } : {}),
  });
  big.meetings = [
    meeting(2, 1, slot(2, 14), 1, 'pending', 'Probereme partnerský program na příští rok.'),
    meeting(1, 2, slot(2, 10), 2, 'accepted', 'Káva a krátká zpětná vazba k registraci.'),
    meeting(1, c(4), slot(1, 15), 3, 'declined', 'Ráda bych se seznámila s vaším týmem.'),
    meeting(c(7), 1, slot(2, 11), 4, 'cancelled', 'Let us talk about sponsoring.', c(7)),
    meeting(1, 3, slot(2, 13), 1, 'pending', 'Domluvíme večeři pro partnery?'),
    meeting(1, P.open, slot(0, 16), 2, 'accepted', 'Seznamovací schůzka.'),
    meeting(P.noPhone, 2, slot(2, 9, 30), 3, 'pending', 'Messestand für nächstes Jahr.'),
  ];
}
