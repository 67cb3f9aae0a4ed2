// One contact value with its icon; a tap dials, writes, or opens the address.
import { MaterialCommunityIcons } from './icons';
import { StyleSheet, View } from 'react-native';
import { openContact, type ContactIcon } from '../lib/contactLinks';
import { browser } from '../platform/browser';
import { CustomText } from './CustomText';
import { Divider, HStack } from './Stack';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface UserInfoRowProps {
  /** A Material Community icon name, which also decides what a tap does. */
  icon: ContactIcon;
  text?: string | null;
  testID?: string;
}

export function UserInfoRow({ icon, text, testID = `user-info-${icon}` }: UserInfoRowProps) {
  const theme = useTheme();
  const value = text ?? '';
  // No dialler or mail app: nothing to show the user, the tap simply does nothing.
  const onPress = () => void openContact(icon, value, browser).catch(() => undefined);
  return (
    <View testID={testID}>
      <HStack style={styles.row}>
        <MaterialCommunityIcons name={icon} size={20} color={theme.colors.colors.text} />
        <CustomText testID={`${testID}-text`} style={styles.text} onPress={value ? onPress : undefined}>
          {value}
        </CustomText>
      </HStack>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.md, paddingVertical: space.lg },
  text: { flex: 1 },
});
