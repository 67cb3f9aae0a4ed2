// One translation instance for the process; the language is fixed at start.
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type en from './en.json';
import type enExtra from './extra/en.json';
import { bundledTexts, loadTexts, type Texts } from './languages';
import { preferredLanguages } from '../../platform/localization';

export type TranslationKey = keyof typeof en | keyof typeof enExtra;
export const FALLBACK_LANGUAGE = 'en';
/** The languages the app has tables for. */
export const LANGUAGES = ['cs', 'sk', 'en', 'de'] as const;

export function deviceLanguage(languages: string[] = preferredLanguages()): string {
  return languages[0] || FALLBACK_LANGUAGE;
}

export function createI18n(language: string, texts: Record<string, Texts> = bundledTexts()): I18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    resources: Object.fromEntries(Object.entries(texts).map(([lng, table]) => [lng, { common: table }])),
    // A language without a table is shown in English, and so are its dates: screens format
    // dates in i18n.language, which must be the language of the texts around them.
    lng: (LANGUAGES as readonly string[]).includes(language) ? language : FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: ['common'],
    defaultNS: 'common',
    keySeparator: false,
    nsSeparator: false,
    // Values are inserted as they are; React escapes what it renders.
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    initAsync: false,
  });
  return instance;
}

export const language = deviceLanguage();
export const i18n = createI18n(language);
/**
 * Settles once the active language's texts are in (on the web they may come as a chunk of
 * their own); undefined when they already are. The root waits for it, so no screen draws
 * English for a moment, let alone a key. Should the chunk not arrive, the app speaks English.
 */
// Started by a statement of its own: the production bundler drops an export nobody imports,
// initialiser and all, and these texts must come whether or not anything waits for them.
let textsLost = false;
const textsRead: Promise<void> | undefined = loadTexts(language)?.then(
  (texts) => void i18n.addResourceBundle(language, 'common', texts),
  () => {
    textsLost = true;
  },
);
export const textsReady = textsRead;

/**
 * The language the texts are shown in, which is also the one the server is asked to answer
 * in: the chosen language when the app has its table (from the start, while a web chunk is
 * still on its way), English for any other language or when that chunk never came.
 */
export function activeLanguage(): string {
  const chosen = i18n.language;
  return (LANGUAGES as readonly string[]).includes(chosen) && !textsLost ? chosen : FALLBACK_LANGUAGE;
}
export const t = (key: TranslationKey, values?: Record<string, unknown>): string => i18n.t(key, values);

/**
 * Keys that screens look up although no table holds a text for them, so the key itself
 * shows. Named here so the type check still refuses every other missing key.
 */
export type UnlistedKey = 'user_qrcode_already_used' | 'voting';
export const unlistedKey = (key: UnlistedKey): TranslationKey => key as unknown as TranslationKey;
