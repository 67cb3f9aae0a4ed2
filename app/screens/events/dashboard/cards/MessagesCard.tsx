// The event's notifications, one at a time, with arrows to step through them.
import { ModuleCard } from './ModuleCard';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText, HStack, MaterialIcons } from '../../../../components';
import { formatListTime } from '../../../../lib/dateFormat';
import { useGoto } from '../useGoto';
import { list, text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

/**
 * An unparsable value gives a Date whose time is NaN. It is then shown as sent, so "not a date"
 * appears word for word instead of a broken time.
 */
function sentAt(value: unknown, locale: string): string {
  const d = new Date(text(value));
  return Number.isNaN(d.getTime()) ? text(value) : formatListTime(d, locale);
}

export function MessagesCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const goto = useGoto();
  const entries = list(data.list);
  // The index last asked for, which may lie beyond the current list. Rendering and stepping use
  // the clamped `at` below instead.
  const [position, setPosition] = useState(0);
  // A shorter list after a refresh must not leave the position past its end.
  const at = Math.min(position, Math.max(0, entries.length - 1));
  // With an empty list the clamp gives 0 and not -1, and entries[0] is undefined, so the card
  // shows its header without a slide.
  const shown = entries[at];
  // Steps start from `at`, not from `position`. If the list shrinks from 5 entries to 2 while
  // position is 4, at is 1 and one press goes to 0; counting from position would give 3, which
  // clamps back to 1, and the press would seem to do nothing.
  const previousSlide = () => setPosition(Math.max(0, at - 1));
  const nextSlide = () => setPosition(Math.min(entries.length - 1, at + 1));

  // Up to one entry there is no footer. Both wrapping views stay even when their arrow is hidden,
  // because space-between needs two children to keep a lone next arrow on the right.
  const footer =
    entries.length > 1 ? (
      <HStack style={styles.arrows}>
        <View>
          {at > 0 ? (
            <MaterialIcons
              testID="messages-previous"
              name="arrow-back-ios"
              size={20}
              color={theme.colors.eventDetail.cardIconGoTo}
              onPress={previousSlide}
              accessibilityRole="button"
              accessibilityLabel={t('previous_message')}
              style={styles.arrowTarget}
            />
          ) : null}
        </View>
        <View>
          {at < entries.length - 1 ? (
            <MaterialIcons
              testID="messages-next"
              name="arrow-forward-ios"
              size={20}
              color={theme.colors.eventDetail.cardIconGoTo}
              onPress={nextSlide}
              accessibilityRole="button"
              accessibilityLabel={t('next_message')}
              style={styles.arrowTarget}
            />
          ) : null}
        </View>
      </HStack>
    ) : undefined;

  return (
    <ModuleCard
      testID="messages-card"
      title={text(data.module_name)}
      icon="notifications"
      withHeader
      gotoScreen={() => goto('EventMessagesList', { eventId })}
      footer={footer}
    >
      {shown ? (
        <View testID={`messages-slide-${at}`}>
          <CustomText fontSize="md" fontWeight="600" numberOfLines={1} color={theme.colors.eventDetail.dashboardText}>
            {text(shown.from)}
          </CustomText>
          <CustomText numberOfLines={1} color={theme.colors.eventDetail.dashboardText}>
            {text(shown.name)}
          </CustomText>
          <CustomText color={theme.colors.eventDetail.dashboardText}>{sentAt(shown.distributed, i18n.language)}</CustomText>
        </View>
      ) : null}
    </ModuleCard>
  );
}

/**
 * The padding widens the 20 point arrows to a 28 point touch target.
 */
const styles = StyleSheet.create({
  arrowTarget: { padding: 4 },
  arrows: { justifyContent: 'space-between' },
});
