// One event row: logo, title, attendance and date.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText, surfaceFill, Feather, Picture, useWindowRoom } from '../../components';
import { settings } from '../../core/config';
import { localDateRange } from '../../lib/dateFormat';
import { cutTitle, defaultEventLogo } from './eventListModel';
import { attendanceOf } from '../../api/records/events';
import type { ThemeRecord } from '../../core/theme';
import { useTheme } from '../../core/themeContext';

/**
 * A date never breaks inside itself ("2.–3. 2." above "2027"): its spaces hold it together,
 * so a range that does not fit breaks only after its dash.
 */
export const unbroken = (range: string) => range.replace(/ /g, '\u00a0');

const PLACEHOLDER = require('../../assets/images/event_placeholder.png');

const ATTENDANCE = {
  waiting: { icon: 'help-circle', color: (c: ThemeRecord) => c.eventList.waiting },
  confirmed: { icon: 'check-circle', color: (c: ThemeRecord) => c.eventList.confirmed },
  dontGo: { icon: 'x-circle', color: (c: ThemeRecord) => c.eventList.dontGo },
} as const;

export interface EventListItemProps {
  eventId: number | string;
  title?: string;
  image?: string;
  date?: string;
  /** The attendance state: 0 waiting, 1 confirmed, anything else not attending. */
  confirmed?: number | string | null;
  handlePress(): void;
}

const ATTENDANCE_LABEL = { waiting: 'attendance_waiting', confirmed: 'attendance_confirmed', dontGo: 'attendance_declined' } as const;

export function EventListItem({ eventId, title, image, date, confirmed, handlePress }: EventListItemProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const state = attendanceOf(confirmed);
  const { icon, color } = ATTENDANCE[state];
  const shownTitle = cutTitle(title);
  // In a narrow window the logo sits above the texts: beside it the name had room for a
  // few letters only.
  const room = useWindowRoom();
  // The platform's stock logo is never fetched: the app has its own picture for it.
  const useOwn = !image || image === defaultEventLogo(settings.publicWebHost);
  const logoStyle = room.narrow ? styles.smallLogo : styles.logo;
  return (
    <Pressable
      testID={`event-row-${eventId}`}
      accessibilityRole="button"
      // Named by what it shows: the title, the attendance and the date.
      onPress={handlePress}
      style={({ pressed }) => [styles.card, surfaceFill(theme), room.narrow && styles.stacked, pressed && styles.pressed]}
    >
      <Picture
        testID={useOwn ? `event-logo-placeholder-${eventId}` : `event-logo-${eventId}`}
        source={useOwn ? PLACEHOLDER : { uri: image }}
        style={logoStyle}
        contentFit="cover"
        // The event's name beside it says what the logo would.
        accessibilityLabel=""
        // A logo that cannot be loaded (offline): the events' own placeholder.
        fallback={<Picture testID={`event-logo-placeholder-${eventId}`} source={PLACEHOLDER} style={logoStyle} accessibilityLabel="" />}
      />
      <View style={styles.text}>
        <CustomText color={theme.colors.eventList.eventName} fontSize={16} fontWeight="600" numberOfLines={2}>
          {shownTitle}
        </CustomText>
        <Feather
          testID={`attendance-${state}`}
          name={icon}
          size={20}
          color={color(theme.colors)}
          accessibilityRole="image"
          accessibilityLabel={t(ATTENDANCE_LABEL[state])}
        />
        <CustomText testID={`event-date-${eventId}`} color={theme.colors.eventList.date} fontSize={10}>
          {date ? unbroken(localDateRange(date, i18n.language)) : date}
        </CustomText>
      </View>
    </Pressable>
  );
}

/** The row's card; the loading placeholder uses the same frame so nothing jumps. */
export const eventRowFrame = {
  flexDirection: 'row',
  gap: 12,
  padding: 10,
  marginHorizontal: 16,
  marginVertical: 6,
  borderRadius: 12,
} as const;

const styles = StyleSheet.create({
  card: {
    ...eventRowFrame,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  logo: { width: 80, height: 80, borderRadius: 10 },
  stacked: { flexDirection: 'column', gap: 8 },
  smallLogo: { width: 56, height: 56, borderRadius: 8 },
  text: { flexGrow: 1, flexShrink: 1, gap: 4, justifyContent: 'center' },
});
