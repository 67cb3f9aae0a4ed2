import { getLocales } from 'expo-localization';

/** Two-letter language codes of the device's preferred locales, most preferred first. */
export function preferredLanguages(): string[] {
  try {
    return getLocales()
      .map((l) => (l.languageCode ?? l.languageTag?.split('-')[0] ?? '').toLowerCase())
      .filter(Boolean);
  } catch {
    return [];
  }
}
