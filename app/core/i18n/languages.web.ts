// A web visit downloads only the language it speaks: English (the fallback) is in the first
// chunk, every other language is a chunk of its own, fetched before the first screen draws.
import en from './en.json';
import enExtra from './extra/en.json';

export type Texts = Record<string, string>;
// A JSON module arrives as its namespace (the bundler) or as the object itself (the tests).
type Json = { default: Texts } | Texts;
const body = (m: Json): Texts => (typeof m.default === 'object' ? (m.default as Texts) : (m as Texts));

const chunks: Record<string, () => Promise<[Json, Json]>> = {
  cs: () => Promise.all([import('./cs.json'), import('./extra/cs.json')]),
  de: () => Promise.all([import('./de.json'), import('./extra/de.json')]),
  sk: () => Promise.all([import('./sk.json'), import('./extra/sk.json')]),
};

export function bundledTexts(): Record<string, Texts> {
  return { en: { ...en, ...enExtra } };
}

/** The texts of a language the first chunk lacks, or undefined when it has them (or none exist). */
export function loadTexts(language: string): Promise<Texts> | undefined {
  const load = Object.hasOwn(chunks, language) ? chunks[language] : undefined;
  return load?.().then(([table, extra]) => ({ ...body(table), ...body(extra) }));
}
