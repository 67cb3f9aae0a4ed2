/*
 * Checks how the meeting readers turn a reply into buttons, lists and slots, each call on its own
 * literal.
 */
import { meetingButtons, toAvailability, toMeetingDetail, toMeetingLists } from './meetings';

// An absent button falls through to accept and decline, the same as 'confirm'.
test.each([
  ['none', []],
  ['cancel', ['cancel']],
  ['confirm', ['accept', 'decline']],
  [undefined, ['accept', 'decline']],
])('button %j shows %j', (button, actions) => {
  expect(meetingButtons(button)).toEqual(actions);
  expect(toMeetingDetail({ button })?.buttons).toEqual(actions);
});

test('lists: ids as numbers, entries without ids dropped, a missing list is empty', () => {
  const lists = toMeetingLists({ activeMeetings: [{ id: '3', eventID: 101, name: 'Jan' }, { name: 'no id' }, null] });
  expect(lists.active.map((m) => [m.id, m.eventId, m.name])).toEqual([[3, 101, 'Jan']]);
  expect(lists.archived).toEqual([]);
  expect(toMeetingDetail(false)).toBeNull();
});

test('an answer without slots is not an offer; an empty list is', () => {
  // Null means no offer came; an empty array means an offer with nothing free.
  expect(toAvailability({})).toBeNull();
  expect(toAvailability({ slots: [] })).toEqual([]);
});
