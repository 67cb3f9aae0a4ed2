/*
 * Checks the day test and the item list behind the dashboard card against a clock fixed at 10:00.
 * The helper s builds entries for that same day unless given another, and the shared list sets
 * them on both sides of each time limit.
 */
import { eventRunsToday, nowAndNext } from './nowNext';

/**
 * Months count from 0, so 5 is June, as in the helper's default date. The time is built from local
 * parts and eventRunsToday reads it back the same way, so the day does not shift with the time
 * zone.
 */
const now = new Date(2026, 5, 11, 10, 0);
const s = (uid: number, timeFrom: string, timeTo: string, date = '2026-06-11') => ({
  uid,
  date,
  timeFrom,
  timeTo,
  topic: `T${uid}`,
  place: 'Sál A',
});

describe('now and next', () => {
  const programme = {
    list: [
      s(1, '09:00', '10:00'), // ends exactly now: over
      s(2, '09:30', '10:30'), // running
      s(3, '10:00', '11:00'), // starts exactly now: coming
      s(4, '11:00', '12:00'), // starts in exactly 60 minutes: coming
      s(5, '11:01', '12:00'), // a minute too late
      s(6, '09:59', '10:01', '2026-06-10'), // yesterday
      s(7, '10:30', '11:30'),
      { uid: 8, date: 'zítra', timeFrom: '09:00', timeTo: '11:00' },
      s(2, '09:30', '10:30'), // the same item again (a place's listing)
    ],
  };

  // 7 comes before 4 because it starts earlier, although it is later in the list; 2 is listed
  // twice and expected once.
  test('running, then those starting within the hour up to exactly 60 minutes; nothing ending now', () => {
    expect(nowAndNext(programme, now, new Set()).map((i) => [i.uid, i.running])).toEqual([
      [2, true],
      [3, false],
      [7, false],
      [4, false],
    ]);
  });

  // A star outranks running: 7 and 4 lead the running 2, and keep their order by start.
  test('starred items come first', () => {
    expect(nowAndNext(programme, now, new Set([4, 7])).map((i) => i.uid)).toEqual([7, 4, 2, 3]);
  });

  test('bad records are left out', () => {
    expect(nowAndNext({ list: 'x' }, now, new Set())).toEqual([]);
    expect(nowAndNext(undefined, now, new Set())).toEqual([]);
  });
});

// In the fifth row no session falls on the 11th, yet it counts, as it lies between the first and
// last days.
test.each([
  ['on the first day', { dateFrom: '2026-06-11', dateTo: '2026-06-12' }, undefined, true],
  ['on the last day', { dateFrom: '2026-06-09', dateTo: '2026-06-11' }, undefined, true],
  ['the day before', { dateFrom: '2026-06-12', dateTo: '2026-06-13' }, undefined, false],
  ['the day after', { dateFrom: '2026-06-09', dateTo: '2026-06-10' }, undefined, false],
  ['no dates: the programme days', {}, { list: [s(1, '09:00', '10:00', '2026-06-10'), s(2, '09:00', '10:00', '2026-06-12')] }, true],
  ['no dates at all', {}, { list: [] }, false],
])('the event runs %s: %s', (_, about, programme, runs) => {
  expect(eventRunsToday(about, programme, now)).toBe(runs);
});
