/*
 * Pins which slice of the sessions the programme card shows and how far a session has run at a
 * given time, with the timing cases built through localDateTime.
 */
import { localDateTime, programmeWindow, sessionTiming } from './programme';

describe('programmeWindow', () => {
  test('ten sessions: the window for every current position', () => {
    // The end is exclusive. At position 7 only two sessions follow, so the start moves back one,
    // from 6 to 5, and five still show.
    const expected: Record<number, [number, number]> = {
      [-1]: [0, 5],
      0: [0, 5],
      1: [0, 5],
      2: [1, 6],
      3: [2, 7],
      4: [3, 8],
      5: [4, 9],
      6: [5, 10],
      7: [5, 10],
      8: [5, 10],
      9: [5, 10],
    };
    for (let i = -1; i < 10; i++) expect([i, programmeWindow(10, i)]).toEqual([i, expected[i]]);
  });

  test.each([
    [0, -1, [0, 0]],
    [3, -1, [0, 3]],
    [3, 2, [0, 3]],
    [5, 4, [0, 5]],
  ])('%i sessions, current %i: never out of range', (n, i, window) => {
    expect(programmeWindow(n, i)).toEqual(window);
  });
});

describe('sessionTiming', () => {
  const start = localDateTime('2026-06-10', '10:00');
  const end = localDateTime('2026-06-10', '11:00');
  const at = (time: string) => sessionTiming(start, end, localDateTime('2026-06-10', time)!);

  // The line needs a time strictly between start and end, and the session is over only after the
  // end, so 11:00 gives neither. 10:15 is 15 of 60 minutes, hence 25.
  test.each([
    ['09:59', null, false],
    ['10:00', null, false],
    ['10:15', 25, false],
    ['10:45', 75, false],
    ['11:00', null, false],
    ['11:01', null, true],
  ])('at %s the line is at %p and the session is over: %p', (time, progress, past) => {
    expect(at(time)).toEqual({ progress, past });
  });

  test('unreadable dates or times give no line and no past border', () => {
    expect(localDateTime('10. 6. 2026', '10:00')).toBeNull();
    expect(localDateTime('2026-06-10', undefined)).toBeNull();
    expect(sessionTiming(null, end, new Date())).toEqual({ progress: null, past: false });
  });
});
