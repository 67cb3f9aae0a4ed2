// Every text the demo server words in the reader's language, in one table: what a reader of
// one language must never be sent in another (the tests of the server and of the app use it).
import { DEMO_TEXTS } from './demoTexts';
import type { Lang, Texts } from './lang';
import { MEETING_TEXTS } from './networking';
import { WORDED_REFUSALS } from './refusals';

export const SERVER_TEXTS: Texts[] = [...DEMO_TEXTS, ...WORDED_REFUSALS, ...MEETING_TEXTS];

/**
 * The Czech and English texts (the demo data's own languages and the fallback) that a
 * reader of `lang` gets in other words: seeing one of them means a text was not translated.
 */
export function foreignTexts(lang: Lang): Set<string> {
  const own = new Set(SERVER_TEXTS.map((t) => t[lang]));
  return new Set(SERVER_TEXTS.flatMap((t) => [t.cs, t.en]).filter((text) => !own.has(text)));
}
