// Phones carry every language in the bundle: nothing to fetch before the first screen.
import { extraTables, tables } from './tables';

export type Texts = Record<string, string>;

/** The texts the bundle holds, per language: both tables in one. */
export function bundledTexts(): Record<string, Texts> {
  return Object.fromEntries(
    Object.entries(tables).map(([lng, table]) => [lng, { ...table, ...extraTables[lng as keyof typeof extraTables] }]),
  );
}

/** The texts of a language the bundle lacks; phones lack none. */
export function loadTexts(_language: string): Promise<Texts> | undefined {
  return undefined;
}
