import { type KitColour } from '../core/brand';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useGreys } from './palette';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface InputFieldProps extends TextInputProps {
  /** Shown as the placeholder. */
  label?: string;
  /** Frame colour. */
  color?: KitColour;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  noBorder?: boolean;
  /** Accepted for callers' sake; the field has one look. */
  variant?: 'outline' | 'rounded';
  /** Callers move the focus with it. */
  ref?: Ref<TextInput>;
}

export function InputField({
  label,
  color,
  iconLeft,
  iconRight,
  noBorder = false,
  variant: _variant,
  editable,
  ref,
  ...inputProps
}: InputFieldProps) {
  const theme = useTheme();
  const greys = useGreys();
  const readOnly = editable === false;
  return (
    <View
      style={[
        styles.frame,
        {
          borderColor: color ? theme.colour(color) : greys.frame,
          borderWidth: noBorder ? 0 : 1,
          backgroundColor: readOnly ? greys.readOnlyFill : theme.tokens.surface,
        },
      ]}
    >
      {iconLeft ? <View style={styles.icon}>{iconLeft}</View> : null}
      <TextInput
        ref={ref}
        placeholder={label}
        placeholderTextColor={greys.hint}
        accessibilityLabel={label}
        editable={!readOnly}
        // The caller's props win, and a caller's style replaces the text style as a whole.
        style={[styles.text, iconLeft ? styles.afterIcon : null, iconRight ? styles.beforeIcon : null]}
        {...inputProps}
      />
      {iconRight ? <View style={styles.icon}>{iconRight}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  icon: { marginHorizontal: space.sm },
  // minWidth 0: a web input is about 20 characters wide of its own and would push the
  // frame past a narrow window instead of shrinking to it.
  text: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 9, paddingHorizontal: space.md },
  // Beside an icon its margin is the gap: in a narrow window (200 % text) the padding as
  // well would leave the placeholder ("Passwort") too little room, cut by the icon.
  afterIcon: { paddingLeft: 0 },
  beforeIcon: { paddingRight: 0 },
});
