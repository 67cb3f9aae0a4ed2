/*
 * Checks the interaction rules on plain values, with no screen drawn: server lists become entries,
 * answers give the marked answer and the vote target, and date texts become times. The vote cases
 * share one list with two selected answers, so the order of the list decides which one counts as
 * saved. Dates without a zone are compared with dates built from local parts, so the results do
 * not hang on the machine's time zone.
 */
import { listEntries, localDateTime, markedAnswer, parseDateTime, voteTarget } from './interactionRules';

describe('list entries', () => {
  test('forms read voted as a flag and closed as 1; votes read both as the text "true"', () => {
    // The second form is the trap: its `voted` is the text "true", which feedback does not count
    // as answered because it compares with the boolean.
    const forms = [
      { uid: '7', name: 'a', voted: true, closed: '1' },
      { uid: 8, name: 'b', voted: 'true', closed: 0 },
    ];
    expect(listEntries('feedback', forms)).toEqual([
      { uid: 7, name: 'a', answered: true, closed: true },
      { uid: 8, name: 'b', answered: false, closed: false },
    ]);
    // The mirror case: for votes the boolean true is not an answer, and missing fields read as
    // false.
    const votes = [
      { uid: '9', name: 'c', voted: 'true', closed: 'true' },
      { uid: 10, name: 'd', voted: true, closed: 'false' },
      { uid: 11, name: 'e' },
    ];
    expect(listEntries('voting', votes).map((e) => [e.uid, e.answered, e.closed])).toEqual([
      [9, true, true],
      [10, false, false],
      [11, false, false],
    ]);
  });

  test('a body that is not a list gives no entries', () => {
    // `[null, 3]` passes the list check and loses its items one by one; the other values stop at
    // that check.
    for (const bad of [{ error: 'x' }, null, 'text', [null, 3]]) expect(listEntries('voting', bad)).toEqual([]);
  });

  test('an item that could open nothing or shows no text is dropped, the rest stay', () => {
    // The nested list is dropped although its inner record is valid. ' 6 ' survives because number
    // conversion ignores the outer spaces.
    const items = [
      { uid: 'abc', name: 'no id' },
      { uid: 0, name: 'zero' },
      { uid: 2.5, name: 'fraction' },
      { uid: { n: 1 }, name: 'object id' },
      { uid: '', name: 'empty id' },
      { uid: 3, name: { en: 'object name' } },
      { uid: 4, name: null },
      [{ uid: 5, name: 'list' }],
      { uid: ' 6 ', name: 'kept' },
      { uid: 7, name: 2026 },
    ];
    expect(listEntries('feedback', items).map((e) => [e.uid, e.name])).toEqual([
      [6, 'kept'],
      [7, '2026'],
    ]);
  });
});

describe('vote marks', () => {
  const answers = [
    { uid: '21', name: 'A', selected: false },
    { uid: '22', name: 'B', selected: true },
    { uid: '23', name: 'C', selected: true },
  ];
  test('the saved vote is the first selected answer until one is chosen in this visit', () => {
    // 0 stands for no choice in this visit, so the search stops at 22 and never reaches 23.
    expect(markedAnswer(answers, 0)).toBe('22');
    expect(markedAnswer(answers, 21)).toBe('21');
    expect(
      markedAnswer(
        answers.map((a) => ({ ...a, selected: false })),
        0,
      ),
    ).toBeUndefined();
  });
  test('Send votes for the choice, else the saved vote, else nothing', () => {
    expect(voteTarget(answers, 21)).toBe(21);
    expect(voteTarget(answers, 0)).toBe(22);
    expect(voteTarget([{ uid: '21', name: 'A' }], 0)).toBeUndefined();
  });
});

describe('question dates', () => {
  test('a date-time without a zone is local time', () => {
    expect(parseDateTime('2026-06-10 10:30:00')?.getTime()).toBe(new Date(2026, 5, 10, 10, 30).getTime());
    // The "Z" keeps this text from the local pattern, so it is compared in UTC.
    expect(parseDateTime('2026-06-10T08:30:00Z')?.toISOString()).toBe('2026-06-10T08:30:00.000Z');
    expect(parseDateTime('yesterday')).toBeUndefined();
    expect(localDateTime('yesterday', 'cs')).toBe('yesterday');
    expect(localDateTime(undefined, 'cs')).toBe('');
  });

  test.each([
    ['cs', '2026-06-10 11:23:33', '11:23'],
    ['de', '2026-06-10 09:05:00', '9:05'],
    ['en', '2026-06-10 11:23:33', '11:23 AM'],
    ['cs', '2026-06-09 11:23:33', '9. 6. 11:23'],
    ['de', '2025-12-31 18:00:00', '31.12.2025, 18:00'],
  ])('%s: %s is shown as "%s", in the app language and without seconds', (lng, at, shown) => {
    // Against noon on 10 June 2026, the same day shows only a time, 9 June adds day and month, and
    // 2025 adds the year as well.
    const now = new Date(2026, 5, 10, 12, 0);
    // Intl may put no-break or narrow no-break spaces between the parts; they become plain spaces
    // so the table can be typed normally.
    expect(localDateTime(at, lng, now).replace(/\u202f|\u00a0/g, ' ')).toBe(shown);
  });
});
