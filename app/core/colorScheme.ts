// Light or dark: the person's choice (System, Light, Dark), kept on the device, and the
// system's setting it follows by default.
import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { kvStorage } from '../platform/kvStorage';
import type { Scheme } from './brand';

export type SchemeChoice = 'system' | Scheme;
export const schemeChoices: readonly SchemeChoice[] = ['system', 'light', 'dark'];
export const SCHEME_KEY = 'Vantelo.colorScheme';

const isChoice = (value: unknown): value is SchemeChoice => schemeChoices.includes(value as SchemeChoice);

let choice: SchemeChoice = 'system';
let loaded = false;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** Reads the kept choice once; an unreadable store leaves the system's setting in force. */
// Not an export's initialiser: the production bundler drops an export nobody imports, and
// this read must run whether or not anything waits for it.
const choiceRead: Promise<void> = kvStorage
  .getItem(SCHEME_KEY)
  .then((stored) => {
    if (isChoice(stored)) choice = stored;
  })
  .catch(() => undefined)
  .finally(() => {
    loaded = true;
    tell();
  });

/** Settles once the kept choice has been read (or found unreadable). */
export const schemeChoiceLoaded = (): Promise<void> => choiceRead;

export function setSchemeChoice(next: SchemeChoice): void {
  if (next === choice) return;
  choice = next;
  tell();
  // The choice holds for this run even if it cannot be kept.
  kvStorage.setItem(SCHEME_KEY, next).catch(() => undefined);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useSchemeChoice(): SchemeChoice {
  return useSyncExternalStore(subscribe, () => choice);
}

/** Whether the kept choice has been read, so the first screens draw in the right scheme. */
export function useSchemeChoiceLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => loaded);
}

export const schemeOf = (chosen: SchemeChoice, system: string | null | undefined): Scheme =>
  chosen === 'system' ? (system === 'dark' ? 'dark' : 'light') : chosen;

/** The scheme the app draws in now. */
export function useAppScheme(): Scheme {
  return schemeOf(useSchemeChoice(), useColorScheme());
}
