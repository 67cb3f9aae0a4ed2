/*
 * Checks `readProgramme` on replies that are no record and on malformed items.
 */
import { readProgramme } from './programme';

test('a reply that is not a record is no programme; odd fields become texts', () => {
  expect(readProgramme(false)).toBeNull();
  expect(readProgramme([])).toBeNull();
  // `toEqual` treats NaN as equal to NaN, so missing place ids can be compared.
  expect(readProgramme({ days: [{ items: [{ topic: { html: 1 }, detail: null }] }] })).toEqual({
    moduleName: '',
    places: [],
    days: [{ placeId: NaN, dayTitle: '', dateTitle: '', items: [{ timeTitle: '', topic: '', placeId: NaN, detail: '' }] }],
  });
});
