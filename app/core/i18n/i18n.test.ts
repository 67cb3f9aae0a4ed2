// Translation tables and lookups: every language carries the full vocabulary with the same
// placeholders, and lookups fall back to English, then to the key itself.
import { createI18n as createTypedI18n, deviceLanguage, FALLBACK_LANGUAGE, i18n, language, t, textsReady, unlistedKey } from './index';
import { extraTables, tables } from './tables';
import * as web from './languages.web';

// The device prefers German here, so the module-level instance must speak German.
jest.mock('../../platform/localization', () => ({ preferredLanguages: () => ['de', 'en'] }));

type Table = Record<string, string>;
// The tables are walked by data here, so lookups take any text as key.
const createI18n = (lng: string) =>
  createTypedI18n(lng) as unknown as { t: (key: string, values?: Record<string, unknown>) => string; language: string };
const en = tables.en as Table;
/**
 * The order matters as well as the set: the tests below compare other tables with this array
 * element by element, so a key moved in one language fails just like one left out.
 */
const englishKeys = Object.keys(en);
const translated = ['cs', 'sk', 'de'] as const;
const all = ['en', ...translated] as const;

/** Placeholder names in order of appearance, e.g. "in {{days}} days" -> ["days"]. */
function placeholders(text: string): string[] {
  // Sorting lets a translation put its placeholders in another order than English: "{{b}} of
  // {{a}}" and "{{ a }} / {{b}}" both give ["a","b"]. Repeats are kept, so a placeholder used
  // twice in English must also appear twice in the translation.
  return [...text.matchAll(/\{\{\s*([^{}]*?)\s*\}\}/g)].map((m) => m[1]).sort();
}
/**
 * Splitting yields one piece more than there are separators: "in {{days}}" cut at "{" gives three
 * pieces, hence 2.
 */
const count = (text: string, ch: string) => text.split(ch).length - 1;

describe('translation tables', () => {
  it('English holds the 132 keys of the vocabulary', () => {
    // A pinned size: adding or removing a key in the fixed vocabulary fails here until the number
    // is changed along with it.
    expect(englishKeys).toHaveLength(132);
  });

  it.each(translated)('%s has exactly the English keys, in the same order', (lng) => {
    expect(Object.keys(tables[lng])).toEqual(englishKeys);
  });

  it.each(all)('%s texts are non-empty strings', (lng) => {
    const table = tables[lng] as Table;
    // The type is tested first because trim exists on strings only; a number or null in the JSON
    // is then listed as bad rather than throwing.
    const bad = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it.each(translated)('%s keeps exactly the placeholders of each English text', (lng) => {
    const table = tables[lng] as Table;
    // Collecting the keys instead of asserting inside a loop makes one failure list every
    // mismatched text of the language at once.
    const mismatched = englishKeys.filter(
      (key) =>
        JSON.stringify(placeholders(table[key])) !== JSON.stringify(placeholders(en[key])) ||
        // Catches broken braces such as "{days}}" that the pattern above would not see.
        count(table[key], '{') !== count(en[key], '{') ||
        count(table[key], '}') !== count(en[key], '}'),
    );
    expect(mismatched).toEqual([]);
  });

  it('the English placeholders are the ones screens fill in', () => {
    const withPlaceholders = Object.fromEntries(
      englishKeys.filter((key) => placeholders(en[key]).length > 0).map((key) => [key, placeholders(en[key])]),
    );
    // Exact equality, so a new placeholder in the fixed vocabulary has to be entered here too, a
    // reminder that some screen must pass a value of that name.
    expect(withPlaceholders).toEqual({ in_days: ['days'], show_item: ['show_item'] });
  });

  it.each(translated)('%s is a real translation, not a copy of English', (lng) => {
    const table = tables[lng] as Table;
    const same = englishKeys.filter((key) => table[key] === en[key]);
    // Some words are rightly the same in two languages, so a share is tolerated: of 132 keys, 13
    // equal texts (0.098) pass and 14 (0.106) fail.
    expect(same.length / englishKeys.length).toBeLessThan(0.1);
  });

  it.each(translated)('%s has no mangled encoding', (lng) => {
    // Traces of UTF-8 read as Latin-1 or Windows-1252 ("Å¡" for "š", "Ã¼" for "ü"), or of lost characters.
    const mojibake = /[ÃÂÄÅ][\u0080-\u00BF\u0152-\u0192\u2013-\u2122]|\uFFFD/;
    // The pattern needs a suspicious pair, not just an accented capital: "Ã¼" matches because "¼"
    // lies between U+0080 and U+00BF, while a German "Ä" followed by a plain letter does not.
    const mangled = Object.entries(tables[lng] as Table).filter(([, text]) => mojibake.test(text));
    expect(mangled).toEqual([]);
  });

  it.each(translated)('%s quotes the translated button label in the magic-link explanation', (lng) => {
    const table = tables[lng] as Table;
    // The label is read from the same table, so rewording the button without rewording the
    // explanation that quotes it fails here. The quotes must be the low-high pair „ “.
    expect(table.send_magic_link_info).toContain(`„${table.send_magic_link}“`);
    expect(table.send_magic_link_info).not.toContain("'");
  });

  it.each([
    ['cs', 'Odhlásit se'],
    ['sk', 'Odhlásiť sa'],
    ['de', 'Abmelden'],
  ])('%s uses its own diacritics and words (logout: %s)', (lng, logout) => {
    expect((tables[lng as keyof typeof tables] as Table).logout).toBe(logout);
  });
});

describe('lookup', () => {
  it.each([
    ['en', 'in_days', { days: 3 }, 'in 3 days'],
    ['sk', 'in_days', { days: 3 }, 'za 3 dní'],
    ['cs', 'in_days', { days: 3 }, 'za 3 dní'],
    ['de', 'in_days', { days: 3 }, 'in 3 Tagen'],
    ['fr', 'in_days', { days: 3 }, 'in 3 days'],
    ['en', 'show_item', { show_item: 'LinkedIn' }, 'Show LinkedIn'],
    ['cs', 'show_item', { show_item: 'LinkedIn' }, 'Zobrazit LinkedIn'],
    ['sk', 'show_item', { show_item: 'LinkedIn' }, 'Zobraziť LinkedIn'],
    ['de', 'show_item', { show_item: 'LinkedIn' }, 'LinkedIn anzeigen'],
    // Values go in as they are: no HTML escaping.
    ['en', 'show_item', { show_item: '<b>Tom & Jerry</b>' }, 'Show <b>Tom & Jerry</b>'],
    ['sk', 'in_days', { days: 0 }, 'za 0 dní'],
    ['en', 'sign_in', undefined, 'Sign In'],
    ['cs', 'sign_in', undefined, 'Přihlásit se'],
    ['de', 'logout', undefined, 'Abmelden'],
    // Counted texts take the form of their number; a sentence keeps its lower case.
    ['de', 'agenda_exported', { count: 1 }, '1 Eintrag an Ihren Kalender übergeben.'],
    ['de', 'agenda_exported', { count: 4 }, '4 Einträge an Ihren Kalender übergeben.'],
    ['cs', 'agenda_exported', { count: 2 }, 'Do kalendáře byly předány 2 záznamy.'],
    ['cs', 'show_my_conversations', undefined, 'Zobrazit moje konverzace'],
    ['de', 'days_to_event', { count: 1 }, 'in 1 Tag'],
    ['cs', 'days_to_event', { count: 1 }, 'za 1 den'],
    ['sk', 'days_to_event', { count: 3 }, 'za 3 dni'],
    ['en', 'days_to_event', { count: 12 }, 'in 12 days'],
  ])('%s: %s with %j -> %s', (lng, key, values, expected) => {
    // Rows with a count make i18next append the plural category of the number to the key: in Czech
    // 1 takes "_one" and 2 takes "_few". The "fr" row has no table, so it comes out in English.
    expect(createI18n(lng).t(key, values)).toBe(expected);
  });

  it.each(['fr', 'pl', 'xx'])('a device language without a table (%s) shows every text in English', (lng) => {
    const instance = createI18n(lng);
    // Looked up without values, so texts with placeholders must come back with their braces
    // untouched for this list to stay empty.
    const differing = englishKeys.filter((key) => instance.t(key) !== en[key]);
    expect(differing).toEqual([]);
    // Dates are formatted in the instance's language, so they must not come out in French.
    expect(instance.language).toBe('en');
  });

  it.each(all)('%s shows its own table for every key without placeholders', (lng) => {
    const instance = createI18n(lng);
    const table = tables[lng] as Table;
    // Keys with placeholders are left out here; the table of examples above covers them with real
    // values.
    const differing = englishKeys.filter((key) => placeholders(en[key]).length === 0).filter((key) => instance.t(key) !== table[key]);
    expect(differing).toEqual([]);
  });

  it.each(all.flatMap((lng) => ['user_qrcode_already_used', 'voting', 'meeting.detail', 'common:save'].map((key) => [lng, key] as const)))(
    '%s: %s, in no table, shows the key itself',
    (lng, key) => {
      // The dot and the colon are in these keys on purpose: createI18n turns both separators off.
      // With the namespace separator on, "common:save" would be read as key "save" in namespace
      // "common" and lose its prefix.
      expect(createI18n(lng).t(key)).toBe(key);
    },
  );

  it('the fallback language is English', () => {
    expect(FALLBACK_LANGUAGE).toBe('en');
  });
});

describe('deviceLanguage', () => {
  it.each([
    [[], 'en'],
    [['sk', 'en'], 'sk'],
    [['cs'], 'cs'],
    [['de', 'cs'], 'de'],
    [['fr', 'sk'], 'fr'],
  ])('%j -> %s', (languages, expected) => {
    // Only the first preference counts, even when no table exists for it: ['fr', 'sk'] gives "fr",
    // not "sk", and createI18n later turns that into English. An empty list gives the fallback.
    expect(deviceLanguage(languages)).toBe(expected);
  });

  it('defaults to the device preferences, and the app instance follows them', () => {
    expect(deviceLanguage()).toBe('de');
    // This constant and the instance were computed when the module was imported, which works
    // because jest hoists the mock above the imports.
    expect(language).toBe('de');
    expect(i18n.language).toBe('de');
    expect(t('in_days', { days: 2 })).toBe('in 2 Tagen');
    expect(t(unlistedKey('voting'))).toBe('voting');
  });

  it('refuses, at compile time, a key that the English tables lack', () => {
    // @ts-expect-error no table holds this key
    expect(t('no_such_key')).toBe('no_such_key');
    // The expected error above is enforced by the type check alone; at run time an unknown key
    // simply shows itself, whereas this known one compiles and finds its German text.
    expect(t('go_back')).toBe('Zurück');
  });
});

describe('the second table of texts', () => {
  type ExtraTable = Record<string, string>;
  const enExtra = extraTables.en as ExtraTable;

  // A counted text carries one key per plural form of its language ("_one", "_few", ...).
  const PLURAL = /_(zero|one|two|few|many|other)$/;
  const base = (key: string) => key.replace(PLURAL, '');
  // A Set keeps the order of first insertion, so tables can be compared in order although their
  // languages have different numbers of plural forms: "x_one", "x_few" and "x_other" collapse into
  // a single "x".
  const bases = (table: ExtraTable) => [...new Set(Object.keys(table).map(base))];
  // A form that English does not have is measured against its general one: "days_to_event_few" is
  // not an English key, so "days_to_event_other" supplies the placeholders to compare.
  const englishText = (key: string) => enExtra[key] ?? enExtra[`${base(key)}_other`];

  it.each(translated)('%s has exactly the English keys, in the same order, with the same placeholders', (lng) => {
    const table = extraTables[lng] as ExtraTable;
    expect(bases(table)).toEqual(bases(enExtra));
    const mismatched = Object.keys(table).filter(
      (key) => JSON.stringify(placeholders(table[key])) !== JSON.stringify(placeholders(englishText(key) ?? '')),
    );
    expect(mismatched).toEqual([]);
  });

  it.each(all)('%s gives each counted text exactly the plural forms of the language, each showing the count', (lng) => {
    const table = extraTables[lng] as ExtraTable;
    // The runtime's own plural data decides which forms are due: one and other for English; few,
    // many, one and other for Czech, where "many" serves fractions. Both lists are sorted so that
    // only membership counts.
    const categories = [...new Intl.PluralRules(lng).resolvedOptions().pluralCategories].sort();
    // Every text that shows a count is counted, whether or not its English needs two forms.
    const counted = [
      ...new Set(
        Object.keys(enExtra)
          .filter((k) => PLURAL.test(k) || enExtra[k].includes('{{count}}'))
          .map(base),
      ),
    ];
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(counted.length).toBeGreaterThan(0);
    for (const key of counted) {
      const forms = Object.keys(table)
        .filter((k) => PLURAL.test(k) && base(k) === key)
        .map((k) => PLURAL.exec(k)![1])
        .sort();
      // The key stands on both sides only so that a failure names the text whose forms are wrong.
      expect({ key, forms }).toEqual({ key, forms: categories });
      // The match is literal, so "{{ count }}" with spaces fails, and so does a singular that
      // spells the number out as a word.
      for (const form of forms) expect(table[`${key}_${form}`]).toContain('{{count}}');
    }
  });

  it.each([
    [
      'cs',
      [
        [1, 'Máte 1 naplánovanou schůzku'],
        [3, 'Máte 3 naplánované schůzky'],
        [5, 'Máte 5 naplánovaných schůzek'],
        [0, 'Máte 0 naplánovaných schůzek'],
      ],
    ],
    [
      'sk',
      [
        [1, 'Máte 1 naplánované stretnutie'],
        [4, 'Máte 4 naplánované stretnutia'],
        [7, 'Máte 7 naplánovaných stretnutí'],
      ],
    ],
    [
      'de',
      [
        [1, 'Sie haben 1 geplantes Treffen'],
        [2, 'Sie haben 2 geplante Treffen'],
      ],
    ],
    [
      'en',
      [
        [1, 'You have 1 scheduled meeting'],
        [12, 'You have 12 scheduled meetings'],
      ],
    ],
  ] as const)('%s counts meetings in its own plural forms', (lng, cases) => {
    const instance = createI18n(lng);
    // In Czech and Slovak 2 to 4 take "few", while 0 and 5 upwards take "other", which is why 0
    // and 5 share a wording in the Czech rows.
    for (const [count, text] of cases) expect(instance.t('meetings_planned', { count })).toBe(text);
  });

  it.each(all)('%s texts are non-empty and no key repeats one of the fixed vocabulary', (lng) => {
    const table = extraTables[lng] as ExtraTable;
    expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
    // Both tables are spread into one object per language with this one last, so a repeated key
    // would silently replace the fixed text.
    expect(Object.keys(table).filter((key) => key in en)).toEqual([]);
  });

  it('is looked up like the fixed vocabulary', () => {
    expect(createI18n('cs').t('go_back')).toBe((extraTables.cs as ExtraTable).go_back);
  });
});

describe('the web build', () => {
  it('carries English and fetches each other language, both tables, as chunks of their own', async () => {
    expect(Object.keys(web.bundledTexts())).toEqual(['en']);
    expect(web.bundledTexts().en).toEqual({ ...tables.en, ...extraTables.en });
    for (const lng of translated) expect(await web.loadTexts(lng)).toEqual({ ...tables[lng], ...extraTables[lng] });
    // English is already bundled and French has no chunk, so neither starts a download.
    // "constructor" is inherited by plain objects, and only the own-property check in loadTexts
    // keeps it from being taken for a language.
    expect(['en', 'fr', 'constructor'].map((lng) => web.loadTexts(lng))).toEqual([undefined, undefined, undefined]);
  });

  it('an instance started with English alone speaks the fetched language once it arrives', async () => {
    // The instance keeps "sk" as its language although it holds no Slovak text yet, because
    // createI18n checks the list of languages, not the texts it was given. Until the bundle is
    // added, lookups fall back to English.
    const instance = createTypedI18n('sk', web.bundledTexts());
    expect(instance.t('logout')).toBe('Logout');
    instance.addResourceBundle('sk', 'common', await web.loadTexts('sk'));
    expect([instance.language, instance.t('logout'), instance.t('in_days', { days: 3 })]).toEqual(['sk', 'Odhlásiť sa', 'za 3 dní']);
  });

  it('phones carry every language, so the root need not wait', () => {
    // Under jest the index uses the phone variant of the languages module, whose loadTexts returns
    // undefined, so no promise is created.
    expect(textsReady).toBeUndefined();
  });
});

describe('spoken labels', () => {
  // Names read the same in every language.
  const NAMES = new Set(['Google Maps', 'Logo', 'QR']);

  it('no screen or component gives a screen reader, a field or a card a literal English label or title', () => {
    const { readdirSync, readFileSync } = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const appDir = path.join(__dirname, '..', '..');
    const files = (readdirSync(appDir, { recursive: true }) as string[]).filter(
      (f) => f.endsWith('.tsx') && !/\.test\.tsx$|__testUtils__/.test(f),
    );
    // Group 1 holds a quoted attribute value, group 2 an expression in braces, read up to its
    // first closing brace.
    const literal = /\b(?:accessibilityLabel|label|title|placeholder)=(?:"([^"]*)"|\{([^}]*)\})/g;
    const found: string[] = [];
    for (const file of files) {
      for (const m of readFileSync(path.join(appDir, file), 'utf8').matchAll(literal)) {
        // A view handed in (a placeholder element) carries its own props, not a text.
        if (m[2]?.trim().startsWith('<')) continue;
        // Quoted texts inside a lookup are keys, not labels.
        // Quoted texts compared with are values, not labels.
        const expr = m[2]
          ?.replace(/\bt\(([^()]*)\)/g, '')
          .replace(/\bt\(\s*(['"`])[^'"`]*\1/g, '')
          .replace(/[!=]==\s*'[^']*'/g, '');
        // Literals that survive the removals count as labels: {busy ? 'Wait' : t('save')} loses
        // its lookup and leaves "Wait", which is reported. Template texts containing "$" are not
        // collected.
        const texts = m[1] !== undefined ? [m[1]] : [...expr.matchAll(/'([^']*)'|"([^"]*)"|`([^`$]*)`/g)].map((q) => q[1] ?? q[2] ?? q[3]);
        // Texts without a Latin letter, such as digits or dashes, need no translation. Names must
        // match whole: "Google Maps" passes, "Open Google Maps" does not.
        for (const text of texts) if (/[A-Za-z]/.test(text) && !NAMES.has(text)) found.push(`${file}: ${text}`);
      }
    }
    expect(found).toEqual([]);
  });
});
