/*
 * Checks the agenda timeline against one small programme record and hand-made meetings: which
 * entries are kept, how they are sorted, how a meeting's time text is split and what reaches the
 * calendar export. The record and the meeting builder are shared by the tests, which only read
 * them. Expected keys join the kind with the item's or the meeting's number.
 */
import { icsCalendar } from '../../../lib/calendarEvent';
import type { MeetingListEntry } from '../../../api/records/meetings';
import type { Programme } from '../../../api/records/programme';
import { agendaTimeline, meetingSpan, timelineCalendar } from './timeline';

/**
 * Item 5 stands in the general listing and again under place 1, so listing both would fail a test.
 * Items 5 and 6 are out of time order here, so the sorted result has to come from their start
 * times.
 */
const record: Programme = {
  moduleName: 'Program',
  places: [{ id: 1, name: 'Sál A' }],
  days: [
    {
      placeId: 0,
      dayTitle: '1. den',
      dateTitle: '11. 6. 2026',
      items: [
        { uid: 5, timeTitle: '14:00-15:00', topic: 'Panel', placeId: 1, detail: '' },
        { uid: 6, timeTitle: '09:00-10:00', topic: 'Zahájení', placeId: 0, detail: '' },
      ],
    },
    {
      placeId: 0,
      dayTitle: '2. den',
      dateTitle: '12. 6. 2026',
      items: [{ uid: 7, timeTitle: '09:00-09:30', topic: 'Snídaně', placeId: 0, detail: '' }],
    },
    {
      placeId: 1,
      dayTitle: '1. den',
      dateTitle: '11. 6. 2026',
      items: [{ uid: 5, timeTitle: '14:00-15:00', topic: 'Panel', placeId: 1, detail: '' }],
    },
  ],
};
const meeting = (id: number, time: string, icon: string): MeetingListEntry => ({
  key: String(id),
  id,
  eventId: 101,
  name: `Osoba ${id}`,
  image: '',
  time,
  place: 'Stůl 3',
  icon,
  status: icon,
});

test('starred items and standing meetings in one list, in time order, each of its kind', () => {
  // Star 99 is in no day and meeting 3 has the cancel icon, so neither may appear.
  const entries = agendaTimeline(record, new Set([5, 7, 99]), [
    meeting(1, '11. 6. 2026 10:00 - 10:30', 'checked'),
    meeting(2, '12. 6. 2026 08:00 - 08:30', 'question_mark'),
    meeting(3, '11. 6. 2026 11:00 - 11:30', 'cancel'),
    meeting(4, 'někdy', 'checked'),
  ]);
  expect(entries.map((e) => [e.kind, e.key, e.timeTitle])).toEqual([
    ['meeting', 'meeting-1', '10:00-10:30'],
    ['item', 'item-5', '14:00-15:00'],
    ['meeting', 'meeting-2', '08:00-08:30'],
    ['item', 'item-7', '09:00-09:30'],
    // A time that cannot be read goes last, still listed.
    ['meeting', 'meeting-4', 'někdy'],
  ]);
  expect(entries[1]).toMatchObject({ title: 'Panel', place: 'Sál A' });
});

test('a meeting time reads as its start and end', () => {
  // Date counts months from 0, so 5 is June. The start stays "8:00" in timeTitle because the text
  // is cut out, not reformatted.
  expect(meetingSpan('12. 6. 2026 8:00 - 08:30')).toEqual({
    start: new Date(2026, 5, 12, 8, 0),
    end: new Date(2026, 5, 12, 8, 30),
    timeTitle: '8:00-08:30',
  });
});

test('the export holds every timed entry as one event of one file', () => {
  const entries = agendaTimeline(record, new Set([5, 6]), [
    meeting(1, '11. 6. 2026 10:00 - 10:30', 'checked'),
    meeting(4, 'někdy', 'checked'),
  ]);
  const all = timelineCalendar(entries, (name) => `Schůzka: ${name}`);
  // Meeting 4 has no start, so three of the four entries remain.
  expect(all.map((e) => [e.uid, e.title])).toEqual([
    ['item-6', 'Zahájení'],
    ['meeting-1', 'Schůzka: Osoba 1'],
    ['item-5', 'Panel'],
  ]);
  const file = icsCalendar(all, new Date(Date.UTC(2026, 0, 1)));
  expect(file.match(/BEGIN:VEVENT/g)).toHaveLength(3);
  expect(file.match(/BEGIN:VCALENDAR/g)).toHaveLength(1);
  expect(file).toContain('LOCATION:Stůl 3');
});
