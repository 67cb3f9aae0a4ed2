// Folds a text for search: accents, blanks and case never matter when two texts are
// compared this way ("Příliš Žluťoučký Kůň" -> "priliszlutouckykun"). Letters that do not
// decompose under NFD (ł, ß, ø) stay as they are.
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const WHITE_SPACE = /\s/gu;

export function removeDiacritics<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.normalize('NFD').replace(COMBINING_MARKS, '').replace(WHITE_SPACE, '').toLowerCase() as T;
}
