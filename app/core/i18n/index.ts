// One translation instance for the process; the language is fixed at start.
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import cs from './cs.json';
import de from './de.json';
import en from './en.json';
import sk from './sk.json';
import csExtra from './extra/cs.json';
import deExtra from './extra/de.json';
import enExtra from './extra/en.json';
import skExtra from './extra/sk.json';
import { preferredLanguages } from '../../platform/localization';

export const tables = { cs, de, en, sk } as const;
// Texts of our own beyond the fixed vocabulary above (labels, states, messages); they share
// its namespace, so a screen looks them up the same way.
export const extraTables = { cs: csExtra, de: deExtra, en: enExtra, sk: skExtra } as const;
export type TranslationKey = keyof typeof en | keyof typeof enExtra;
export const FALLBACK_LANGUAGE = 'en';

export function deviceLanguage(languages: string[] = preferredLanguages()): string {
  return languages[0] || FALLBACK_LANGUAGE;
}

export function createI18n(language: string): I18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    resources: Object.fromEntries(
      Object.entries(tables).map(([lng, table]) => [lng, { common: { ...table, ...extraTables[lng as keyof typeof extraTables] } }]),
    ),
    lng: language,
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
export const t = (key: TranslationKey, values?: Record<string, unknown>): string => i18n.t(key, values);

/**
 * Keys that screens look up although no table holds a text for them, so the key itself
 * shows. Named here so the type check still refuses every other missing key.
 */
export type UnlistedKey = 'user_qrcode_already_used' | 'voting';
export const unlistedKey = (key: UnlistedKey): TranslationKey => key as unknown as TranslationKey;
