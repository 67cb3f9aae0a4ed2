/*
 * Draws a tick box with its label as one row, and the whole row is the press target. It holds no
 * state: the tick follows the checked prop, so the caller has to change that prop in onToggle for
 * anything to move. The press handler and spaceActivates get the same callback, and a disabled row
 * withholds it from both.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from './CustomText';
import { spaceActivates } from './helpers';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface CheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Is not told the next value; the caller derives it from the checked it passed in.
   */
  onToggle?: () => void;
  isDisabled?: boolean;
  /** Applies to the row. */
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Checkbox({ label, checked, onToggle, isDisabled = false, customStyle, testID }: CheckboxProps) {
  const theme = useTheme();
  const primary = theme.colors.colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: isDisabled }}
      // The web reads the state from aria attributes only.
      aria-checked={checked}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onToggle}
      {...spaceActivates(isDisabled ? undefined : onToggle)}
      style={[styles.row, customStyle]}
    >
      <View style={[styles.box, { borderColor: primary }]}>
        {checked ? (
          <CustomText color={primary} fontSize={16} fontWeight="800" style={styles.mark}>
            ✓
          </CustomText>
        ) : null}
      </View>
      <CustomText fontSize={16} style={styles.label}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/**
 * The border takes 2 on each side of the 20-wide box, leaving 16 for the tick.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, flexShrink: 1 },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  mark: { lineHeight: 18 },
  label: { marginLeft: space.md, flexShrink: 1 },
});
