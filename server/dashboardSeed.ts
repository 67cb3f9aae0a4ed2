// Demo dashboards: one event that uses every module type the app knows (and some it does
// not), and one with a long list of modules, for Dana, a user whose profile is not complete
// yet (so the dashboard asks her to complete it). Also the empty bottom strip on 102.
import type { EventRec, ModuleConf, ModuleType, User } from './model';
import { PROFILE_DEFAULTS } from './profileDefaults';
import { hhmm, isoDay } from './dates';

export const DASHBOARD_ACCOUNT = 'dana@demo.test';
/**
 * The other ids of this event are built from this number: modules from 10600, speakers from
 * 106000, sessions from 1060000. Changing it moves them all, and the picture paths with them.
 */
export const SHOWCASE_EVENT_ID = 106;
export const LONG_EVENT_ID = 107;
/**
 * Counts the opening 'about' module, so the loop in longDashboard adds 49 more.
 */
export const LONG_EVENT_MODULES = 50;

/**
 * Each row is type, heading and section, and row order sets both dashboard order and ids: 'about'
 * becomes 10600 and 'custom-image' 10619. The 'qr_confirm_admin' row is what makes hasCheckin true
 * for this event. Headings are looked up in demoTexts by exact spelling.
 */
const SHOWCASE_TYPES: [ModuleType, string, ModuleConf['section']][] = [
  ['about', '', 'before'],
  ['programme', 'Program dne', 'before'],
  ['locality', 'Místo konání', 'before'],
  ['speakers', 'Řečníci', 'before'],
  ['qr-checkin', 'Vstupenka', 'before'],
  ['messages', 'Oznámení', 'before'],
  ['feedback', 'Zpětná vazba', 'before'],
  ['voting', 'Hlasování', 'before'],
  ['asks', 'Dotazy řečníkům', 'before'],
  ['attendees', 'Účastníci', 'before'],
  ['conversations', 'Zprávy', 'before'],
  ['meetings', 'Schůzky', 'before'],
  ['contact', 'Kontakt na organizátora', 'before'],
  ['custom-text', 'Jak se k nám dostanete', 'before'],
  ['qr_confirm_admin', 'QR Check-in', 'during'],
  ['livestream', 'Přímý přenos', 'during'],
  ['messages_admin', 'Správa oznámení', 'during'],
  ['voting_admin', 'Správa hlasování', 'during'],
  ['sponsor-wall', 'Partneři', 'during'],
  ['custom-image', '', 'after'],
];

const CUSTOM_TEXT =
  '<h3>Jak se k nám dostanete</h3><p>Metrem C do stanice <b>Vyšehrad</b>, odtud dvě minuty pěšky. Parkování v garážích P2.</p>' +
  '<p>Podrobnosti najdete na <a href="https://www.vantelo.example/doprava">stránce o dopravě</a>.</p>';

/** Where the showcase's livestream plays (an outside address; the journeys answer it themselves). */
export const LIVESTREAM_URL = 'https://live.vantelo.example/ukazkovy-den';

/**
 * Builds a one-day event with new, empty lists on each call, so the two events can be filled
 * separately without sharing an array.
 */
function baseEvent(uid: number, name: string, day: string, users: User[]): EventRec {
  // Takes the first twelve users with uid 1000 or more, in list order; a shorter list simply gives
  // fewer registrations.
  const crowd = users.filter((u) => u.uid >= 1000).slice(0, 12);
  // Uid 5 is the user seedDashboards adds, and 1 is the value checkIn accepts as confirmed.
  // Integer keys enumerate in ascending order, so 5 comes before the crowd, and seedEventCodes
  // would pick it as the guest who spent the first ticket.
  const registrations: EventRec['registrations'] = { 5: 1 };
  for (const u of crowd) registrations[u.uid] = 1;
  return {
    uid,
    brand: 'vantelo',
    name,
    description: '',
    dateFrom: day,
    timeFrom: '09:00',
    dateTo: day,
    timeTo: '18:00',
    venue: { name: 'Kongresové centrum Praha', address: '5. května 1640/65, 140 00 Praha 4', lat: 50.0622, lon: 14.4286 },
    logo: 'own',
    hasAppImage: true,
    colours: ['#0B5563', '#F2A541'],
    modules: [],
    programme: [],
    speakers: [],
    feedbacks: [],
    votes: [],
    asks: [],
    messages: [],
    contact: { name: 'Lucie Marková', job: 'Projektová manažerka', email: 'lucie.markova@vantelo.example', phone: '+420 601 222 333' },
    strip: null,
    registrations,
  };
}

/**
 * Fills a base event for today. Sessions start every 50 minutes and last 45, which leaves
 * five-minute gaps: the first runs 09:00 to 09:45, the tenth (540 + 9 * 50 = 990 minutes) 16:30 to
 * 17:15, inside the event's 09:00 to 18:00.
 */
function showcase(today: Date, users: User[]): EventRec {
  const day = isoDay(today);
  const e = baseEvent(SHOWCASE_EVENT_ID, 'Ukázkový den modulů', day, users);
  e.description =
    'Jeden den, na kterém uvidíte všechno, co aplikace umí: program s živou čárou, místo konání s trasou, hlasování, zpětnou vazbu, dotazy, vstupenku a kontakty. Vezměte s sebou kolegy a dobrou náladu.';
  // A hundred ids are free before the next event's range begins at 10700, so the list must stay
  // within 100 modules.
  let id = SHOWCASE_EVENT_ID * 100;
  // Spreading an empty object adds no key, so text exists only on the custom-text module and
  // streamUrl only on the livestream.
  e.modules = SHOWCASE_TYPES.map(([type, module_name, section]) => ({
    id: id++,
    type,
    module_name: type === 'about' ? e.name : module_name,
    section,
    ...(type === 'custom-text' ? { text: CUSTOM_TEXT } : {}),
    ...(type === 'livestream' ? { streamUrl: LIVESTREAM_URL } : {}),
  }));
  // Ten sessions across the day, so the card's window and its "now" line have work to do.
  e.programme = Array.from({ length: 10 }, (_, i) => ({
    uid: SHOWCASE_EVENT_ID * 10000 + i,
    date: day,
    timeFrom: hhmm(9 * 60 + i * 50),
    timeTo: hhmm(9 * 60 + i * 50 + 45),
    topic: [
      'Zahájení',
      'Moduly v praxi',
      'Mapy a trasy',
      'Hlasujeme živě',
      'Oběd',
      'Dotazy publika',
      'Networking',
      'Schůzky 1:1',
      'Panel organizátorů',
      'Závěr',
    ][i],
    place: 'Hlavní sál',
    description: 'Ukázkový blok programu.',
    speakerIds: [],
  }));
  // The two name lists are read by the same index and must both hold twelve entries. Every third
  // speaker (i = 2, 5, 8, 11) has no image_name, which gives speakers without a picture; the other
  // names fit the pattern FileHost.draw accepts, such as speaker_106000.png.
  e.speakers = Array.from({ length: 12 }, (_, i) => ({
    id: SHOWCASE_EVENT_ID * 1000 + i,
    eventId: SHOWCASE_EVENT_ID,
    name: ['Jana', 'Ondřej', 'Zuzana', 'Lukas', 'Eva', 'Martin', 'Petra', 'Jürgen', 'Ľubica', 'Tomáš', 'Klára', 'Marek'][i],
    surname: ['Malá', 'Novotný', 'Kováčová', 'Huber', 'Svobodová', 'Černý', 'Veselá', 'Weiß', 'Horváthová', 'Král', 'Benešová', 'Pokorný'][
      i
    ],
    company: 'Vantelo',
    job: 'Řečník',
    bio: 'Ukázkový řečník.',
    image_name: i % 3 === 2 ? undefined : `speaker_${SHOWCASE_EVENT_ID * 1000 + i}.png`,
  }));
  // One choice form and one text form, because feedbackRecord answers them differently: options
  // for the first, null for the second. Uids are unique only within their own list: 1060 is this
  // form, the vote and the first message.
  e.feedbacks = [
    {
      uid: SHOWCASE_EVENT_ID * 10,
      name: 'Jak se vám den líbí?',
      question: 'Ohodnoťte den.',
      kind: 'single',
      options: ['Skvěle', 'Dobře', 'Nic moc'].map((text, i) => ({ uid: SHOWCASE_EVENT_ID * 100 + i, text })),
      answers: {},
    },
    { uid: SHOWCASE_EVENT_ID * 10 + 1, name: 'Vzkaz organizátorům', question: 'Co zlepšit?', kind: 'text', options: [], answers: {} },
  ];
  e.votes = [
    {
      uid: SHOWCASE_EVENT_ID * 10,
      name: 'Nejlepší modul',
      question: 'Který modul je nejužitečnější?',
      answers: ['Program', 'Mapa', 'Hlasování'].map((text, i) => ({ uid: SHOWCASE_EVENT_ID * 100 + i, text, voters: [] })),
    },
  ];
  // The same filter as in baseEvent, so whoever asks is also registered for the event.
  const askers = users.filter((u) => u.uid >= 1000).slice(0, 3);
  // Questions are 45, 30 and 15 minutes old and have 1, 2 and 3 likes. Since the slice runs to i +
  // 1, each author is among the likers of their own question.
  e.asks = askers.map((u, i) => ({
    uid: SHOWCASE_EVENT_ID * 100 + i,
    userId: u.uid,
    text: ['Bude záznam dostupný?', 'Kde najdu prezentace?', 'Jak funguje trasa na mapě?'][i],
    createdAt: new Date(today.getTime() - (3 - i) * 900_000).toISOString(),
    likes: askers.slice(0, i + 1).map((a) => a.uid),
  }));
  // Sent three, two and one hours before the given time, so with an early clock they fall on the
  // previous day.
  e.messages = ['Vítejte!', 'Oběd je připraven', 'Networking začíná'].map((name, i) => ({
    uid: SHOWCASE_EVENT_ID * 10 + i,
    from: 'Organizační tým',
    name,
    text: name,
    distributed: new Date(today.getTime() - (3 - i) * 3_600_000).toISOString(),
    readBy: [],
  }));
  e.strip = {
    show_text_strip: true,
    text_strip_text: 'Přijdete i na večerní raut?',
    show_link_button: true,
    button_link_link: 'https://www.vantelo.example/ukazka/raut',
    button_link_text: 'Potvrdit účast',
    show_api_button: true,
    button_api_text: 'Nepřijdu',
    button_api_method: `events/${SHOWCASE_EVENT_ID}/strip-action`,
    api_done_text: 'Děkujeme, že jste nám dali vědět.',
    apiDoneBy: [],
  };
  return e;
}

/**
 * The loop starts at i = 1, so the first type used is 'conversations'; 'meetings' first comes at i
 * = 5.
 */
const LONG_ROTATION: ModuleType[] = ['meetings', 'conversations', 'qr-checkin', 'custom-text', 'contact'];

function longDashboard(today: Date, users: User[]): EventRec {
  // The Date constructor carries extra days into the next month: 25 June plus 12 gives 7 July.
  // Counting calendar days rather than milliseconds keeps the result right across a clock change.
  const day = isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 12));
  const e = baseEvent(LONG_EVENT_ID, 'Partnerský den s dlouhým programem', day, users);
  e.description = 'Akce s mnoha moduly na nástěnce: celý seznam se musí dát posunout až nad spodní lištu.';
  let id = LONG_EVENT_ID * 100;
  e.modules = [{ id: id++, type: 'about', module_name: e.name, section: 'before' }];
  // With 'about' in front, the sections get 20 modules before, 15 during (i = 20 to 34) and 15
  // after (i = 35 to 49).
  for (let i = 1; i < LONG_EVENT_MODULES; i++) {
    const type = LONG_ROTATION[i % LONG_ROTATION.length];
    e.modules.push({
      id: id++,
      type,
      module_name: `Modul ${i}`,
      section: i < 20 ? 'before' : i < 35 ? 'during' : 'after',
      ...(type === 'custom-text' ? { text: `<p>Informace číslo ${i}.</p>` } : {}),
    });
  }
  e.strip = {
    show_text_strip: true,
    text_strip_text: 'Registrace na workshopy končí v pátek',
    show_link_button: true,
    button_link_link: 'https://www.vantelo.example/partneri/workshopy',
    button_link_text: 'Vybrat workshop',
    show_api_button: true,
    button_api_text: 'Nemám zájem',
    button_api_method: `events/${LONG_EVENT_ID}/strip-action`,
    api_done_text: 'Rozumíme, nebudeme vás upomínat.',
    apiDoneBy: [],
  };
  return e;
}

/** Adds Dana and her two events; gives event 102 a strip with nothing switched on but the strip. */
export function seedDashboards(events: EventRec[], users: User[], today: Date): void {
  // If no user has uid 1 yet, the hash is null, so that user must be seeded first.
  // PROFILE_DEFAULTS is spread last and wins over any field of the same name above it.
  users.push({
    uid: 5,
    email: DASHBOARD_ACCOUNT,
    // The same demo password as Anna's.
    passwordHash: users.find((u) => u.uid === 1)?.passwordHash ?? null,
    role: 'attendee',
    name: 'Dana',
    surname: 'Horáková',
    company: 'Vantelo',
    job: '',
    hasPhoto: false,
    about_me: '',
    phone: '',
    www: '',
    linkedInUrl: '',
    twitterUrl: '',
    ...PROFILE_DEFAULTS,
  });
  // Both builders read the crowd from users, so users with uid 1000 and up must already be in the
  // list, or the events have neither a crowd nor questions.
  events.push(showcase(today, users), longDashboard(today, users));
  const partners = events.find((e) => e.uid === 102);
  if (partners) {
    // Replaces the whole strip, whatever the event had before; without an event 102 nothing
    // happens.
    partners.strip = {
      show_button_strip: true,
      show_text_strip: false,
      text_strip_text: '',
      show_link_button: false,
      button_link_link: '',
      button_link_text: '',
    };
  }
}
