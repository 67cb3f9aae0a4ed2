// How a meeting's status is drawn and what its buttons do once pressed (the records are
// read in app/api/records/meetings.ts).
import type { FontAwesome5 } from '../../components';
import type { ComponentProps } from 'react';
import type { ColourValue, ThemeRecord } from '../../core/theme';
import type { MeetingAction } from '../../api/records/meetings';

type FaIcon = ComponentProps<typeof FontAwesome5>['name'];

/** The status icon value as an icon of the FontAwesome 5 set and its theme colour. */
export function getMeetingIconAndColor(icon: unknown, theme: { colors: ThemeRecord }): { icon: FaIcon; color: ColourValue } {
  if (icon === 'question_mark') return { icon: 'user-clock', color: theme.colors.colors.warning };
  if (icon === 'checked') return { icon: 'user-check', color: theme.colors.colors.success };
  return { icon: 'user-times', color: theme.colors.colors.danger };
}

/** Every status but a confirmation closes the detail once the server has it. */
export const leavesDetail = (status: MeetingAction): boolean => status !== 'accept';
