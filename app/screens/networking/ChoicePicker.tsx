// The scheduling rows' picker: the entries in a column, the chosen one marked. Controlled,
// so a picker opened again shows the choice that still stands.
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText, MaterialIcons, surfaceFill } from '../../components';
import { useTheme } from '../../core/themeContext';

export interface Choice {
  label: string;
  value: string;
  /** A second line (what the choice clashes with, how many are free); read out with the label. */
  note?: string;
  /** The note is a warning: drawn in the danger colour. */
  warn?: boolean;
}

export function ChoicePicker({
  choices,
  value,
  onChoose,
  testID,
}: {
  choices: Choice[];
  value: string;
  onChoose(v: string): void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.box, surfaceFill(theme)]} accessibilityRole="radiogroup">
      {choices.map((c) => {
        const chosen = c.value === value;
        return (
          <Pressable
            key={c.value || 'none'}
            testID={`${testID}-${c.value || 'none'}`}
            accessibilityRole="radio"
            accessibilityLabel={c.note ? `${c.label}, ${c.note}` : c.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChoose(c.value)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={18}
              color={theme.colors.colors.primary}
            />
            <View style={styles.label}>
              <CustomText>{c.label}</CustomText>
              {c.note ? (
                <CustomText
                  testID={`${testID}-${c.value || 'none'}-note`}
                  fontSize="sm"
                  color={c.warn ? theme.colors.colors.danger : undefined}
                >
                  {c.note}
                </CustomText>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 120, borderRadius: 6 },
  label: { flexShrink: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 10 },
  pressed: { opacity: 0.6 },
});
