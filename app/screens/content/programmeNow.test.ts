/*
 * Checks where the programme list opens, where "Now" jumps, which chips the day strip gets and how
 * far it scrolls. Fixtures go through the real programmeRows, so headings and items sit in one
 * flat list and the row numbers under test index that list. Each case passes its own clock time,
 * so results don't depend on when the tests run.
 */
import { programmeRows } from './programmeModel';
import type { ProgrammeDay } from '../../api/records/programme';
import { dayChips, nowRow, openingRow, stripOffsetFor } from './programmeNow';

const item = (uid: number, timeTitle: string) => ({ uid, timeTitle, topic: `T${uid}`, placeId: 0, detail: '' });
const day = (dateTitle: string, ...items: ReturnType<typeof item>[]): ProgrammeDay => ({
  placeId: 0,
  dayTitle: dateTitle,
  dateTitle,
  items,
});

// Three days: 10., 11. and 12. 6. 2026; the 11th has an evening gap, the 12th nothing before noon.
const three = programmeRows([
  day('10. 6. 2026', item(1, '09:00-10:00'), item(2, '10:00-11:00')),
  day('11. 6. 2026', item(3, '09:00-10:00'), item(4, '10:00-12:00'), item(5, '14:00-15:00')),
  day('12. 6. 2026', item(6, '12:00-13:00')),
]);
/**
 * The month is zero-based, so 5 is June. Times are local, as localTime builds them, so the cases
 * hold in any time zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 5, d, h, m);
/**
 * Names a row by its content: a number for an item, a "day …" string for a heading, so the two
 * can't be confused. The index must exist in the rows.
 */
const uidAt = (rows: typeof three, i: number) => {
  const r = rows[i];
  return r.kind === 'item' ? r.item.uid : `day ${r.dateTitle}`;
};

describe('the programme opens at', () => {
  test.each([
    ['before the event: the first day', three, at(8, 12), 'day 10. 6. 2026'],
    ['the first morning, before anything: the first item', three, at(10, 7), 1],
    ['during the first item: that item', three, at(10, 9, 30), 1],
    ['the end of an item: the next one', three, at(10, 10, 0), 2],
    ['day two, 10:30: the item still running', three, at(11, 10, 30), 4],
    ['day two, in the gap: the next item', three, at(11, 13), 5],
    ['day two, after its last item: the next day', three, at(11, 20), 'day 12. 6. 2026'],
    ['the last evening, all over: the last day', three, at(12, 20), 'day 12. 6. 2026'],
    ['after the event: the last day', three, at(20, 9), 'day 12. 6. 2026'],
    ['an event with one day, before it starts', programmeRows([day('11. 6. 2026', item(3, '09:00-10:00'))]), at(11, 6), 3],
    [
      'a day of the event with no items: the next day',
      programmeRows([day('10. 6. 2026', item(1, '09:00-10:00')), day('12. 6. 2026', item(6, '12:00-13:00'))]),
      at(11, 12),
      'day 12. 6. 2026',
    ],
    ['dates that cannot be read: the top', programmeRows([day('zítra', item(1, '09:00-10:00'))]), at(11, 12), 'day zítra'],
  ])('%s', (_, rows, now, expected) => {
    // An item's end is exclusive: at 10:00 on the 10th, item 1 no longer counts and row 2 opens.
    expect(uidAt(rows, openingRow(rows, now))).toBe(expected);
  });

  test('an empty programme opens at its top', () => {
    // Compared as a bare index, since uidAt would have no row to read here.
    expect(openingRow([], at(11, 9))).toBe(0);
  });
});

test('"Now" goes to the running item, else where the programme opens', () => {
  expect(uidAt(three, nowRow(three, at(11, 11)))).toBe(4);
  // Nothing runs at 13:00, so nowRow falls back to openingRow, which passes items 3 and 4 as over.
  expect(uidAt(three, nowRow(three, at(11, 13)))).toBe(5);
});

test('one chip per day, today marked, each at its heading', () => {
  const chips = dayChips(three, at(11, 9));
  // Chip rows count items too: 0, 3 and 7 here.
  expect(chips.map((c) => [c.dateTitle, c.today, three[c.row].kind])).toEqual([
    ['10. 6. 2026', false, 'day'],
    ['11. 6. 2026', true, 'day'],
    ['12. 6. 2026', false, 'day'],
  ]);
});

// The day strip scrolls only as far as needed to show the chosen chip whole: a chip already
// in view moves nothing (so a chip at the start never pushes its neighbours away).
test.each([
  ['in view: no scroll', { x: 120, width: 110 }, { offset: 0, width: 300 }, null],
  ['first chip, strip at its start', { x: 0, width: 110 }, { offset: 0, width: 300 }, null],
  ['past the right edge: just enough, a neighbour peeking', { x: 240, width: 110 }, { offset: 0, width: 300 }, 74],
  ['left of the view: to its start, a neighbour peeking', { x: 120, width: 110 }, { offset: 200, width: 300 }, 96],
  ['wider than the view: its start', { x: 400, width: 290 }, { offset: 0, width: 300 }, 376],
  ['not measured yet', { x: 400, width: 110 }, { offset: 0, width: 0 }, null],
])('day strip: %s', (_, chip, view, want) => {
  // Past the right edge: 240 + 110 + 24 - 300 = 74. The 290 wide chip can't fit with 24 on both
  // sides, so it aligns by its start: 400 - 24 = 376.
  expect(stripOffsetFor(chip, view)).toBe(want);
});
