/*
 * Runs each sample value through four of the record readers side by side, then checks which items
 * asList keeps.
 */
import { asFlag, asList, asNumber, asText, isRecord } from './record';

// asText keeps blanks while asNumber reads through them, so ' 12 ' stays as it is in one column
// and becomes 12 in the other. '12px' has no number because the whole text must be numeric.
test.each<[unknown, boolean, string, number | undefined, boolean]>([
  // value, asFlag, asText, asNumber, isRecord
  [true, true, '', undefined, false],
  [1, true, '1', 1, false],
  ['1', true, '1', 1, false],
  ['true', true, 'true', undefined, false],
  ['0', false, '0', 0, false],
  ['false', false, 'false', undefined, false],
  [0, false, '0', 0, false],
  [NaN, false, '', undefined, false],
  ['', false, '', undefined, false],
  [null, false, '', undefined, false],
  [undefined, false, '', undefined, false],
  [{ a: 1 }, false, '', undefined, true],
  [[1], false, '', undefined, false],
  // Ids arrive as numbers or numeric texts; nothing unreadable becomes NaN or Infinity.
  ['  ', false, '  ', undefined, false],
  [' 12 ', false, ' 12 ', 12, false],
  ['12px', false, '12px', undefined, false],
  [Infinity, false, '', undefined, false],
])('%p: flag %p, text %p, number %p, record %p', (value, flag, text, number, record) => {
  expect([asFlag(value), asText(value), asNumber(value), isRecord(value)]).toEqual([flag, text, number, record]);
});

test('asList keeps the objects of a list and nothing else', () => {
  // The nested list [2] goes too, since isRecord refuses arrays.
  expect(asList([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(asList({ a: 1 })).toEqual([]);
});
