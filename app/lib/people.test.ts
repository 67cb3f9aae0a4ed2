/*
 * Follows attendee and speaker records from raw data to rows and on to search results.
 * `toPersonRows` prepares the rows, the filters compare a search text with each row's haystack,
 * and the user ids that come back show who was found and in what order. The filters do not fold
 * the search text themselves, so typed text goes through `removeDiacritics` first, except where it
 * is already plain lower case.
 */
import { toPersonRows } from '../api/records/attendees';
import { createPeopleFilter, filterPeople, personUserId } from './people';
import { removeDiacritics } from './removeDiacritics';

/**
 * The user ids come out as 1 to 4 by different routes: the third record has id 0 and falls back to
 * the text uid "3", the fourth has no id at all.
 */
const PEOPLE = [
  { id: 1, name: 'Jan', surname: 'Novák', company: 'Škoda Auto', job: 'Inženýr' },
  { id: 2, name: 'Eva', surname: 'Svobodová', company: 'ČEZ', job: '', position: 'Ředitelka' },
  { id: 0, uid: '3', name: 'Jürgen', surname: 'Müller', company: 'Siemens' },
  { uid: 4, name: 'Zuzana', company: null, job: null, position: 'Analytička' },
];

const found = (typed: string) => filterPeople(toPersonRows(PEOPLE, 'attendees'), removeDiacritics(typed)).map((r) => r.userId);

describe('attendee search', () => {
  // Folding also removes spaces, so "Jan Novák" becomes "jannovak" and matches only because the
  // joined names are among the search texts. "ü" folds to "u", which is why "muller" finds 3 and
  // "mueller" nobody.
  test.each([
    ['', [1, 2, 3, 4]],
    ['NOVÁK', [1]],
    ['jannovak', [1]],
    ['novakjan', [1]],
    ['Jan Novák', [1]],
    ['mueller', []],
    ['muller', [3]],
    ['skoda', [1]],
    ['inzenyr', [1]],
    // The position is shown in place of an empty job, but it is not searched.
    ['reditelka', []],
    ['analyticka', []],
    // Missing fields match nothing, and a lone name is not joined with "undefined".
    ['zuzanaundefined', []],
    ['null', []],
    ['zuzana', [4]],
    // Two texts of a record never run together into one match.
    ['novakskoda', []],
  ])('%j finds %j', (typed, ids) => {
    expect(found(typed)).toEqual(ids);
  });
});

describe('letters that do not decompose', () => {
  // Unicode decomposition leaves letters such as ß, ø, æ and ł whole, so stripping accents alone
  // would not let "weiss" find Weiß.
  const crowd = [
    { id: 11, name: 'Jürgen', surname: 'Weiß' },
    { id: 12, name: 'Mateo', surname: 'Sørensen' },
    { id: 13, name: 'Ægir', surname: 'Dahl' },
    { id: 14, name: 'Chloé', surname: 'Cœur' },
    { id: 15, name: 'Paweł', surname: 'Łukasz' },
    { id: 16, name: 'Đorđe', surname: 'Petrović' },
    { id: 17, name: 'Işıl', surname: 'Yılmaz' },
  ];
  test.each([
    ['weiss', 11],
    ['Weiß', 11],
    ['sorensen', 12],
    ['SØRENSEN', 12],
    ['aegir', 13],
    ['coeur', 14],
    ['pawel', 15],
    ['lukasz', 15],
    ['dorde', 16],
    ['isil', 17],
    ['yilmaz', 17],
  ])('%j finds %j, in attendees and speakers alike', (typed, id) => {
    for (const type of ['attendees', 'speakers'] as const) {
      // Comparing the whole id list also catches a fold so loose that it matches a second person.
      expect(filterPeople(toPersonRows(crowd, type), removeDiacritics(typed)).map((r) => r.userId)).toEqual([id]);
    }
  });
});

test('typing, deleting and retyping finds what a fresh search finds', () => {
  const rows = toPersonRows(PEOPLE, 'attendees');
  // One filter must serve the whole sequence, since it remembers the last text and its matches; a
  // new one for each text would never narrow.
  const filter = createPeopleFilter(rows);
  // Extending narrows the previous matches; shortening, replacing and clearing must not.
  for (const typed of ['j', 'ja', 'jan', 'ja', 'j', 'ju', 'jur', 'e', 'ev', 'eva', 'evx', '', 'a', 'an', 'ana']) {
    // The fresh search over all rows is the reference. After "evx" has left no matches, "" must
    // bring back every row, and "a" must start from all of them again.
    expect(filter(typed).map((r) => r.userId)).toEqual(filterPeople(rows, typed).map((r) => r.userId));
  }
});

// A usable `id` wins over `uid`; 0 and null do not count as one, and an unreadable uid ends as 0.
test.each([
  [{ id: 7, uid: 9 }, 7],
  [{ id: 0, uid: 9 }, 9],
  [{ uid: '12' }, 12],
  [{ id: null, uid: '12' }, 12],
  [{ uid: 'x' }, 0],
  [{}, 0],
])('user id of %j is %d', (record, id) => {
  expect(personUserId(record)).toBe(id);
});

test('rows: job line falls back to the position, keys follow the id rule, bad records are dropped', () => {
  // The record without an id is dropped like the two non-records, but a repeated id keeps its row
  // under the key "1+", so keys stay unique within the list.
  const rows = toPersonRows([...PEOPLE, null, 'x', { name: 'No id' }, { id: 1, name: 'Twice' }], 'attendees');
  expect(rows.map((r) => [r.key, r.jobLine])).toEqual([
    ['1', 'Inženýr'],
    ['2', 'Ředitelka'],
    ['3', ''],
    ['4', 'Analytička'],
    ['1+', ''],
  ]);
  expect(toPersonRows({ not: 'a list' }, 'attendees')).toEqual([]);
});

test('pictures: speakers by their file name within their event, attendees by photoURL', () => {
  // The second speaker has a `photoURL` but no file name, and must get no picture instead of
  // falling back to that address.
  const [withImage, without] = toPersonRows(
    [
      { id: 5, eventId: 101, image_name: 'jan novak.jpg', photoURL: 'http://x/p.jpg' },
      { id: 6, eventId: 101, image_name: '', photoURL: 'http://x/q.jpg' },
    ],
    'speakers',
    'http://files.test',
  );
  // The file name is percent-encoded, so its space becomes %20.
  expect(withImage.photo).toBe('http://files.test/files/events/101/speakers/jan%20novak.jpg');
  expect(without.photo).toBeUndefined();
  // The reverse holds for attendees: `image_name` is ignored, and no file host is needed.
  expect(toPersonRows([{ id: 5, photoURL: 'http://x/p.jpg', image_name: 'a.jpg' }], 'attendees')[0].photo).toBe('http://x/p.jpg');
});
