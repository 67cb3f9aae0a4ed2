// The demo data's texts in the app's four languages. The store keeps the Czech (or the
// seed's own) text; answers pass it through `tr` for the reader's language. A text missing
// here is sent as stored.
import { LANGS, type Lang, type Texts } from './lang';

/**
 * Partial, because an entry leaves out the language its key is already written in: 'Saal Wien' has
 * no `de`, 'Data-driven event planning' no `en`. A word spelt alike in two languages may leave out
 * both, as 'Terasa' does with `cs` and `sk`. The type doesn't tell a deliberate gap from a
 * forgotten one, so a forgotten translation still compiles and the reader of that language simply
 * gets the key itself.
 */
type Others = Partial<Record<Lang, string>>;

/**
 * The key is the whole stored text, matched character by character. Rewording a seeded text, or
 * changing only its full stop or a capital, without changing the key here makes the lookup miss,
 * and readers of every language then get the stored wording with no error. One key serves all
 * places where the text occurs, so 'Program' can't be translated one way as a module name and
 * another way elsewhere. A new entry also ends up in `DEMO_TEXTS`, which is built from these keys
 * when the module loads.
 */
const TEXTS: Record<string, Others> = {
  // module names
  Program: { sk: 'Program', de: 'Programm', en: 'Programme' },
  'Program dne': { sk: 'Program dňa', de: 'Tagesprogramm', en: 'Today’s programme' },
  'Místo konání': { sk: 'Miesto konania', de: 'Veranstaltungsort', en: 'Venue' },
  Řečníci: { sk: 'Rečníci', de: 'Referenten', en: 'Speakers' },
  Vstupenka: { sk: 'Vstupenka', de: 'Eintrittskarte', en: 'Ticket' },
  Oznámení: { sk: 'Oznámenia', de: 'Mitteilungen', en: 'Notifications' },
  'Zpětná vazba': { sk: 'Spätná väzba', de: 'Feedback', en: 'Feedback' },
  Hlasování: { sk: 'Hlasovanie', de: 'Abstimmung', en: 'Voting' },
  'Dotazy řečníkům': { sk: 'Otázky rečníkom', de: 'Fragen an die Referenten', en: 'Questions for speakers' },
  Účastníci: { sk: 'Účastníci', de: 'Teilnehmende', en: 'Attendees' },
  Zprávy: { sk: 'Správy', de: 'Nachrichten', en: 'Messages' },
  Schůzky: { sk: 'Stretnutia', de: 'Treffen', en: 'Meetings' },
  'Kontakt na organizátora': { sk: 'Kontakt na organizátora', de: 'Kontakt zum Veranstalter', en: 'Organiser contact' },
  'Praktické informace': { sk: 'Praktické informácie', de: 'Praktische Hinweise', en: 'Practical information' },
  'Jak se k nám dostanete': { sk: 'Ako sa k nám dostanete', de: 'Anreise', en: 'Getting here' },
  Partneři: { sk: 'Partneri', de: 'Partner', en: 'Partners' },
  'Přímý přenos': { sk: 'Priamy prenos', de: 'Livestream', en: 'Live stream' },
  'Správa oznámení': { sk: 'Správa oznámení', de: 'Mitteilungen verwalten', en: 'Manage notifications' },
  'Správa hlasování': { sk: 'Správa hlasovania', de: 'Abstimmungen verwalten', en: 'Manage voting' },
  'Doprava na akci': { sk: 'Doprava na podujatie', de: 'Anreise planen', en: 'Travel to the event' },
  'Web akce': { sk: 'Web podujatia', de: 'Website der Veranstaltung', en: 'Event website' },
  'Mapa areálu': { sk: 'Mapa areálu', de: 'Geländeplan', en: 'Site map' },
  'Plán sálů': { sk: 'Plán sál', de: 'Saalplan', en: 'Floor plan' },
  // event list filters
  Nadcházející: { sk: 'Nadchádzajúce', de: 'Bevorstehend', en: 'Upcoming' },
  Proběhlé: { sk: 'Minulé', de: 'Vergangen', en: 'Past' },
  Všechny: { sk: 'Všetky', de: 'Alle', en: 'All' },
  // places
  'Hlavní sál': { sk: 'Hlavná sála', de: 'Hauptsaal', en: 'Main hall' },
  'Sál Praha': { sk: 'Sála Praha', de: 'Saal Prag', en: 'Prague hall' },
  'Saal Wien': { cs: 'Sál Vídeň', sk: 'Sála Viedeň', en: 'Vienna hall' },
  'Sála Bratislava': { cs: 'Sál Bratislava', de: 'Saal Bratislava', en: 'Bratislava hall' },
  Terasa: { de: 'Terrasse', en: 'Terrace' },
  // programme topics (the seed's are in four languages: each gets the other three)
  'Jak měřit dopad akcí': {
    sk: 'Ako merať dopad podujatí',
    de: 'Wie man die Wirkung von Events misst',
    en: 'Measuring the impact of events',
  },
  'Udržitelné konference v praxi': {
    sk: 'Udržateľné konferencie v praxi',
    de: 'Nachhaltige Konferenzen in der Praxis',
    en: 'Sustainable conferences in practice',
  },
  'Hybridní formáty: co funguje': {
    sk: 'Hybridné formáty: čo funguje',
    de: 'Hybride Formate: was funktioniert',
    en: 'Hybrid formats: what works',
  },
  'Networking, který nebolí': { sk: 'Networking, ktorý nebolí', de: 'Networking ohne Schmerzen', en: 'Networking that doesn’t hurt' },
  'Zukunft der Messen': { cs: 'Budoucnost veletrhů', sk: 'Budúcnosť veľtrhov', en: 'The future of trade fairs' },
  'Digitale Einladungen richtig gestalten': {
    cs: 'Digitální pozvánky správně',
    sk: 'Digitálne pozvánky správne',
    en: 'Designing digital invitations',
  },
  'Ako zapojiť publikum': { cs: 'Jak zapojit publikum', de: 'Wie man das Publikum einbindet', en: 'Engaging the audience' },
  'Príbehy úspešných podujatí': {
    cs: 'Příběhy úspěšných akcí',
    de: 'Geschichten erfolgreicher Events',
    en: 'Stories of successful events',
  },
  'Data-driven event planning': { cs: 'Plánování akcí podle dat', sk: 'Plánovanie podujatí podľa dát', de: 'Datengetriebene Eventplanung' },
  'Keynote: Events after the pandemic': {
    cs: 'Keynote: Akce po pandemii',
    sk: 'Keynote: Podujatia po pandémii',
    de: 'Keynote: Events nach der Pandemie',
  },
  'Panel: Sponsoring that pays off': {
    cs: 'Panel: Sponzoring, který se vyplatí',
    sk: 'Panel: Sponzoring, ktorý sa oplatí',
    de: 'Panel: Sponsoring, das sich lohnt',
  },
  'Mobilní aplikace na akcích': { sk: 'Mobilné aplikácie na podujatiach', de: 'Mobile Apps auf Events', en: 'Mobile apps at events' },
  'Bezpečnost a registrace hostů': {
    sk: 'Bezpečnosť a registrácia hostí',
    de: 'Sicherheit und Gästeregistrierung',
    en: 'Security and guest registration',
  },
  'Kulinářský zážitek na gala večeru': {
    sk: 'Kulinársky zážitok na gala večeri',
    de: 'Kulinarisches Erlebnis beim Galaabend',
    en: 'A culinary gala evening',
  },
  'Barrierefreiheit vor Ort': { cs: 'Bezbariérovost na místě', sk: 'Bezbariérovosť na mieste', en: 'Accessibility on site' },
  'Networkingová kavárna': { sk: 'Networkingová kaviareň', de: 'Networking-Café', en: 'Networking café' },
  // notifications
  'Organizační tým': { sk: 'Organizačný tím', de: 'Organisationsteam', en: 'Organising team' },
  'Vítejte na akci!': { sk: 'Vitajte na podujatí!', de: 'Willkommen!', en: 'Welcome to the event!' },
  'Změna programu': { sk: 'Zmena programu', de: 'Programmänderung', en: 'Programme change' },
  'Děkujeme za účast': { sk: 'Ďakujeme za účasť', de: 'Danke für Ihre Teilnahme', en: 'Thank you for coming' },
  'Těšíme se na vás. Registrace je otevřena od 8:00.': {
    sk: 'Tešíme sa na vás. Registrácia je otvorená od 8:00.',
    de: 'Wir freuen uns auf Sie. Die Registrierung ist ab 8:00 geöffnet.',
    en: 'We look forward to seeing you. Registration opens at 8:00.',
  },
  'Blok ve Workshopu B začíná o 15 minut později.': {
    sk: 'Blok vo Workshope B začína o 15 minút neskôr.',
    de: 'Der Block im Workshop B beginnt 15 Minuten später.',
    en: 'The Workshop B session starts 15 minutes later.',
  },
  'Fotografie z akce najdete brzy na webu.': {
    sk: 'Fotografie z podujatia čoskoro nájdete na webe.',
    de: 'Die Fotos finden Sie bald auf unserer Website.',
    en: 'You will find the photos on our website soon.',
  },
  'Podívejte se, kdo další přijel.': {
    sk: 'Pozrite sa, kto ďalší prišiel.',
    de: 'Sehen Sie, wer noch da ist.',
    en: 'See who else is here.',
  },
  'Jak se dostat na večerní program.': {
    sk: 'Ako sa dostať na večerný program.',
    de: 'So kommen Sie zum Abendprogramm.',
    en: 'How to get to the evening programme.',
  },
  'Tlačítko bez cíle (zkušební zpráva).': {
    sk: 'Tlačidlo bez cieľa (skúšobná správa).',
    de: 'Schaltfläche ohne Ziel (Testnachricht).',
    en: 'A button without a target (test message).',
  },
  'Nová přednáška v programu': { sk: 'Nová prednáška v programe', de: 'Neuer Vortrag im Programm', en: 'A new talk in the programme' },
  Doprava: { sk: 'Doprava', de: 'Anreise', en: 'Travel' },
  'Otevřít program': { sk: 'Otvoriť program', de: 'Programm öffnen', en: 'Open the programme' },
  // the dashboards' bottom strips
  'Potvrďte prosím svou účast na večerním programu': {
    sk: 'Potvrďte, prosím, svoju účasť na večernom programe',
    de: 'Bitte bestätigen Sie Ihre Teilnahme am Abendprogramm',
    en: 'Please confirm that you will join the evening programme',
  },
  'Přijdete i na večerní raut?': {
    sk: 'Prídete aj na večerný raut?',
    de: 'Kommen Sie auch zum Abendempfang?',
    en: 'Will you join us for the evening reception?',
  },
  'Potvrdit účast': { sk: 'Potvrdiť účasť', de: 'Teilnahme bestätigen', en: 'Confirm attendance' },
  Nepřijdu: { sk: 'Neprídem', de: 'Ich komme nicht', en: 'I can’t come' },
  'Děkujeme, že jste nám dali vědět.': {
    sk: 'Ďakujeme, že ste nám dali vedieť.',
    de: 'Danke, dass Sie uns Bescheid gegeben haben.',
    en: 'Thank you for letting us know.',
  },
  'Registrace na workshopy končí v pátek': {
    sk: 'Registrácia na workshopy končí v piatok',
    de: 'Die Anmeldung zu den Workshops endet am Freitag',
    en: 'Workshop registration closes on Friday',
  },
  'Vybrat workshop': { sk: 'Vybrať workshop', de: 'Workshop wählen', en: 'Choose a workshop' },
  'Nemám zájem': { sk: 'Nemám záujem', de: 'Kein Interesse', en: 'Not interested' },
  'Rozumíme, nebudeme vás upomínat.': {
    sk: 'Rozumieme, nebudeme vám to pripomínať.',
    de: 'Verstanden, wir erinnern Sie nicht mehr daran.',
    en: 'Understood, we won’t remind you again.',
  },
};

/** The text in the reader's language, or as stored. */
export function tr(text: string, lang: Lang): string {
  // The own-key check comes first because most lookups of free text would find no entry, and
  // indexing a missing one by language would throw. It also keeps names inherited from
  // Object.prototype, such as 'constructor', from counting as entries. The `??` then covers both a
  // missing entry and a missing language: 'Saal Wien' gives 'Sál Vídeň' for `cs` but stays 'Saal
  // Wien' for `de`. Pass the stored text, never an already translated one: 'Programme' is no key,
  // so asking for it in `de` returns 'Programme', not 'Programm'.
  return (Object.hasOwn(TEXTS, text) ? TEXTS[text][lang] : undefined) ?? text;
}

/**
 * Position carries the meaning: January sits at index 0, the way Date.getMonth() counts, and the
 * same index must be the same month in all four lists. `DEMO_TEXTS` relies on this, as it walks
 * the indexes of the Czech list and reads the other languages at the same place. The Record type
 * demands a list for each language, so a fifth one in `LANGS` won't compile without its months,
 * but it doesn't check that a list has twelve names or that they are in order.
 */
const MONTHS: Record<Lang, string[]> = {
  cs: ['Leden', 'Únor', 'Březen', 'Duben', 'Květen', 'Červen', 'Červenec', 'Srpen', 'Září', 'Říjen', 'Listopad', 'Prosinec'],
  sk: ['Január', 'Február', 'Marec', 'Apríl', 'Máj', 'Jún', 'Júl', 'August', 'September', 'Október', 'November', 'December'],
  de: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

/**
 * `month0` counts from zero, so 5 gives 'Červen', 'Jún', 'Juni' or 'June'. A month cut out of a
 * stored day such as "2026-06-12" is one higher and has to be reduced first, or June's 6 would
 * come out as 'July'. The index isn't checked: 12 or -1 yields undefined at run time, whatever the
 * inferred type says, so the caller keeps it within 0 to 11.
 */
export const monthName = (month0: number, lang: Lang) => MONTHS[lang][month0];

/** "1. den", "1. deň", "Tag 1", "Day 1". */
export const dayTitle = (n: number, lang: Lang) => ({ cs: `${n}. den`, sk: `${n}. deň`, de: `Tag ${n}`, en: `Day ${n}` })[lang];

/**
 * Calls `word` once per language and gathers the results under the language codes; with `dayTitle`
 * and 2 that is '2. den', '2. deň', 'Tag 2' and 'Day 2'. The cast is needed because
 * Object.fromEntries types its result with plain string keys; it holds because `Lang` is derived
 * from `LANGS`, so looping over that list leaves no language out. When `word` goes through `tr`,
 * the gaps in `TEXTS` are filled: 'Terasa' comes out as 'Terasa' for `cs` and `sk`, 'Terrasse' for
 * `de` and 'Terrace' for `en`. `DEMO_TEXTS` calls this while the module loads, so it must stay
 * defined above that list.
 */
const inEach = (word: (lang: Lang) => string): Texts => Object.fromEntries(LANGS.map((l) => [l, word(l)])) as Texts;

/** Every text above in the four languages: demo texts, month names and the first days' titles. */
export const DEMO_TEXTS: Texts[] = [
  ...Object.keys(TEXTS).map((stored) => inEach((l) => tr(stored, l))),
  ...MONTHS.cs.map((_, month0) => inEach((l) => monthName(month0, l))),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => inEach((l) => dayTitle(n, l))),
];
