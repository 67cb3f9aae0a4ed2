/*
 * Checks when offered meeting slots and agenda entries count as overlapping. The programme, the
 * starred talk ids and the meetings go through agendaTimeline, which gives the busy entries; the
 * slot functions and the clash functions are then asked about that same list. Everything is plain
 * data built here, with no rendering and no server.
 */
import { clashCount, clashMap } from '../../lib/clashes';
import type { MeetingListEntry } from '../../api/records/meetings';
import type { Programme } from '../../api/records/programme';
import { agendaTimeline } from '../content/agenda/timeline';
import { freeSlotCount, slotClashes } from './schedulingModel';

// A one-day event: a long keynote, a short talk and an evening party that runs past midnight.
const programme: Programme = {
  moduleName: 'Program',
  places: [],
  days: [
    {
      placeId: 0,
      dayTitle: 'Den',
      dateTitle: '12. 6. 2026',
      items: [
        { uid: 1, timeTitle: '09:00-12:00', topic: 'Keynote', placeId: 0, detail: '' },
        { uid: 2, timeTitle: '13:00-13:30', topic: 'Mobile apps at events', placeId: 0, detail: '' },
        { uid: 3, timeTitle: '22:00-01:00', topic: 'Afterparty', placeId: 0, detail: '' },
      ],
    },
  ],
};
/**
 * The time is one text with date and hours, as in "12. 6. 2026 23:45 - 00:15", where an end
 * earlier than the start falls on the next day. The icon decides whether the meeting takes up
 * time: 'cancelled' does not, 'question_mark' does.
 */
const meeting = (id: number, time: string, icon: string): MeetingListEntry => ({
  key: String(id),
  id,
  eventId: 1,
  name: `Osoba ${id}`,
  image: '',
  time,
  place: 'Stůl',
  icon,
  status: '',
});

// Ends are exclusive: a talk of 13:00-13:30 leaves both 12:30-13:00 and 13:30-14:00 free.
describe('what an offered slot clashes with', () => {
  test.each([
    ['touching the end of a starred talk', [2], [], '2026-06-12', '13:30', '14:00', []],
    ['touching its start', [2], [], '2026-06-12', '12:30', '13:00', []],
    ['inside a long talk', [1], [], '2026-06-12', '10:00', '10:30', ['Keynote']],
    ['covering a short talk', [2], [], '2026-06-12', '12:45', '14:00', ['Mobile apps at events']],
    ['after midnight, while a starred party still runs', [3], [], '2026-06-13', '00:30', '01:00', ['Afterparty']],
    [
      'a slot itself across midnight',
      [],
      [meeting(7, '12. 6. 2026 23:45 - 00:15', 'checked')],
      '2026-06-12',
      '23:30',
      '00:30',
      ['Osoba 7'],
    ],
    [
      'after midnight, against a meeting across it',
      [],
      [meeting(7, '12. 6. 2026 23:45 - 00:15', 'checked')],
      '2026-06-13',
      '00:00',
      '00:30',
      ['Osoba 7'],
    ],
    [
      'a meeting still waiting for an answer',
      [],
      [meeting(8, '12. 6. 2026 15:00 - 15:30', 'question_mark')],
      '2026-06-12',
      '15:00',
      '15:30',
      ['Osoba 8'],
    ],
    [
      'a cancelled meeting no longer clashes',
      [],
      [meeting(9, '12. 6. 2026 15:00 - 15:30', 'cancelled')],
      '2026-06-12',
      '15:00',
      '15:30',
      [],
    ],
    ['an unstarred talk does not count', [], [], '2026-06-12', '10:00', '10:30', []],
  ])('%s', (_case, starred, meetings, date, from, to, names) => {
    // Talks enter the timeline by their uid in the starred set, so with an empty set the keynote
    // blocks nothing.
    const busy = agendaTimeline(programme, new Set(starred), meetings);
    const day = { date, slots: [{ id: '1', label: `${from} - ${to}`, from, to, places: [] }] };
    // A slot without clashes has no entry in the map, hence the empty list in its place.
    expect((slotClashes(day, busy).get('1') ?? []).map((b) => b.title)).toEqual(names);
  });

  test('a day counts its slots free of clashes; a slot with unreadable times clashes with nothing', () => {
    const busy = agendaTimeline(programme, new Set([1, 2]), []);
    const slot = (id: string, from: string, to: string) => ({ id, label: '', from, to, places: [] });
    const day = {
      date: '2026-06-12',
      slots: [slot('a', '9:00', '9:30'), slot('b', '12:00', '12:30'), slot('c', '13:00', '13:30'), slot('d', '', '')],
    };
    // Slot a lies inside the keynote, even with its hour written as 9:00; b begins as the keynote
    // ends; c is the talk's own time; d has no times. That leaves 4 - 2 = 2 free slots, d among
    // them.
    expect([...slotClashes(day, busy).keys()]).toEqual(['a', 'c']);
    expect(freeSlotCount(day, busy)).toBe(2);
  });
});

test('in the agenda both sides of an overlap are marked, and each pair counts once', () => {
  // Meeting 5 runs into the keynote's last half hour and the talk's first quarter. Meeting 6 lies
  // wholly inside meeting 5, but being cancelled it must leave no mark.
  const entries = agendaTimeline(programme, new Set([1, 2]), [
    meeting(5, '12. 6. 2026 11:30 - 13:15', 'checked'),
    meeting(6, '12. 6. 2026 12:00 - 12:30', 'cancelled'),
  ]);
  const marks = clashMap(entries);
  expect(Object.fromEntries([...marks].map(([k, v]) => [k, v.map((b) => b.key)]))).toEqual({
    'item-1': ['meeting-5'],
    'meeting-5': ['item-1', 'item-2'],
    'item-2': ['meeting-5'],
  });
  // The four marks above are two pairs seen from both sides, so the count is 2, not 4.
  expect(clashCount(entries)).toBe(2);
});
