/*
 * Drives the meeting form's model without rendering anything. Lists of actions are folded through
 * scheduleReducer from the initial state, and scheduleView combines the result with a two-day
 * offer to give what the rows would show. The table separates choices that are cleared from
 * choices that are merely hidden behind an open picker. The remaining tests turn a finished state
 * into the request body and check how a day is worded in each language.
 */
import {
  initialSchedule,
  localDate,
  saveMeetingBody,
  scheduleReducer,
  scheduleView,
  type ScheduleAction,
  type ScheduleState,
} from './schedulingModel';
import { toAvailability } from '../../api/records/meetings';

/**
 * Ids are deliberately mixed, numbers beside texts such as '4' and '12', because choices come back
 * from a picker as text and have to match either form.
 */
const DAYS = toAvailability({
  slots: [
    {
      slot_date: '2026-06-12',
      slots: [
        {
          time_slot_id: 11,
          time_from: '10:00',
          time_to: '10:30',
          places: [
            { id: 3, name: 'Stůl 3' },
            { id: '4', name: 'Stůl 4' },
          ],
        },
        { time_slot_id: '12', time_from: '10:30', time_to: '11:00', places: [{ id: 5, name: 'Salonek' }] },
      ],
    },
    { slot_date: '2026-06-13', slots: [{ time_slot_id: 21, time_from: '9:00', time_to: '9:30', places: [{ id: 3, name: 'Stůl 3' }] }] },
  ],
})!;

/**
 * Starting every run from the shared initialSchedule works because the reducer returns new objects
 * and never changes the state it is given.
 */
const run = (...actions: ScheduleAction[]): ScheduleState => actions.reduce(scheduleReducer, initialSchedule);
/**
 * Leaves out the view's day and slot objects: they are looked up from the choices even while a
 * picker is open, so after reopen('day') the day is still found although dayValue is undefined.
 */
const view = (...actions: ScheduleAction[]) => {
  const v = scheduleView(DAYS, run(...actions));
  return { day: v.dayValue, timeRow: v.showTimeRow, time: v.timeValue, placeRow: v.showPlaceRow, place: v.placeValue, send: v.showSend };
};

const day = (value: string): ScheduleAction => ({ type: 'chooseDay', value });
const slot = (value: string): ScheduleAction => ({ type: 'chooseSlot', value });
const place = (value: string): ScheduleAction => ({ type: 'choosePlace', value });
/**
 * Confirming and reopening flip only the row's open flag and leave the chosen value alone, which
 * is why closing a reopened picker brings everything back.
 */
const confirm = (row: 'day' | 'slot' | 'place'): ScheduleAction => ({ type: 'confirm', row });
const reopen = (row: 'day' | 'slot' | 'place'): ScheduleAction => ({ type: 'reopen', row });
/**
 * The order matters: choosing a day clears slot and place, and choosing a slot clears the place,
 * so each must follow the one above it. The first four entries end with day and slot confirmed,
 * which is what slice(0, 4) takes.
 */
const FULL = [day('2026-06-12'), confirm('day'), slot('11'), confirm('slot'), place('3'), confirm('place')];

// Take FULL, then reopen('slot'), slot('12') and confirm('slot'): the slot becomes '12', the place
// becomes '' and its picker opens. The time reads 10:30 - 11:00, the place row shows without a
// value, and the send section goes. With slot('11') instead, the reducer returns the state
// unchanged, so place 3 remains.
test.each<[string, ScheduleAction[], ReturnType<typeof view>]>([
  ['start: only the day picker', [], { day: undefined, timeRow: false, time: undefined, placeRow: false, place: undefined, send: false }],
  [
    '"Select day" confirmed: the picker stays, no time row',
    [day(''), confirm('day')],
    { day: undefined, timeRow: false, time: undefined, placeRow: false, place: undefined, send: false },
  ],
  [
    'the whole flow: every value and the send section',
    FULL,
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: 'Stůl 3', send: true },
  ],
  // The picker hands back "3" for the place id the server sent as the number 3.
  [
    'place id 3 found from the text 3',
    [...FULL.slice(0, 4), place('3'), confirm('place')],
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: 'Stůl 3', send: true },
  ],
  [
    'another day clears time and place; the send section goes',
    [...FULL, reopen('day'), day('2026-06-13'), confirm('day')],
    { day: '2026-06-13', timeRow: true, time: undefined, placeRow: false, place: undefined, send: false },
  ],
  [
    'another slot clears the place',
    [...FULL, reopen('slot'), slot('12'), confirm('slot')],
    { day: '2026-06-12', timeRow: true, time: '10:30 - 11:00', placeRow: true, place: undefined, send: false },
  ],
  // Nothing below an open picker shows, so nothing unseen can be sent.
  [
    'reopening the day picker hides the rows below it and the send section',
    [...FULL, reopen('day')],
    { day: undefined, timeRow: false, time: undefined, placeRow: false, place: undefined, send: false },
  ],
  [
    'reopening the slot picker hides the place row and the send section',
    [...FULL, reopen('slot')],
    { day: '2026-06-12', timeRow: true, time: undefined, placeRow: false, place: undefined, send: false },
  ],
  [
    'the day picker closed again brings back every choice',
    [...FULL, reopen('day'), confirm('day')],
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: 'Stůl 3', send: true },
  ],
  [
    'tapping the chosen day again keeps time and place',
    [...FULL, reopen('day'), day('2026-06-12'), confirm('day')],
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: 'Stůl 3', send: true },
  ],
  [
    'tapping the chosen slot again keeps the place',
    [...FULL, reopen('slot'), slot('11'), confirm('slot')],
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: 'Stůl 3', send: true },
  ],
  [
    'a day no longer offered shows its picker, and nothing below',
    [day('2026-01-01'), confirm('day')],
    { day: undefined, timeRow: false, time: undefined, placeRow: false, place: undefined, send: false },
  ],
  [
    'reopening the place picker hides only the send section',
    [...FULL, reopen('place')],
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: undefined, send: false },
  ],
  [
    'a cleared place keeps its picker on screen',
    [...FULL, reopen('place'), place(''), confirm('place')],
    { day: '2026-06-12', timeRow: true, time: '10:00 - 10:30', placeRow: true, place: undefined, send: false },
  ],
])('%s', (_, actions, expected) => {
  // toEqual treats an undefined property like a missing one, but the row type still makes each
  // case spell out all six fields.
  expect(view(...actions)).toEqual(expected);
});

test('the request body carries numbers and an empty invitation when nothing was typed', () => {
  // The user id '8' and the picked texts '3' and '11' all become numbers. This relies on slot and
  // place being chosen, since Number('') is 0.
  expect(saveMeetingBody('8', run(...FULL))).toEqual({ main_user_id: 8, place_id: 3, time_slot_id: 11, invitation_text: '' });
  expect(saveMeetingBody(8, run(...FULL, { type: 'text', value: 'Káva?' })).invitation_text).toBe('Káva?');
});

// The year appears only in the 2027 row, as the reference date lies in 2026. "soon" fits no date
// pattern and parses to an invalid date, so it comes back untouched.
test.each([
  ['cs', '2026-06-12', '12. června'],
  ['de', '2026-06-12', '12. Juni'],
  ['sk', '2026-06-12', '12. júna'],
  ['en', '2027-01-03', 'January 3, 2027'],
  ['de', 'soon', 'soon'],
])('%s: the day picker shows %s as "%s", in the app language', (lng, day, shown) => {
  // The reference date is pinned to 10 June 2026 (months count from 0), otherwise the expected
  // texts would depend on the year the test runs in.
  expect(localDate(day, lng, new Date(2026, 5, 10))).toBe(shown);
});
