/*
 * Draws one choice of a group as a ring, with a dot while selected, and a label, all inside a
 * single pressable row. It keeps no selection of its own: `selected` decides the dot and the
 * announced state, and a press only calls `onSelect`. The owner therefore holds the group's value
 * and has to turn the other buttons off itself. Pressing a button that is already selected calls
 * `onSelect` again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from './CustomText';
import { spaceActivates } from './helpers';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface RadioButtonProps {
  label: string;
  selected: boolean;
  onSelect?: () => void;
  isDisabled?: boolean;
  testID?: string;
}

export function RadioButton({ label, selected, onSelect, isDisabled = false, testID }: RadioButtonProps) {
  const theme = useTheme();
  const primary = theme.colors.colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled: isDisabled }}
      // The web reads the state from aria attributes only.
      aria-checked={selected}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onSelect}
      {...spaceActivates(isDisabled ? undefined : onSelect)}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: primary }]}>
        {selected ? <View testID={testID ? `${testID}-dot` : undefined} style={[styles.dot, { backgroundColor: primary }]} /> : null}
      </View>
      <CustomText color={theme.colors.colors.text} fontSize="md" style={styles.label}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/**
 * The dot sits evenly in the ring: 20 less two borders of 2 leaves 16 inside, so a dot of 12 has 2
 * free on each side. Each radius is half its side, which makes both shapes round; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { marginLeft: space.md, maxWidth: '90%' },
});
