// A count beside an entry (unread notifications, unread conversations). Nothing is drawn for
// none; a screen reader hears the count in words ("3 unread"), not a bare number.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { type KitColour } from '../core/brand';
import { AA_TEXT, readableOn } from '../core/contrast';
import { CustomText } from './CustomText';
import { useTheme } from '../core/themeContext';

export interface CountBadgeProps {
  count: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The fill; the brand's primary colour unless given. */
  color?: string;
  /** The number's colour; white or black, whichever reads on the fill, unless given. */
  textColor?: string;
}

export function CountBadge({ count, testID = 'count-badge', style, color, textColor }: CountBadgeProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  if (!(count > 0)) return null;
  const fill = color ?? theme.colors.colors.primary;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('unread_count', { count })}
      style={[styles.badge, { backgroundColor: fill }, style]}
    >
      <CustomText fontSize="xs" fontWeight="700" color={(textColor ?? readableOn('#ffffff', fill, AA_TEXT)) as KitColour} aria-hidden>
        {count > 99 ? '99+' : String(count)}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
