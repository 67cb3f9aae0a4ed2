// The star that puts an item in the user's agenda and, once starred, the bell that turns
// its reminder on or off. Icon buttons, so each says in words what pressing it does.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../components';
import { useTheme } from '../../../core/themeContext';

export interface AgendaTogglesProps {
  starred?: boolean;
  /** Absent: no star (a meeting, which is in the agenda by itself). */
  onStar?: () => void;
  /** Absent: no bell (the item is not starred, or too close to its start for a reminder). */
  reminder?: { on: boolean; onToggle: () => void };
  testID?: string;
}

function IconToggle({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'star' | 'star-border' | 'notifications-active' | 'notifications-none';
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.programme.iconColor} />
    </Pressable>
  );
}

export function AgendaToggles({ starred, onStar, reminder, testID = 'agenda' }: AgendaTogglesProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {reminder ? (
        <IconToggle
          testID={`${testID}-remind`}
          icon={reminder.on ? 'notifications-active' : 'notifications-none'}
          label={reminder.on ? t('agenda_remind_off') : t('agenda_remind')}
          onPress={reminder.onToggle}
        />
      ) : null}
      {onStar ? (
        <IconToggle
          testID={`${testID}-star`}
          icon={starred ? 'star' : 'star-border'}
          label={starred ? t('agenda_remove') : t('agenda_add')}
          onPress={onStar}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
