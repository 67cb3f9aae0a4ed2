// A meeting's status: its icon and text in the status colour on a 0.2 tint of it, laid over
// the card colour so the pill reads the same (and as measured) whatever it sits on.
import { StyleSheet, View } from 'react-native';
import { CustomText, FontAwesome5 } from '../../components';
import { tint } from '../../core/contrast';
import { getMeetingIconAndColor } from './meetingModel';
import { useTheme } from '../../core/themeContext';

export function StatusPill({ icon, status, size, testID }: { icon: string; status: string; size: number; testID?: string }) {
  const theme = useTheme();
  const look = getMeetingIconAndColor(icon, theme);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: tint(look.color, 0.2, theme.tokens.surface) }]}>
      <FontAwesome5 testID={testID ? `${testID}-${look.icon}` : undefined} name={look.icon} size={size} color={look.color} />
      <CustomText fontWeight="600" color={look.color}>
        {status}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
  },
});
