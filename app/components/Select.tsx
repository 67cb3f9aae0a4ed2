// A small drop-down chooser: a bordered button with the chosen label, the options below it.
import { MaterialIcons } from './icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from './CustomText';
import { surfaceFill, useGreys } from './palette';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface SelectOption {
  label: string;
  /**
   * Should differ between options: the label is looked up by value and the first match wins.
   * Duplicates still render, as the list keys add the index, but they share a testID.
   */
  value: string | number;
}

export interface SelectProps {
  options: SelectOption[];
  onSelect: (value: string | number) => void;
  placeholder?: string;
  testID?: string;
}

/**
 * Keeps the choice itself: it starts with nothing chosen, and the owner hears of a choice through
 * `onSelect` but has no prop to set or clear it.
 */
export function Select({ options, onSelect, placeholder = 'Select an option', testID = 'select' }: SelectProps) {
  const theme = useTheme();
  const greys = useGreys();
  const [value, setValue] = useState<string | number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Undefined, '' and 0 all count as nothing chosen. With options 0 "All" and 3 "Hall", picking 3
  // shows "Hall" and picking 0 brings the placeholder back. The match is strict, so '3' does not
  // find 3, and a value that has left `options` also falls back to the placeholder.
  const chosen = value === undefined || value === '' || value === 0 ? undefined : options.find((o) => o.value === value);
  const label = chosen?.label ?? placeholder;
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.button, surfaceFill(theme), { borderColor: theme.colors.colors.primary }]}
      >
        <CustomText fontSize="md" style={styles.label}>
          {label}
        </CustomText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={theme.colors.colors.primary} />
      </Pressable>
      {open ? (
        <View testID={`${testID}-options`} style={[styles.options, surfaceFill(theme), { borderColor: greys.frame }]}>
          {options.map((o, i) => (
            <Pressable
              key={`${o.value}-${i}`}
              testID={`${testID}-option-${o.value}`}
              accessibilityRole="menuitem"
              accessibilityLabel={o.label}
              onPress={() => {
                setValue(o.value);
                setOpen(false);
                // Gets the raw value, 0 and '' included, and is called even when the same option
                // is picked again.
                onSelect(o.value);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <CustomText fontSize="md">{o.label}</CustomText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The options lie in the normal flow, so opening them pushes down what follows. They have no top
 * border because the button's bottom border already draws that edge.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%' },
  button: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: space.md },
  label: { flex: 1 },
  options: { borderWidth: 1, borderTopWidth: 0 },
  option: { padding: space.lg },
  pressed: { opacity: 0.7 },
});
