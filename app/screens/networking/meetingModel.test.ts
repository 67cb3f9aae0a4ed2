/*
 * Checks the icon and colour for a meeting's status and which answers close its detail, calling
 * the functions directly without rendering.
 */
import { BrandColors } from '../../core/brand';
import { getMeetingIconAndColor, leavesDetail } from './meetingModel';

// A missing status takes the same fallback as a declined one.
test.each([
  ['question_mark', 'user-clock', BrandColors.colors.warning],
  ['checked', 'user-check', BrandColors.colors.success],
  ['declined', 'user-times', BrandColors.colors.danger],
  [undefined, 'user-times', BrandColors.colors.danger],
])('status %j: %s', (value, icon, color) => {
  expect(getMeetingIconAndColor(value, { colors: BrandColors })).toEqual({ icon, color });
});

test('only a confirmation keeps the detail open', () => {
  expect((['accept', 'decline', 'cancel'] as const).map(leavesDetail)).toEqual([false, true, true]);
});
