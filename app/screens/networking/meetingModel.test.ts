import { BrandColors } from '../../core/brand';
import { getMeetingIconAndColor, leavesDetail, meetingButtons, toMeetingDetail, toMeetingLists } from './meetingModel';

test.each([
  ['question_mark', 'user-clock', BrandColors.colors.warning],
  ['checked', 'user-check', BrandColors.colors.success],
  ['declined', 'user-times', BrandColors.colors.danger],
  [undefined, 'user-times', BrandColors.colors.danger],
])('status %j: %s', (value, icon, color) => {
  expect(getMeetingIconAndColor(value)).toEqual({ icon, color });
});

test.each([
  ['none', []],
  ['cancel', ['cancel']],
  ['confirm', ['accept', 'decline']],
  [undefined, ['accept', 'decline']],
])('button %j shows %j', (button, actions) => {
  expect(meetingButtons(button)).toEqual(actions);
  expect(toMeetingDetail({ button })?.buttons).toEqual(actions);
});

test('only a confirmation keeps the detail open', () => {
  expect((['accept', 'decline', 'cancel'] as const).map(leavesDetail)).toEqual([false, true, true]);
});

test('lists: ids as numbers, entries without ids dropped, a missing list is empty', () => {
  const lists = toMeetingLists({ activeMeetings: [{ id: '3', eventID: 101, name: 'Jan' }, { name: 'no id' }, null] });
  expect(lists.active.map((m) => [m.id, m.eventId, m.name])).toEqual([[3, 101, 'Jan']]);
  expect(lists.archived).toEqual([]);
  expect(toMeetingDetail(false)).toBeNull();
});
