import { type KitColour } from '../core/brand';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { kitGreysOf } from './palette';
import { space } from './spacing';
import { makeStyles, useTheme } from '../core/themeContext';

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
  const own = useStyles();
  const readOnly = editable === false;
  return (
    <View
      style={[
        styles.frame,
        own.frame,
        readOnly && own.readOnly,
        color ? { borderColor: theme.colour(color) } : null,
        noBorder && styles.noBorder,
      ]}
    >
      {iconLeft ? <View style={styles.icon}>{iconLeft}</View> : null}
      <TextInput
        ref={ref}
        placeholder={label}
        placeholderTextColor={own.hint.color}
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

const useStyles = makeStyles(({ scheme, tokens }) => {
  const greys = kitGreysOf(scheme);
  return StyleSheet.create({
    frame: { borderColor: greys.frame, borderWidth: 1, backgroundColor: tokens.surface },
    readOnly: { backgroundColor: greys.readOnlyFill },
    hint: { color: greys.hint },
  });
});

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  noBorder: { borderWidth: 0 },
  icon: { marginHorizontal: space.sm },
  // minWidth 0: a web input is about 20 characters wide of its own and would push the
  // frame past a narrow window instead of shrinking to it.
  text: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 9, paddingHorizontal: space.md },
  // Beside an icon its margin is the gap: in a narrow window (200 % text) the padding as
  // well would leave the placeholder ("Passwort") too little room, cut by the icon.
  afterIcon: { paddingLeft: 0 },
  beforeIcon: { paddingRight: 0 },
});
