import { removeDiacritics } from './removeDiacritics';

test.each([
  ['KUN', 'kun'],
  ['kůň', 'kun'],
  ['k u n', 'kun'],
  ['Příliš Žluťoučký Kůň', 'priliszlutouckykun'],
  ['Koňský kůň', 'konskykun'],
  // tabs, line breaks, no-break and ideographic spaces
  ['a\tb\nc\u00a0d\u3000e', 'abcde'],
  ['Ärzte Übersicht', 'arzteubersicht'],
  ['Ľubica Horváthová', 'lubicahorvathova'],
  // letters that do not decompose stay as they are
  ['Łódź', 'łodz'],
  ['Weiß', 'weiß'],
  ['Søren', 'søren'],
  // already composed vs. decomposed input give the same text
  ['e\u0301', 'e'],
])('%j folds to %j', (text, folded) => {
  expect(removeDiacritics(text)).toBe(folded);
});

test.each([[''], [undefined], [null]])('%j is returned unchanged', (text) => {
  expect(removeDiacritics(text)).toBe(text);
});
