// The demo world: fixed people and events, with the crowd of the large event drawn by faker
// from a fixed seed. Dates are relative to the day the server starts, so the upcoming
// events stay upcoming.
import { Faker, base, cs_CZ, de, en, sk } from '@faker-js/faker';
import type { EventRec, FeedbackForm, ModuleConf, ModuleType, Presence, ProgrammeItem, SeedData, Speaker, User, Vote } from './model';
import { seedDashboards } from './dashboardSeed';
import { PROFILE_DEFAULTS } from './profileDefaults';
import { seedInteraction } from './interaction';
import { seedEventCodes } from './eventCodes';
import { meetingGrid, seedNetworking } from './networkingSeed';
import { hhmm, isoDay } from './dates';
import { seedContent } from './content';
import { hashPassword } from './passwords';
import { DEMO_PASSWORD } from './settings';
import { BRANDS, type Brand } from './brands';
import type { Lang, Texts } from './lang';

/**
 * Sign-in addresses of the four fixed users that `demoUsers` builds with uids 1 to 4. Only `anna`
 * and `staff` get a password hash there; `petr` and `sso` carry null.
 */
export const ACCOUNTS = {
  anna: 'anna@demo.test',
  staff: 'staff@demo.test',
  petr: 'petr@demo.test',
  sso: 'sso@demo.test',
} as const;

/**
 * Feeds all four locale fakers, while the benchmark event uses this number plus one. Changing it
 * redraws the whole crowd, the speakers and the programmes.
 */
const SEED = 20260;
/**
 * With the first uid of 1000 given in `buildSeed`, the crowd takes uids 1000 to 5999. That range
 * has to stay clear of the fixed users below it and of the benchmark crowd from 100000.
 */
const LARGE_EVENT_ATTENDEES = 5000;

/**
 * Counts in local calendar days, not in blocks of 24 hours, so a clock change between the two
 * dates cannot shift the result. The `Date` constructor carries overflow into the next month: 31
 * January with offset 1 gives 1 February. The anchor's time of day is dropped.
 */
function dayFrom(anchor: Date, offset: number): string {
  const d = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + offset);
  return isoDay(d);
}

/** Lower-case ASCII for e-mail addresses: "Šťastná" gives "stastna". */
const ascii = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

// The password hash is made once per process: scrypt is slow on purpose.
let demoHash: string | undefined;
const demoPasswordHash = () => (demoHash ??= hashPassword(DEMO_PASSWORD));

/**
 * The type is structural: an object with a `pick` faker and an `any` function fits. `benchEvent`
 * relies on this to hand `crowd` a single faker of its own.
 */
type Gen = ReturnType<typeof makeFakers>;

/**
 * Each call returns freshly seeded fakers, so a second `buildSeed` in the same process starts from
 * the same sequence. Each draw moves a faker's state on, so adding, removing or reordering a draw
 * changes what is generated after it.
 */
function makeFakers() {
  const fakers = [cs_CZ, sk, de, en].map((locale) => {
    // Faker looks through the list in order, so `en` and `base` fill in whatever the first locale
    // does not define.
    const f = new Faker({ locale: [locale, en, base] });
    f.seed(SEED);
    return f;
  });
  // This is the Czech faker itself, not a fifth one. Drawing a Czech name therefore also advances
  // the sequence that chooses locales, lengths and flags.
  const pick = fakers[0];
  return {
    pick,
    /** A faker of one of the four locales, chosen by the seeded sequence. */
    any: () => fakers[pick.number.int({ min: 0, max: fakers.length - 1 })],
  };
}

/**
 * The uids here are referred to by number in the `registrations` of the plans, in `DEMO_EVENT` and
 * in the read marks of messages, so they must not be renumbered alone. `PROFILE_DEFAULTS` is
 * spread after the personal fields and wins over an equal key above it; `is_online` for uid 1
 * comes after the spread so that it holds.
 */
function demoUsers(): User[] {
  const hash = demoPasswordHash();
  return [
    {
      uid: 1,
      email: ACCOUNTS.anna,
      passwordHash: hash,
      role: 'attendee',
      name: 'Anna',
      surname: 'Nováková',
      company: 'Zelená Louka s.r.o.',
      job: 'Vedoucí marketingu',
      hasPhoto: true,
      about_me: 'Ráda potkávám nové lidi a objevuji, co se v oboru děje. Ptejte se na cokoli o značce a komunitě.',
      phone: '+420 603 123 456',
      www: 'https://www.zelena-louka.example',
      linkedInUrl: 'https://www.linkedin.com/in/anna-novakova-demo/',
      twitterUrl: '',
      ...PROFILE_DEFAULTS,
      is_online: true,
    },
    {
      uid: 2,
      email: ACCOUNTS.staff,
      passwordHash: hash,
      role: 'staff',
      name: 'Tomáš',
      surname: 'Dvořák',
      company: 'Vantelo',
      job: 'Koordinátor akcí',
      hasPhoto: false,
      about_me: 'Organizační tým: registrace, check-in a vše kolem.',
      phone: '+420 777 987 654',
      www: '',
      linkedInUrl: '',
      twitterUrl: '',
      ...PROFILE_DEFAULTS,
    },
    {
      uid: 3,
      email: ACCOUNTS.petr,
      passwordHash: null,
      role: 'attendee',
      name: 'Petr',
      surname: 'Šťastný',
      company: 'Horská chata Žďár',
      job: 'Majitel',
      hasPhoto: false,
      about_me: '',
      phone: '',
      www: '',
      linkedInUrl: '',
      twitterUrl: '',
      ...PROFILE_DEFAULTS,
    },
    {
      uid: 4,
      email: ACCOUNTS.sso,
      passwordHash: null,
      role: 'attendee',
      name: 'Zuzana',
      surname: 'Kováčová',
      company: 'Orba Slovensko',
      job: 'Produktová manažérka',
      hasPhoto: true,
      about_me: 'Prihlasujem sa cez firemný účet.',
      phone: '+421 905 111 222',
      www: '',
      linkedInUrl: '',
      twitterUrl: '',
      ...PROFILE_DEFAULTS,
    },
  ];
}

function crowd(gen: Gen, count: number, firstUid: number): User[] {
  const users: User[] = [];
  for (let i = 0; i < count; i++) {
    // One faker serves the whole person, so name, company and phone come from the same locale. The
    // flags are drawn from `gen.pick` instead.
    const f = gen.any();
    // Drawn once and passed to both name calls, because Czech and Slovak surnames differ by gender
    // and the two parts have to agree.
    const sex = f.person.sex() as 'female' | 'male';
    const name = f.person.firstName(sex);
    const surname = f.person.lastName(sex);
    const uid = firstUid + i;
    // The bounds of `int` are inclusive, which sets the odds: 0 to 2 above 0 gives a photo to
    // about two people in three, 0 to 9 above 0 shows nine profiles in ten, and 0 to 4 equal to 0
    // puts one in five online.
    users.push({
      uid,
      email: `${ascii(name)}.${ascii(surname)}.${uid}@attendees.demo.test`,
      passwordHash: null,
      role: 'attendee',
      name,
      surname,
      company: f.company.name(),
      job: f.person.jobTitle(),
      hasPhoto: gen.pick.number.int({ min: 0, max: 2 }) > 0,
      about_me: gen.pick.datatype.boolean() ? f.person.bio() : '',
      phone: f.phone.number(),
      www: gen.pick.datatype.boolean() ? `https://www.${ascii(surname)}.example` : '',
      linkedInUrl: gen.pick.datatype.boolean() ? `https://www.linkedin.com/in/${ascii(name)}-${ascii(surname)}-${uid}` : '',
      twitterUrl: '',
      show_profile: gen.pick.number.int({ min: 0, max: 9 }) > 0,
      show_email: gen.pick.datatype.boolean(),
      show_phone: gen.pick.datatype.boolean(),
      show_www: true,
      show_linkedIn: true,
      show_twitter: false,
      is_online: gen.pick.number.int({ min: 0, max: 4 }) === 0,
    });
  }
  return users;
}

/**
 * The large event uses all eight halls, the other planned events only the first two, so the order
 * of the list matters.
 */
const PLACES = ['Hlavní sál', 'Sál Praha', 'Saal Wien', 'Sála Bratislava', 'Workshop A', 'Workshop B', 'Foyer', 'Terasa'];
const TOPICS = [
  'Jak měřit dopad akcí',
  'Udržitelné konference v praxi',
  'Hybridní formáty: co funguje',
  'Networking, který nebolí',
  'Zukunft der Messen',
  'Digitale Einladungen richtig gestalten',
  'Ako zapojiť publikum',
  'Príbehy úspešných podujatí',
  'Data-driven event planning',
  'Keynote: Events after the pandemic',
  'Panel: Sponsoring that pays off',
  'Mobilní aplikace na akcích',
  'Bezpečnost a registrace hostů',
  'Kulinářský zážitek na gala večeru',
  'Barrierefreiheit vor Ort',
];

/**
 * Fills each hall on each day from 9:00 on, one item after another. Uids are handed out in that
 * order, hall by hall, and only then is the list sorted by date and start; items that start
 * together in different halls keep their uid order. The caller passes the event's uid times 10000,
 * which leaves room for 10000 items per event.
 */
function programme(gen: Gen, days: string[], places: string[], speakers: Speaker[], firstUid: number): ProgrammeItem[] {
  const items: ProgrammeItem[] = [];
  let uid = firstUid;
  for (const date of days) {
    for (const place of places) {
      // Minutes since midnight, so 540 stands for 9:00; `hhmm` turns them into text.
      let t = 9 * 60;
      // The limit applies to the start of an item, not its end: one that starts at 17:45 and lasts
      // 60 minutes runs until 18:45.
      while (t < 18 * 60) {
        const len = gen.pick.helpers.arrayElement([30, 45, 60]);
        const f = gen.any();
        // An event without the speakers module passes an empty list, and its items then name no
        // speakers. Otherwise one or two different speakers are taken from the event's own list.
        const speakerIds = speakers.length ? gen.pick.helpers.arrayElements(speakers, { min: 1, max: 2 }).map((s) => s.id) : [];
        items.push({
          uid: uid++,
          date,
          timeFrom: hhmm(t),
          timeTo: hhmm(t + len),
          topic: gen.pick.helpers.arrayElement(TOPICS),
          place,
          description: f.lorem.sentences(2),
          speakerIds,
        });
        // The next item follows at once or after a quarter of an hour: 30 minutes from 9:00 with a
        // gap of 15 puts the next start at 9:45.
        t += len + gen.pick.helpers.arrayElement([0, 15]);
      }
    }
  }
  // The app lists the programme in time order.
  return items.sort((a, b) => (a.date + a.timeFrom).localeCompare(b.date + b.timeFrom) || a.uid - b.uid);
}

/**
 * Ids count up from `firstId`, the event's uid times 1000, so event 101 has speakers 101000 to
 * 101059. Every fourth one (index 3, 7, 11 and so on) has no image name, so the list also holds
 * speakers without a picture.
 */
function speakerList(gen: Gen, eventId: number, count: number, firstId: number): Speaker[] {
  return Array.from({ length: count }, (_, i) => {
    const f = gen.any();
    const sex = f.person.sex() as 'female' | 'male';
    const id = firstId + i;
    return {
      id,
      eventId,
      name: f.person.firstName(sex),
      surname: f.person.lastName(sex),
      company: f.company.name(),
      job: f.person.jobTitle(),
      bio: f.person.bio(),
      image_name: i % 4 === 3 ? undefined : `speaker_${id}.png`,
    };
  });
}

/**
 * The order here is the order of the modules in each event and of their ids. The name of `about`
 * is left empty because `modules` puts the event's name there.
 */
const STANDARD_MODULES: [ModuleType, string][] = [
  ['about', ''],
  ['programme', 'Program'],
  ['locality', 'Místo konání'],
  ['speakers', 'Řečníci'],
  ['qr-checkin', 'Vstupenka'],
  ['messages', 'Oznámení'],
  ['feedback', 'Zpětná vazba'],
  ['voting', 'Hlasování'],
  ['asks', 'Dotazy řečníkům'],
  ['attendees', 'Účastníci'],
  ['conversations', 'Zprávy'],
  ['meetings', 'Schůzky'],
  ['contact', 'Kontakt na organizátora'],
  ['custom-text', 'Praktické informace'],
  ['qr_confirm_admin', 'QR Check-in'],
];

/**
 * Ids start at the event's uid times 100 and follow the order of `STANDARD_MODULES`, not that of
 * `types`. Event 105 with about, locality and messages gets 10500, 10501 and 10502. An event has
 * to stay within 100 modules or its ids run into those of the next uid.
 */
function modules(eventId: number, eventName: string, types: ModuleType[], extra: Partial<ModuleConf>[] = []): ModuleConf[] {
  let id = eventId * 100;
  // `staffOnly` becomes true or undefined, not false, so `JSON.stringify` leaves it out for
  // ordinary modules.
  const list: ModuleConf[] = STANDARD_MODULES.filter(([t]) => types.includes(t)).map(([type, module_name]) => ({
    id: id++,
    type,
    module_name: type === 'about' ? eventName : module_name,
    section: 'before',
    staffOnly: type === 'qr_confirm_admin' || undefined,
    text:
      type === 'custom-text'
        ? '<h3>Praktické informace</h3><p>Registrace je otevřena od <b>8:00</b>. Šatna je v přízemí, Wi-Fi <i>Vantelo-Guest</i>.</p><ul><li>Parkování v garážích P2</li><li>Oběd ve foyer</li></ul>'
        : undefined,
  }));
  // Extras continue the numbering after the standard ones: the large event has 15 of those, 10100
  // to 10114, so its partners module gets 10115. The extra's own fields are spread last and
  // replace the defaults.
  for (const e of extra) list.push({ id: id++, type: 'custom-image', module_name: '', section: 'after', ...e });
  return list;
}

/**
 * Called once per event with the event's uid times 10, so events do not share an `answers` object.
 * Option uids add one more digit: for event 101 the forms are 1010 to 1012 and the options of the
 * first one 10100 to 10103. The text form has no options.
 */
function feedbackForms(firstUid: number): FeedbackForm[] {
  return [
    {
      uid: firstUid,
      name: 'Jak se vám akce líbila?',
      question: 'Ohodnoťte celkový dojem z akce.',
      kind: 'single',
      options: ['Výborně', 'Dobře', 'Průměrně', 'Špatně'].map((text, i) => ({ uid: firstUid * 10 + i, text })),
      answers: {},
    },
    {
      uid: firstUid + 1,
      name: 'Které bloky vás zaujaly?',
      question: 'Vyberte všechny, které vás zaujaly.',
      kind: 'multiple',
      options: ['Keynote', 'Workshopy', 'Panelová diskuse', 'Networking'].map((text, i) => ({ uid: (firstUid + 1) * 10 + i, text })),
      answers: {},
    },
    {
      uid: firstUid + 2,
      name: 'Vzkaz organizátorům',
      question: 'Co bychom příště měli udělat jinak?',
      kind: 'text',
      options: [],
      answers: {},
    },
  ];
}

/**
 * Numbered like the feedback forms and from the same start, so a vote and a form of one event can
 * carry the same uid. Such a uid identifies a record only within its own kind.
 */
function votes(firstUid: number): Vote[] {
  return [
    {
      uid: firstUid,
      name: 'Téma příštího ročníku',
      question: 'O čem chcete slyšet příště?',
      answers: ['Udržitelnost', 'Umělá inteligence', 'Hybridní akce'].map((text, i) => ({ uid: firstUid * 10 + i, text, voters: [] })),
    },
    {
      uid: firstUid + 1,
      name: 'Nejlepší přednáška dne',
      question: 'Která přednáška byla nejlepší?',
      answers: ['Keynote', 'Panel', 'Workshop'].map((text, i) => ({ uid: (firstUid + 1) * 10 + i, text, voters: [] })),
    },
  ];
}

/**
 * The hand-written part of an event; `buildSeed` turns it into a full `EventRec` and generates the
 * rest.
 */
interface EventPlan {
  /**
   * Must be unique among the plans, because the ids of modules, programme items, speakers, forms,
   * votes, asks and messages are multiples of it plus a counter.
   */
  uid: number;
  brand: string;
  name: string;
  description: string;
  /**
   * Days from the seed's day to the first event day; negative means it has already begun or
   * passed. An offset of -1 with 3 days covers yesterday, today and tomorrow.
   */
  startOffset: number;
  days: number;
  venue: EventRec['venue'];
  /**
   * The value `own` also turns on `hasAppImage` in the built event.
   */
  logo: EventRec['logo'];
  colours: [string, string];
  /**
   * Decides more than the menu: speakers, programme, asks, feedback forms, votes and messages are
   * generated only when their module type is listed, and are empty otherwise.
   */
  types: ModuleType[];
  /**
   * Pairs of user uid and presence for the fixed users. Crowd members are added in `buildSeed`.
   */
  registrations: [number, Presence][];
}

/**
 * Derived from the module table, so a module type added there reaches the large event without a
 * change here.
 */
const ALL: ModuleType[] = STANDARD_MODULES.map(([t]) => t);
const SMALL: ModuleType[] = ['about', 'programme', 'locality', 'qr-checkin', 'messages', 'feedback', 'contact', 'qr_confirm_admin'];

/**
 * Events at the same place hold the same venue object, not a copy, so changing a field through one
 * event would change it for the others too.
 */
const VENUES = {
  praha: { name: 'Kongresové centrum Praha', address: '5. května 1640/65, 140 00 Praha 4', lat: 50.0622, lon: 14.4286 },
  brno: { name: 'Výstaviště Brno, pavilon P', address: 'Výstaviště 405/1, 603 00 Brno', lat: 49.1882, lon: 16.5838 },
  bratislava: { name: 'Incheba Expo Bratislava', address: 'Viedenská cesta 3-7, 851 01 Bratislava', lat: 48.1336, lon: 17.1106 },
  wien: { name: 'Messe Wien, Halle D', address: 'Messeplatz 1, 1020 Wien', lat: 48.2176, lon: 16.4062 },
  olomouc: { name: 'Zámeček Žerotín', address: 'Horní náměstí 12, 779 00 Olomouc', lat: 49.5938, lon: 17.2509 },
  munchen: { name: 'Künstlerhaus am Lenbachplatz', address: 'Lenbachplatz 8, 80333 München', lat: 48.1408, lon: 11.5658 },
};

/**
 * The event with this uid gets the whole crowd, all halls, 60 speakers, 25 questions, the partners
 * module and the text strip. The networking and content seeders are told its uid as well.
 */
export const LARGE_EVENT_ID = 101;

/**
 * The position in this list picks the event's slice of the crowd and its contact person. A plan
 * inserted in the middle therefore gives other attendees to those after it and shifts the random
 * draws that follow; appending at the end leaves the earlier events alone.
 */
const PLANS: EventPlan[] = [
  {
    uid: LARGE_EVENT_ID,
    brand: 'vantelo',
    name: 'Vantelo Summit – Příští generace akcí',
    description:
      'Tři dny přednášek, workshopů a setkávání pro všechny, kdo tvoří konference, veletrhy a firemní akce. Hlavní program probíhá v osmi sálech, večer čeká účastníky networking na terase.',
    startOffset: -1,
    days: 3,
    venue: VENUES.praha,
    logo: 'own',
    colours: ['#061C6A', '#4F7CFF'],
    types: ALL,
    registrations: [
      [1, 1],
      [2, 1],
      [3, 1],
    ],
  },
  {
    uid: 102,
    brand: 'vantelo',
    name: 'Setkání partnerů Žďár nad Sázavou',
    description: 'Neformální setkání partnerů s prohlídkou zámku a večeří. Prosíme o potvrzení účasti.',
    startOffset: 21,
    days: 1,
    venue: VENUES.olomouc,
    logo: 'default',
    colours: ['#8D6E63', '#FFCC80'],
    types: SMALL,
    registrations: [
      [1, 0],
      [2, 1],
    ],
  },
  {
    uid: 103,
    brand: 'vantelo',
    name: 'Konference Brno Digital',
    description: 'Jednodenní konference o digitalizaci akcí s praktickými workshopy.',
    startOffset: -40,
    days: 1,
    venue: VENUES.brno,
    logo: 'own',
    colours: ['#2E7D32', '#C5E1A5'],
    types: ['about', 'programme', 'locality', 'speakers', 'feedback', 'voting', 'messages', 'contact'],
    registrations: [
      [1, 1],
      [2, 1],
    ],
  },
  {
    uid: 104,
    brand: 'vantelo',
    name: 'Workshop: Hybridní akce krok za krokem',
    description: 'Malý praktický workshop pro organizátory. Jen pro pozvané.',
    startOffset: 45,
    days: 1,
    venue: VENUES.praha,
    logo: 'own',
    colours: ['#6A1B9A', '#CE93D8'],
    types: SMALL,
    registrations: [
      [2, 1],
      [3, 1],
    ],
  },
  {
    uid: 105,
    brand: 'vantelo',
    name: 'Firemní večírek Olomouc',
    description: 'Slavnostní večer s hudbou a rautem.',
    startOffset: -160,
    days: 1,
    venue: VENUES.olomouc,
    logo: 'default',
    colours: ['#AD1457', '#F48FB1'],
    types: ['about', 'locality', 'messages'],
    registrations: [[1, 2]],
  },
  {
    uid: 201,
    brand: 'kestrava',
    name: 'Orba Partner Day Bratislava',
    description: 'Deň partnerov Orba: novinky v produktoch, prípadové štúdie a spoločná večera.',
    startOffset: 14,
    days: 1,
    venue: VENUES.bratislava,
    logo: 'own',
    colours: ['#00695C', '#FF6F61'],
    types: ['about', 'programme', 'locality', 'speakers', 'qr-checkin', 'messages', 'asks', 'attendees', 'contact'],
    registrations: [
      [4, 1],
      [1, 1],
      [2, 1],
    ],
  },
  {
    uid: 202,
    brand: 'kestrava',
    name: 'Orba Innovation Night',
    description: 'Večer inovácií s ukážkami prototypov.',
    startOffset: -30,
    days: 1,
    venue: VENUES.bratislava,
    logo: 'own',
    colours: ['#004D40', '#FFAB91'],
    types: ['about', 'locality', 'feedback', 'messages'],
    registrations: [[4, 1]],
  },
  {
    uid: 301,
    brand: 'lumina',
    name: 'Lumina Congress – Medizin im Wandel',
    description:
      'Der internationale Fachkongress für Ärztinnen, Ärzte und Pflegekräfte: Vorträge, Posterausstellung und Gesellschaftsabend.',
    startOffset: 30,
    days: 2,
    venue: VENUES.wien,
    logo: 'own',
    colours: ['#5B2A86', '#F2B705'],
    types: ['about', 'programme', 'locality', 'speakers', 'qr-checkin', 'feedback', 'voting', 'asks', 'contact'],
    registrations: [
      [1, 1],
      [2, 1],
    ],
  },
  {
    uid: 401,
    brand: 'aurora',
    name: 'Aurora Gala – Nacht der Sterne',
    description: 'Festliche Gala mit Preisverleihung, Menü und Live-Musik.',
    startOffset: 60,
    days: 1,
    venue: VENUES.munchen,
    logo: 'own',
    colours: ['#5B2A86', '#F2B705'],
    types: ['about', 'programme', 'locality', 'qr-checkin', 'voting', 'contact'],
    registrations: [[1, 0]],
  },
  {
    uid: 501,
    brand: 'nordlicht',
    name: 'Nordlicht Forum Energie',
    description: 'Forum für Energiewende und Infrastruktur mit Fachbesuchen.',
    startOffset: 9,
    days: 2,
    venue: VENUES.wien,
    logo: 'own',
    colours: ['#2E4A62', '#5FA8D3'],
    types: ['about', 'programme', 'locality', 'speakers', 'messages', 'contact'],
    registrations: [[1, 1]],
  },
  {
    uid: 601,
    brand: 'pavilon',
    name: 'Pavilon – Veletrh řemesel',
    description: 'Veletrh tradičních řemesel s dílnami pro děti i dospělé.',
    startOffset: -75,
    days: 2,
    venue: VENUES.brno,
    logo: 'own',
    colours: ['#B5452B', '#F4C095'],
    types: ['about', 'locality', 'messages', 'feedback'],
    registrations: [[1, 1]],
  },
];

/** Where the demo event of a brand without events of its own takes place, by the brand's main language. */
const DEMO_VENUES: Record<Lang, EventPlan['venue']> = { cs: VENUES.praha, sk: VENUES.bratislava, de: VENUES.wien, en: VENUES.praha };

/** The template of that demo event: its name follows the brand's, its texts the brand's languages. */
const DEMO_EVENT = {
  name: { cs: 'Ukázková akce', sk: 'Ukážkové podujatie', de: 'Demo-Veranstaltung', en: 'Demo event' } satisfies Texts,
  description: {
    cs: 'Ukázková akce značky {brand}: program, řečníci, místo konání, zpětná vazba a hlasování, jak je uvidí účastníci.',
    sk: 'Ukážkové podujatie značky {brand}: program, rečníci, miesto konania, spätná väzba a hlasovanie, ako ich uvidia účastníci.',
    de: 'Die Demo-Veranstaltung von {brand}: Programm, Vortragende, Veranstaltungsort, Feedback und Abstimmung, wie die Teilnehmenden sie sehen.',
    en: "{brand}'s demo event: programme, speakers, venue, feedback and voting as attendees will see them.",
  } satisfies Texts,
  // Running today, so the dashboard shows what is on now.
  startOffset: 0,
  days: 2,
  types: ['about', 'programme', 'locality', 'speakers', 'qr-checkin', 'feedback', 'voting', 'asks', 'messages', 'contact'] as ModuleType[],
  // Anna, Tomáš, Petr and the single sign-on account, confirmed: whoever signs in to the new
  // brand reaches a dashboard.
  registrations: [
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
  ] as [number, Presence][],
};

/**
 * Lies above the uids used in `PLANS`, so generated demo events cannot clash with the fixed ones.
 */
export const DEMO_EVENT_FIRST_ID = 900;

/**
 * A demo event for each brand that shows its own events but has none in `plans`, so a newly
 * added brand signs in to a dashboard at once. Ids from 900 in the brands' order.
 */
export function demoEventPlans(brands: Brand[], plans: EventPlan[]): EventPlan[] {
  // Brands that already have at least one plan.
  const owners = new Set(plans.map((p) => p.brand));
  // A brand whose `eventsOf` names another brand is skipped. The index is taken after the filter,
  // so ids have no gaps, but a brand that starts or stops qualifying moves the ids of the brands
  // behind it.
  return brands
    .filter((b) => b.eventsOf === b.key && !owners.has(b.key))
    .map((b, i) => {
      // A brand with no languages falls back to Czech, so `main` below is defined in any case.
      const languages: Lang[] = b.languages.length ? b.languages : ['cs'];
      // The first language sets the event's name and venue, while the description has one
      // paragraph per language. With German and then English, the event is in Vienna, has a German
      // name and a German paragraph followed by an English one.
      const main = languages[0];
      return {
        uid: DEMO_EVENT_FIRST_ID + i,
        brand: b.key,
        name: `${b.name} – ${DEMO_EVENT.name[main]}`,
        description: languages.map((lang) => DEMO_EVENT.description[lang].replace('{brand}', b.name)).join('\n\n'),
        startOffset: DEMO_EVENT.startOffset,
        days: DEMO_EVENT.days,
        venue: DEMO_VENUES[main],
        logo: 'default',
        colours: [b.palette.main, b.palette.accent].map(hexOf) as [string, string],
        types: DEMO_EVENT.types,
        registrations: DEMO_EVENT.registrations,
      };
    });
}

/**
 * Two hex digits per channel: 6, 28 and 106 give #061C6A. Without the padding the 6 would yield
 * one digit and the colour would be malformed. As a `const` below its user it exists only once the
 * module has loaded, so `demoEventPlans` must not be called during loading.
 */
const hexOf = (c: Brand['palette']['main']) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * Handed out in turn by event position, and copied, so an edit to one event's contact stays with
 * that event.
 */
const CONTACTS = [
  { name: 'Lucie Marková', job: 'Projektová manažerka', email: 'lucie.markova@vantelo.example', phone: '+420 601 222 333' },
  { name: 'Jürgen Weiß', job: 'Kongressorganisation', email: 'juergen.weiss@lumina.example', phone: '+43 660 123 4567' },
  { name: 'Ľubica Horváthová', job: 'Koordinátorka podujatia', email: 'lubica.horvathova@orba.example', phone: '+421 902 333 444' },
];

/**
 * `benchProgramme` has an effect only together with a non-zero `benchAttendees`. `brands` decides
 * only which demo events are added; the fixed plans are built whatever it holds.
 */
export interface SeedOptions {
  /** The day the world is built around (the server's start); its time of day is ignored. */
  today?: Date;
  /** Adds the benchmark event with this many confirmed attendees (none by default). */
  benchAttendees?: number;
  /** Programme items of the benchmark event; none by default. */
  benchProgramme?: number;
  /** The brands served (all of them by default): those without events get a demo event. */
  brands?: Brand[];
}

/**
 * Builds the users first, then the events from their plans, then lets the other seeders work on
 * the finished lists, and adds the benchmark event last. The faker draws follow this order, so
 * moving a step that draws changes the data of the steps after it.
 */
export function buildSeed(options: SeedOptions = {}): SeedData {
  const today = options.today ?? new Date();
  const gen = makeFakers();
  const users = demoUsers();
  // Drawn before the events, so a different crowd size also changes the speakers and programmes.
  const attendees = crowd(gen, LARGE_EVENT_ATTENDEES, 1000);
  users.push(...attendees);

  // Demo plans go behind the fixed ones, so the choice of brands does not move the fixed events'
  // positions, and with them their attendees, contacts and draws.
  const plans = [...PLANS, ...demoEventPlans(options.brands ?? Object.values(BRANDS), PLANS)];
  const events: EventRec[] = plans.map((plan, index) => {
    const days = Array.from({ length: plan.days }, (_, i) => dayFrom(today, plan.startOffset + i));
    const big = plan.uid === LARGE_EVENT_ID;
    // Has to come before the programme, which picks its speakers from this list.
    const speakers = plan.types.includes('speakers') ? speakerList(gen, plan.uid, big ? 60 : 6, plan.uid * 1000) : [];
    const places = big ? PLACES : PLACES.slice(0, 2);
    const items = plan.types.includes('programme') ? programme(gen, days, places, speakers, plan.uid * 10000) : [];
    const registrations: Record<string, Presence> = {};
    // Object keys are texts, so the numeric uid is stored as one, and a uid listed twice would
    // keep its last presence.
    for (const [uid, presence] of plan.registrations) registrations[uid] = presence;
    // The large event registers the whole crowd, the others 40 people each by position. The second
    // event (index 1) gets crowd entries 40 to 79, uids 1040 to 1079, so two small events have no
    // crowd member in common.
    if (big) for (const a of attendees) registrations[a.uid] = 1;
    else for (const a of attendees.slice(index * 40, index * 40 + 40)) registrations[a.uid] = 1;

    // Keeps only crowd uids, so the fixed accounts start without questions of their own.
    // Whole-number keys are listed in ascending order, which makes the choice of askers
    // repeatable.
    const askers = Object.keys(registrations)
      .map(Number)
      .filter((u) => u >= 1000);
    // Questions are ten minutes apart, oldest first: the first is 250 minutes before `today`, the
    // 25th ten minutes. The likes vary from none to six with `i % 7`: question 3 has those of uids
    // 1003 to 1005, question 7 has none. If there are more questions than askers, the askers start
    // over.
    const asks = plan.types.includes('asks')
      ? Array.from({ length: big ? 25 : 4 }, (_, i) => ({
          uid: plan.uid * 100 + i,
          userId: askers[i % askers.length],
          text: gen.pick.helpers.arrayElement([
            'Bude prezentace dostupná ke stažení?',
            'Jak řešíte registraci na místě?',
            'Wie messen Sie den Erfolg eines Events?',
            'Aké sú skúsenosti s hybridnými formátmi?',
            'What tools do you use for live polling?',
          ]),
          createdAt: new Date(today.getTime() - (25 - i) * 600_000).toISOString(),
          likes: attendees.slice(i, i + (i % 7)).map((a) => a.uid),
        }))
      : [];

    // Messages are dated three, two and one days before `today`, whatever the event's own dates,
    // and the first one is already read by uid 1. The fixed opening time matches the hour at which
    // `programme` starts filling the halls.
    return {
      uid: plan.uid,
      brand: plan.brand,
      name: plan.name,
      description: plan.description,
      dateFrom: days[0],
      timeFrom: '09:00',
      dateTo: days[days.length - 1],
      timeTo: '18:00',
      venue: plan.venue,
      logo: plan.logo,
      hasAppImage: plan.logo === 'own',
      colours: plan.colours,
      modules: modules(plan.uid, plan.name, plan.types, big ? [{ module_name: 'Partneři' }] : []),
      programme: items,
      speakers,
      feedbacks: plan.types.includes('feedback') ? feedbackForms(plan.uid * 10) : [],
      votes: plan.types.includes('voting') ? votes(plan.uid * 10) : [],
      asks,
      messages: plan.types.includes('messages')
        ? [0, 1, 2].map((i) => ({
            uid: plan.uid * 10 + i,
            from: 'Organizační tým',
            name: ['Vítejte na akci!', 'Změna programu', 'Děkujeme za účast'][i],
            text: [
              'Těšíme se na vás. Registrace je otevřena od 8:00.',
              'Blok ve Workshopu B začíná o 15 minut později.',
              'Fotografie z akce najdete brzy na webu.',
            ][i],
            distributed: new Date(today.getTime() - (3 - i) * 86_400_000).toISOString(),
            readBy: i === 0 ? [1] : [],
          }))
        : [],
      contact: { ...CONTACTS[index % CONTACTS.length] },
      strip: big
        ? {
            show_text_strip: true,
            text_strip_text: 'Potvrďte prosím svou účast na večerním programu',
            show_link_button: true,
            button_link_link: 'https://www.vantelo.example/summit/vecer',
            button_link_text: 'Potvrdit účast',
          }
        : null,
      registrations,
    };
  });

  // These seeders are called for their effect on the lists passed in; their results are not used.
  // They run before the benchmark event exists, so it gets nothing from them.
  seedDashboards(events, users, today);
  seedInteraction(events);
  seedEventCodes(events);
  seedNetworking(events, users, LARGE_EVENT_ID, today);
  seedContent(events, LARGE_EVENT_ID, today);
  // A count of 0 adds no event, just like a missing one. `benchEvent` also appends its crowd to
  // `users`, the same array that is returned below.
  if (options.benchAttendees) events.push(benchEvent(users, options.benchAttendees, today, options.benchProgramme ?? 0));
  return { users, events };
}

/**
 * Must differ from the plans' uids, since the event's module ids (from 10900) and programme uids
 * (from 10900000) are derived from it.
 */
export const BENCH_EVENT_ID = 109;

/** A long programme for the benchmark event: 20 halls, slots of 30 minutes from 8:00, over as many days as it takes. */
function benchProgramme(f: Faker, today: Date, count: number): ProgrammeItem[] {
  // A number of halls; inside this function it hides the list of hall names with the same name.
  const PLACES = 20;
  // Slots per day: 24 of 30 minutes reach from 8:00 to 20:00.
  const SLOTS = 24;
  // The index fills all halls of a slot, then the next slot, then the next day, so the items are
  // in time order without sorting. Item 505 is 25 past the 480 of the first day: the second day,
  // slot 1 at 8:30, hall 6. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const slot = Math.floor(i / PLACES) % SLOTS;
    const t = 8 * 60 + slot * 30;
    return {
      uid: BENCH_EVENT_ID * 100_000 + i,
      date: dayFrom(today, Math.floor(i / (PLACES * SLOTS))),
      timeFrom: hhmm(t),
      timeTo: hhmm(t + 30),
      topic: f.helpers.arrayElement(TOPICS),
      place: `Sál ${(i % PLACES) + 1}`,
      description: f.lorem.sentences(2),
      speakerIds: [],
    };
  });
}

/** The benchmark event: a crowd of its own (own faker seed, ids from 100000), so the rest of the world stays as it is. */
function benchEvent(users: User[], count: number, today: Date, programmeItems: number): EventRec {
  const f = new Faker({ locale: [cs_CZ, en, base] });
  f.seed(SEED + 1);
  // The same faker serves as `pick` and as `any`, so the whole benchmark crowd comes from the
  // Czech locale and no shared faker is advanced.
  const people = crowd({ pick: f, any: () => f }, count, 100_000);
  // Changes the caller's array, which is how these people reach the seed's user list.
  users.push(...people);
  const day = dayFrom(today, 0);
  // The first two fixed accounts are registered besides the crowd, so both belong to this event as
  // well.
  const registrations: Record<string, Presence> = { 1: 1, 2: 1 };
  for (const p of people) registrations[p.uid] = 1;
  // The pattern in the name puts a space before each group of three digits, so 12000 reads "12
  // 000". The programme module is listed only when programme items were asked for.
  const e: EventRec = {
    uid: BENCH_EVENT_ID,
    brand: 'vantelo',
    name: `Benchmark Expo – ${String(count).replace(/\B(?=(\d{3})+$)/g, ' ')} účastníků`,
    description: 'Akce pro měření výkonu seznamu účastníků.',
    dateFrom: day,
    timeFrom: '09:00',
    dateTo: day,
    timeTo: '18:00',
    venue: VENUES.praha,
    logo: 'default',
    hasAppImage: false,
    colours: ['#37474F', '#90A4AE'],
    modules: modules(
      BENCH_EVENT_ID,
      'Benchmark Expo',
      programmeItems
        ? ['about', 'programme', 'attendees', 'conversations', 'meetings']
        : ['about', 'attendees', 'conversations', 'meetings'],
    ),
    programme: benchProgramme(f, today, programmeItems),
    speakers: [],
    feedbacks: [],
    votes: [],
    asks: [],
    messages: [],
    contact: { ...CONTACTS[0] },
    strip: null,
    registrations,
  };
  // The meeting fields are added here because `seedNetworking` has already run by now.
  // `meetingGrid` is given the finished event, and its fields replace those of the same name in
  // `e`, which is itself returned.
  return Object.assign(e, meetingGrid(e));
}
