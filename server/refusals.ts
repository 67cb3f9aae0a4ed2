// The refusals the demo server words itself, in the reader's language (Accept-Language,
// Czech when it names none of the four), like the demo data. Keyed by the text the routes
// write; a text missing here is sent as written (field checks meant for client developers).
import { LANGS, type Lang, type Texts } from './lang';

/**
 * The wordings an entry must bring along. English is left out because the key itself normally is
 * the English sentence, and holding it twice would let the two drift apart. The compiler rejects
 * an entry that lacks one of the remaining languages, so a refusal cannot be half translated.
 */
type Others = Omit<Texts, 'en'>;

/**
 * A key must equal the text passed to refusalText character for character, including the curly
 * apostrophe in "organiser’s" and the straight quotes around "Other". If a route's wording changes
 * and its key does not, nothing fails: the text simply goes out untranslated. The string index
 * type means the compiler does not notice such a mismatch either. Names a client has to type, such
 * as X-Brand, application/json or uid, stay the same in every language. A new entry reaches
 * REFUSAL_TEXTS and WORDED_REFUSALS by itself, since both are derived from this table.
 */
const REFUSALS: Record<string, Others> = {
  'Not signed in': { cs: 'Nejste přihlášeni', sk: 'Nie ste prihlásení', de: 'Sie sind nicht angemeldet' },
  'Event not found': { cs: 'Akce nebyla nalezena', sk: 'Podujatie sa nenašlo', de: 'Veranstaltung nicht gefunden' },
  'You are not registered for this event': {
    cs: 'Na tuto akci nejste registrováni',
    sk: 'Na toto podujatie nie ste registrovaní',
    de: 'Sie sind für diese Veranstaltung nicht angemeldet',
  },
  'Too many attempts': { cs: 'Příliš mnoho pokusů', sk: 'Príliš veľa pokusov', de: 'Zu viele Versuche' },
  'Too many requests, wait a moment': {
    cs: 'Příliš mnoho požadavků, chvíli počkejte',
    sk: 'Príliš veľa požiadaviek, chvíľu počkajte',
    de: 'Zu viele Anfragen, warten Sie einen Moment',
  },
  'The body must be JSON sent as application/json': {
    cs: 'Tělo požadavku musí být JSON s typem application/json',
    sk: 'Telo požiadavky musí byť JSON s typom application/json',
    de: 'Der Inhalt der Anfrage muss JSON mit dem Typ application/json sein',
  },
  'The X-Brand header is missing': { cs: 'Chybí hlavička X-Brand', sk: 'Chýba hlavička X-Brand', de: 'Der Header X-Brand fehlt' },
  'Unknown brand': { cs: 'Neznámá značka', sk: 'Neznáma značka', de: 'Unbekannte Marke' },
  'Incorrect email or password': {
    cs: 'Nesprávný e-mail nebo heslo',
    sk: 'Nesprávny e-mail alebo heslo',
    de: 'E-Mail oder Passwort ist falsch',
  },
  'Magic links are not offered for this brand': {
    cs: 'Přihlašovací odkazy tato aplikace nenabízí',
    sk: 'Prihlasovacie odkazy táto aplikácia neponúka',
    de: 'Anmeldelinks werden für diese App nicht angeboten',
  },
  'The link is invalid, used or expired': {
    cs: 'Odkaz je neplatný, použitý nebo mu vypršela platnost',
    sk: 'Odkaz je neplatný, použitý alebo mu vypršala platnosť',
    de: 'Der Link ist ungültig, schon benutzt oder abgelaufen',
  },
  'Single sign-on is not offered for this brand': {
    cs: 'Jednotné přihlášení tato aplikace nenabízí',
    sk: 'Jednotné prihlásenie táto aplikácia neponúka',
    de: 'Single Sign-on wird für diese App nicht angeboten',
  },
  'The sign-on token was not accepted': {
    cs: 'Přihlašovací token nebyl přijat',
    sk: 'Prihlasovací token nebol prijatý',
    de: 'Das Anmeldetoken wurde nicht akzeptiert',
  },
  'No account for this sign-on user': {
    cs: 'Pro tohoto uživatele neexistuje účet',
    sk: 'Pre tohto používateľa neexistuje účet',
    de: 'Für diesen Benutzer gibt es kein Konto',
  },
  'Unknown filter': { cs: 'Neznámý filtr', sk: 'Neznámy filter', de: 'Unbekannter Filter' },
  'Speaker not found': { cs: 'Řečník nebyl nalezen', sk: 'Rečník sa nenašiel', de: 'Referent nicht gefunden' },
  'Module not found': { cs: 'Modul nebyl nalezen', sk: 'Modul sa nenašiel', de: 'Modul nicht gefunden' },
  'Message not found': { cs: 'Oznámení nebylo nalezeno', sk: 'Oznámenie sa nenašlo', de: 'Mitteilung nicht gefunden' },
  'Not found': { cs: 'Nenalezeno', sk: 'Nenašlo sa', de: 'Nicht gefunden' },
  'This event has no action button': {
    cs: 'Tato akce nemá akční tlačítko',
    sk: 'Toto podujatie nemá akčné tlačidlo',
    de: 'Diese Veranstaltung hat keine Aktionsschaltfläche',
  },
  'This form takes another kind of answer': {
    cs: 'Tento formulář přijímá jiný druh odpovědi',
    sk: 'Tento formulár prijíma iný druh odpovede',
    de: 'Dieses Formular erwartet eine andere Art von Antwort',
  },
  'The form is closed': { cs: 'Formulář je uzavřený', sk: 'Formulár je uzavretý', de: 'Das Formular ist geschlossen' },
  'You have already answered this form': {
    cs: 'Tento formulář jste už vyplnili',
    sk: 'Tento formulár ste už vyplnili',
    de: 'Sie haben dieses Formular schon beantwortet',
  },
  'The answer is empty': { cs: 'Odpověď je prázdná', sk: 'Odpoveď je prázdna', de: 'Die Antwort ist leer' },
  'Choose an option': { cs: 'Vyberte jednu z možností', sk: 'Vyberte jednu z možností', de: 'Wählen Sie eine Option' },
  'This form has no "Other" choice': {
    cs: 'Tento formulář nemá možnost „Jiné“',
    sk: 'Tento formulár nemá možnosť „Iné“',
    de: 'Dieses Formular hat keine Auswahl „Sonstiges“',
  },
  'Write what "Other" means': {
    cs: 'Napište, co myslíte možností „Jiné“',
    sk: 'Napíšte, čo myslíte možnosťou „Iné“',
    de: 'Schreiben Sie, was „Sonstiges“ bedeutet',
  },
  'Unknown option': { cs: 'Neznámá možnost', sk: 'Neznáma možnosť', de: 'Unbekannte Option' },
  'The vote is closed': { cs: 'Hlasování je uzavřené', sk: 'Hlasovanie je uzavreté', de: 'Die Abstimmung ist geschlossen' },
  'This event takes no questions': {
    cs: 'Tato akce nepřijímá dotazy',
    sk: 'Toto podujatie neprijíma otázky',
    de: 'Diese Veranstaltung nimmt keine Fragen an',
  },
  'The question is empty': { cs: 'Dotaz je prázdný', sk: 'Otázka je prázdna', de: 'Die Frage ist leer' },
  'Too many questions, wait a moment': {
    cs: 'Příliš mnoho dotazů, chvíli počkejte',
    sk: 'Príliš veľa otázok, chvíľu počkajte',
    de: 'Zu viele Fragen, warten Sie einen Moment',
  },
  'This event takes no more questions': {
    cs: 'Tato akce už další dotazy nepřijímá',
    sk: 'Toto podujatie už ďalšie otázky neprijíma',
    de: 'Diese Veranstaltung nimmt keine weiteren Fragen an',
  },
  'You have asked as many questions here as one person may': {
    cs: 'Na této akci jste už položili nejvyšší povolený počet dotazů',
    sk: 'Na tomto podujatí ste už položili najvyšší povolený počet otázok',
    de: 'Sie haben bei dieser Veranstaltung schon so viele Fragen gestellt, wie eine Person darf',
  },
  'Questions to this event carry their author': {
    cs: 'Dotazy na této akci nelze posílat anonymně',
    sk: 'Otázky na tomto podujatí nemožno posielať anonymne',
    de: 'Fragen zu dieser Veranstaltung werden nicht anonym gestellt',
  },
  'Only the organiser’s staff of this event may check people in': {
    cs: 'Odbavovat na této akci smí jen tým organizátora',
    sk: 'Odbavovať na tomto podujatí smie len tím organizátora',
    de: 'Nur das Team des Veranstalters dieser Veranstaltung darf einchecken',
  },
  'This event has no check-in': {
    cs: 'Tato akce nemá odbavení',
    sk: 'Toto podujatie nemá odbavenie',
    de: 'Diese Veranstaltung hat keinen Check-in',
  },
  'Unknown check-in place': { cs: 'Neznámé místo odbavení', sk: 'Neznáme miesto odbavenia', de: 'Unbekannter Check-in-Ort' },
  'This is your own account': { cs: 'To je váš vlastní účet', sk: 'To je váš vlastný účet', de: 'Das ist Ihr eigenes Konto' },
  'Attendee not found': { cs: 'Účastník nebyl nalezen', sk: 'Účastník sa nenašiel', de: 'Teilnehmer nicht gefunden' },
  'Private chat with this attendee is not open': {
    cs: 'Soukromý chat s tímto účastníkem není otevřený',
    sk: 'Súkromný chat s týmto účastníkom nie je otvorený',
    de: 'Der private Chat mit dieser Person ist nicht offen',
  },
  'Too many messages': { cs: 'Příliš mnoho zpráv', sk: 'Príliš veľa správ', de: 'Zu viele Nachrichten' },
  'You have sent as many messages here as one person may': {
    cs: 'Na této akci jste už poslali nejvyšší povolený počet zpráv',
    sk: 'Na tomto podujatí ste už poslali najvyšší povolený počet správ',
    de: 'Sie haben bei dieser Veranstaltung schon so viele Nachrichten gesendet, wie eine Person darf',
  },
  'The message is empty': { cs: 'Zpráva je prázdná', sk: 'Správa je prázdna', de: 'Die Nachricht ist leer' },
  'Meeting not found': { cs: 'Schůzka nebyla nalezena', sk: 'Stretnutie sa nenašlo', de: 'Treffen nicht gefunden' },
  'This meeting is over': { cs: 'Tato schůzka už skončila', sk: 'Toto stretnutie sa už skončilo', de: 'Dieses Treffen ist vorbei' },
  'Decline the request instead': {
    cs: 'Žádost místo toho odmítněte',
    sk: 'Žiadosť namiesto toho odmietnite',
    de: 'Lehnen Sie die Anfrage stattdessen ab',
  },
  'Only the invited attendee answers a request': {
    cs: 'Na žádost odpovídá jen pozvaný účastník',
    sk: 'Na žiadosť odpovedá len pozvaný účastník',
    de: 'Nur die eingeladene Person beantwortet die Anfrage',
  },
  'The request has already been answered': {
    cs: 'Na žádost už bylo odpovězeno',
    sk: 'Na žiadosť už bolo odpovedané',
    de: 'Die Anfrage wurde schon beantwortet',
  },
  'You have asked for as many meetings here as one person may': {
    cs: 'Na této akci jste už požádali o nejvyšší povolený počet schůzek',
    sk: 'Na tomto podujatí ste už požiadali o najvyšší povolený počet stretnutí',
    de: 'Sie haben bei dieser Veranstaltung schon so viele Treffen angefragt, wie eine Person darf',
  },
  'This event has no meetings': {
    cs: 'Tato akce nemá schůzky',
    sk: 'Toto podujatie nemá stretnutia',
    de: 'Diese Veranstaltung hat keine Treffen',
  },
  'This day, time and place are no longer free': {
    cs: 'Tento den, čas a místo už nejsou volné',
    sk: 'Tento deň, čas a miesto už nie sú voľné',
    de: 'Dieser Tag, diese Zeit und dieser Ort sind nicht mehr frei',
  },
  'This is not your profile': { cs: 'To není váš profil', sk: 'To nie je váš profil', de: 'Das ist nicht Ihr Profil' },
  'uid must be a number': { cs: 'uid musí být číslo', sk: 'uid musí byť číslo', de: 'uid muss eine Zahl sein' },
  'photo must be a text': { cs: 'photo musí být text', sk: 'photo musí byť text', de: 'photo muss ein Text sein' },
  // Check-in's refusal label is written in Czech, like the check-in answers.
  Odmítnuto: { cs: 'Odmítnuto', sk: 'Odmietnuté', de: 'Abgelehnt' },
};

/**
 * English wordings for keys that are not English themselves. Another key written in a different
 * language needs an entry here as well as in the table above, or English readers would get the key
 * as it stands. This constant and the table must both come before WORDED_REFUSALS, which calls
 * refusalText while the module loads; a const used before its own line has run throws a
 * ReferenceError.
 */
const ENGLISH: Record<string, string> = { Odmítnuto: 'Refused' };

/** The refusal text in `lang`; a text the table does not know is sent as written. */
export function refusalText(text: string, lang: Lang): string {
  // The own-key test matters because a plain object also answers to inherited names: looking up
  // 'constructor' directly would return a function, and taking a language from that would give
  // undefined instead of a text. It also makes the missing case explicit, since the table's type
  // claims that every string has an entry.
  const others = Object.hasOwn(REFUSALS, text) ? REFUSALS[text] : undefined;
  // Comes before the language is looked at, so an unknown text goes out unchanged for all readers,
  // English ones included. An empty text takes this way too, as the table has no such key. Callers
  // therefore get a string back whatever they pass and need no fallback of their own.
  if (!others) return text;
  // For English the key serves as the answer unless ENGLISH replaces it: 'Not found' stays 'Not
  // found', while 'Odmítnuto' becomes 'Refused'. For another language the entry is read directly,
  // so 'Not found' with 'de' gives 'Nicht gefunden' and 'Odmítnuto' with 'sk' gives 'Odmietnuté'.
  // Testing for 'en' first is also what lets others[lang] compile, because it narrows lang to the
  // languages an entry holds.
  return lang === 'en' ? (ENGLISH[text] ?? text) : others[lang];
}

/** Every text the table holds, for the tests. */
export const REFUSAL_TEXTS = Object.keys(REFUSALS);

/** Each refusal in the four languages. */
export const WORDED_REFUSALS: Texts[] = REFUSAL_TEXTS.map(
  (text) => Object.fromEntries(LANGS.map((l) => [l, refusalText(text, l)])) as Texts,
);
