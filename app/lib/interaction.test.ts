import { createScanGate, autoPlace, placeName, placeNumber, placesOf } from '../screens/interaction/checkin/checkinScan';
import { feedbackWrite, toggled, type FeedbackFormRecord } from '../screens/interaction/feedback/feedbackWrite';
import { listEntries, localDateTime, markedAnswer, parseDateTime, voteTarget } from './interactionRules';

const single: FeedbackFormRecord = { type: 'singleSelect', supportOthers: 'true', options: [{ uid: 5, name: 'A' }, { uid: 3, name: 'B' }] };
const multi: FeedbackFormRecord = { ...single, type: 'multiSelect' };

describe('feedback write bodies', () => {
  test.each([
    ['free text, nothing typed', { options: null }, [], '', 'sendTextFeedback', { text: '' }],
    ['free text (no options field)', {}, [], 'hi', 'sendTextFeedback', { text: 'hi' }],
    ['single, nothing chosen', single, [], 'typed', 'sendSingleFeedback', { selectedUID: {} }],
    ['single, option', single, [3], 'typed', 'sendSingleFeedback', { selectedUID: { uid: 3 } }],
    ['single, Other with text', single, [0], 'abc', 'sendSingleFeedback', { otherText: 'abc', selectedUID: { uid: 0 } }],
    ['single, Other without text', single, [0], '', 'sendSingleFeedback', { selectedUID: { uid: 0 } }],
    ['multiple, order kept, Other with text', multi, [3, 0, 5], 'x', 'sendMultipleFeedback', { otherText: 'x', selectedUIDS: [{ uid: 3 }, { uid: 5 }] }],
    ['multiple, Other without text', multi, [0, 5], '', 'sendMultipleFeedback', { selectedUIDS: [{ uid: 5 }] }],
    ['multiple, text typed but Other not ticked', multi, [5], 'x', 'sendMultipleFeedback', { selectedUIDS: [{ uid: 5 }] }],
    ['another choice type goes as multiple', { ...single, type: 'rating' }, [], '', 'sendMultipleFeedback', { selectedUIDS: [] }],
  ])('%s', (_name, form, selection, typed, urlKey, body) => {
    const write = feedbackWrite(form as FeedbackFormRecord, selection as number[], typed as string);
    expect(write.urlKey).toBe(urlKey);
    expect(write.body).toStrictEqual(body);
  });

  test('ticking 5, 3 and Other, then unticking 5, sends only 3', () => {
    let sel: number[] = [];
    for (const id of [5, 3, 0, 5]) sel = toggled(sel, id);
    expect(feedbackWrite(multi, sel, 'more').body).toStrictEqual({ otherText: 'more', selectedUIDS: [{ uid: 3 }] });
  });
});

describe('list entries', () => {
  test('forms read voted as a flag and closed as 1; votes read both as the text "true"', () => {
    const forms = [
      { uid: '7', name: 'a', voted: true, closed: '1' },
      { uid: 8, name: 'b', voted: 'true', closed: 0 },
    ];
    expect(listEntries('feedback', forms)).toEqual([
      { uid: 7, name: 'a', answered: true, closed: true },
      { uid: 8, name: 'b', answered: false, closed: false },
    ]);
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
    for (const bad of [{ error: 'x' }, null, 'text', [null, 3]]) expect(listEntries('voting', bad)).toEqual([]);
  });
});

describe('vote marks', () => {
  const answers = [
    { uid: '21', name: 'A', selected: false },
    { uid: '22', name: 'B', selected: true },
    { uid: '23', name: 'C', selected: true },
  ];
  test('the saved vote is the first selected answer until one is chosen in this visit', () => {
    expect(markedAnswer(answers, 0)).toBe('22');
    expect(markedAnswer(answers, 21)).toBe('21');
    expect(markedAnswer(answers.map((a) => ({ ...a, selected: false })), 0)).toBeUndefined();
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
    expect(parseDateTime('2026-06-10T08:30:00Z')?.toISOString()).toBe('2026-06-10T08:30:00.000Z');
    expect(parseDateTime('yesterday')).toBeUndefined();
    expect(localDateTime('yesterday')).toBe('yesterday');
    expect(localDateTime(undefined)).toBe('');
  });
});

describe('check-in scans', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a code held in front of the camera is sent once; A, B, A sends A twice', () => {
    const gate = createScanGate(100);
    const sent: string[] = [];
    const scan = (code: string) => gate.offer(code) && sent.push(code);
    scan('A');
    scan('B'); // inside the cool-down: ignored
    for (let i = 0; i < 30; i++) {
      jest.advanceTimersByTime(100);
      scan('A');
    }
    jest.advanceTimersByTime(100);
    scan('B');
    jest.advanceTimersByTime(100);
    scan('A');
    expect(sent).toEqual(['A', 'B', 'A']);
    gate.dispose();
  });

  test('a failed write lets the same code be sent again, unless another code came since', () => {
    const gate = createScanGate(100);
    expect(gate.offer('A')).toBe(true);
    gate.failed('A');
    jest.advanceTimersByTime(100);
    expect(gate.offer('A')).toBe(true);
    jest.advanceTimersByTime(100);
    expect(gate.offer('B')).toBe(true);
    gate.failed('A'); // A's late failure must not unblock B
    jest.advanceTimersByTime(100);
    expect(gate.offer('B')).toBe(false);
  });

  test('place choice', () => {
    const one = [{ id: 3, name: 'Recepce' }];
    const two = [...one, { id: '4', name: 'Sál' }];
    expect(autoPlace(one)).toBe('3');
    expect(autoPlace(two)).toBeUndefined();
    expect(autoPlace([])).toBeUndefined();
    expect(placeName(two, '4')).toBe('Sál');
    expect(placeName(two, '0')).toBeUndefined();
    expect([placeNumber('0'), placeNumber('4'), placeNumber('')]).toEqual([0, 4, 0]);
    expect(placesOf(false)).toEqual([]);
    expect(placesOf({ error: 'staff only' })).toEqual([]);
  });
});
