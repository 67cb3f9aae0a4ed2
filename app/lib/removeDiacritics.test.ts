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
  // letters that NFD does not split are written as typed without them
  ['Łódź', 'lodz'],
  ['Weiß', 'weiss'],
  ['STRAẞE', 'strasse'],
  ['Mateo Sørensen', 'mateosorensen'],
  ['Ærø', 'aero'],
  ['Œuvre', 'oeuvre'],
  ['Đorđe', 'dorde'],
  ['Işık', 'isik'],
  ['İstanbul', 'istanbul'],
  ['Þór', 'thor'],
  // already composed vs. decomposed input give the same text
  ['e\u0301', 'e'],
])('%j folds to %j', (text, folded) => {
  expect(removeDiacritics(text)).toBe(folded);
});

test.each([[''], [undefined], [null]])('%j is returned unchanged', (text) => {
  expect(removeDiacritics(text)).toBe(text);
});
