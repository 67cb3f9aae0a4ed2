// A labelled switch of the profile's visibility settings.
import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';
import { CustomText } from './CustomText';
import { white } from './palette';
import { Divider, HStack } from './Stack';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

// react-native-web colours the "on" thumb by a prop of its own (teal unless told);
// phones take thumbColor for both states.
const webThumb = { activeThumbColor: white } as Partial<SwitchProps>;

export interface ProfileShowInfoRowProps {
  text: string;
  checked: boolean;
  /**
   * Reaches the switch both as `disabled`, which stops it being flipped, and in the accessibility
   * state, so that a screen reader announces it.
   */
  isDisabled?: boolean;
  onChange?: (value: boolean) => void;
  testID?: string;
}

/**
 * The switch is controlled: it shows `checked` and keeps no state here. A flip only hands the new
 * value to `onChange`, so the owner has to store it and pass it back as `checked` for the change
 * to hold. `text` is both the visible label and the switch's accessible name.
 */
export function ProfileShowInfoRow({ text, checked, isDisabled = false, onChange, testID }: ProfileShowInfoRowProps) {
  const theme = useTheme();
  return (
    <View>
      <HStack style={styles.row}>
        <CustomText fontSize="md" style={styles.label}>
          {text}
        </CustomText>
        <Switch
          testID={testID}
          accessibilityLabel={text}
          value={checked}
          disabled={isDisabled}
          accessibilityState={{ disabled: isDisabled, checked }}
          onValueChange={onChange}
          trackColor={{ true: theme.colors.colors.primary }}
          thumbColor={white}
          {...webThumb}
        />
      </HStack>
      <Divider />
    </View>
  );
}

/**
 * The label takes the width the switch leaves, so a long text wraps instead of pushing the switch
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingVertical: space.md, gap: space.md },
  label: { flex: 1 },
});
