/*
 * Checks how programme records become the rows of a screen: date and time texts are parsed, items
 * are timed against a given moment, days are filtered by place and then flattened into rows. The
 * timing tests take their start and end from itemSpan, so they also rely on the parser. The place
 * tests share one record that readProgramme builds while the suite is being set up.
 */
import { daysForPlace, itemSpan, itemTiming, localTime, placeName, programmeRows } from './programmeModel';
import { readProgramme } from '../../api/records/programme';

describe('day and time parsing', () => {
  // Months count from zero, so 4 is May. Both sides use local time, which keeps the test
  // independent of the machine's time zone.
  const may12 = new Date(2025, 4, 12, 9, 30).getTime();
  test.each([
    ['12.5.2025', '09:30'],
    ['12. 5. 2025', '09:30'],
    [' 12 . 5 . 2025 ', '9:30'],
    ['12.05.2025', ' 09:30 '],
    ['12.5.2025', '09:30:00'],
  ])('%j at %j is 12 May 2025, 9:30 local time', (date, time) => {
    expect(localTime(date, time)?.getTime()).toBe(may12);
  });

  // A Date would roll 31 February over into March and 25:00 into the next day, so out-of-range
  // parts have to be refused, not just non-numeric ones.
  test.each([
    ['12.5', '09:30'],
    ['12.5.', '09:30'],
    ['12.května.2025', '09:30'],
    ['31.2.2025', '09:30'],
    ['12.5.2025', '9h30'],
    ['12.5.2025', 'ab:cd'],
    ['12.5.2025', ''],
    ['12.5.2025', '25:00'],
  ])('%j at %j cannot be read', (date, time) => {
    expect(localTime(date, time)).toBeNull();
  });

  test('a span is split at "-", spaces around it allowed; a missing end is unreadable', () => {
    expect(itemSpan('12.5.2025', '09:00 - 10:30').end?.getHours()).toBe(10);
    expect(itemSpan('12.5.2025', '09:00').end).toBeNull();
  });
});

describe('timing against now', () => {
  const { start, end } = itemSpan('12.5.2025', '09:00-10:00');
  const at = (h: number, m: number, s = 0) => new Date(2025, 4, 12, h, m, s);
  // Both ends are exclusive for the line: exactly at the start or end there is none, and the item
  // is over only once the end has passed. At 9:15, 15 of 60 minutes make 25.
  test.each([
    ['before', at(8, 59), null, false],
    ['at start', at(9, 0), null, false],
    ['inside', at(9, 15), 25, false],
    ['at end', at(10, 0), null, false],
    ['after end', at(10, 0, 1), null, true],
  ])('%s: line %p, over %p', (_, now, progress, over) => {
    expect(itemTiming(start, end, now)).toEqual({ progress, over });
  });

  test('letters in the time give no line and the over colour, at any time', () => {
    // The end contains a capital letter O in place of a zero.
    const bad = itemSpan('12.5.2025', '09:00-1O:00');
    for (const now of [at(8, 0), at(9, 30), at(11, 0)]) expect(itemTiming(bad.start, bad.end, now)).toEqual({ progress: null, over: true });
  });
});

describe('places', () => {
  // Ids mix strings and numbers on purpose, since matching has to work on their numeric value.
  // Place 0 marks a general day, and the 'junk' entry must not surface as a day.
  const record = readProgramme({
    moduleName: 'Program',
    places: [
      { id: '1', name: 'Sál A' },
      { id: 2, name: 'Sál B' },
    ],
    days: [
      { place_id: 0, dayTitle: 'Pondělí', dateTitle: ' 12. 5. 2025 ', items: [{ timeTitle: '09:00-10:00', topic: 'Vše', placeId: 1 }] },
      {
        place_id: '1',
        dayTitle: 'Pondělí',
        dateTitle: '12.5.2025',
        items: [
          { topic: 'A1', placeId: 1 },
          { topic: 'B1', placeId: '2' },
        ],
      },
      { place_id: 2, dayTitle: 'Pondělí', dateTitle: '12.5.2025', items: [{ topic: 'B2', placeId: 2 }] },
      'junk',
    ],
  })!;
  const topics = (chosen: number) => daysForPlace(record.days, chosen).map((d) => d.items.map((i) => i.topic));

  // Choosing 0 keeps 'Vše' although that item names place 1, so general days are not filtered by
  // item. Choosing 2 omits B1, because it sits in a day belonging to place 1.
  test('no place chosen lists the general days; a place lists its days with only its items', () => {
    expect(topics(0)).toEqual([['Vše']]);
    expect(topics(1)).toEqual([['A1']]);
    expect(topics(2)).toEqual([['B2']]);
    expect(topics(3)).toEqual([]);
  });

  test('chips name the place by numeric id, or stay empty', () => {
    expect(placeName(record.places, 1)).toBe('Sál A');
    expect(placeName(record.places, 9)).toBe('');
  });

  // Only the heading is trimmed; the item's date keeps its spaces, which localTime accepts.
  test('rows: a trimmed heading per day, then its items carrying the untrimmed date', () => {
    const rows = programmeRows(daysForPlace(record.days, 0));
    expect(rows.map((r) => r.kind)).toEqual(['day', 'item']);
    expect(rows[0]).toMatchObject({ dayTitle: 'Pondělí', dateTitle: '12. 5. 2025' });
    expect(rows[1]).toMatchObject({ date: ' 12. 5. 2025 ' });
  });
});
