// Folds a text for search: accents, blanks and case never matter when two texts are
// compared this way ("Příliš Žluťoučký Kůň" -> "priliszlutouckykun"). NFD takes the accents
// off; the letters it cannot split (ß, ø, æ, œ, ł, đ, ı, þ) are written as a person without
// them would type them, so "weiss" finds Weiß and "sorensen" finds Sørensen. Every search of
// the app folds both sides with this one function.
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const WHITE_SPACE = /\s/gu;
const UNSPLIT: Record<string, string> = { ß: 'ss', ø: 'o', æ: 'ae', œ: 'oe', ł: 'l', đ: 'd', ð: 'd', ı: 'i', þ: 'th', ŀ: 'l', ħ: 'h' };
const UNSPLIT_LETTERS = new RegExp(`[${Object.keys(UNSPLIT).join('')}]`, 'g');

export function removeDiacritics<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(WHITE_SPACE, '')
    .toLowerCase()
    .replace(UNSPLIT_LETTERS, (c) => UNSPLIT[c]) as T;
}
