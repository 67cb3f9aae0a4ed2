/*
 * Wraps the platform's text input as a multi-line box coloured for the current scheme. Caller
 * props pass through, except those the box settles itself.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { makeStyles } from '../core/themeContext';
import { kitGreysOf } from './palette';
import { space } from './spacing';

export const TEXT_AREA_LINES = 4;

export interface TextAreaProps extends TextInputProps {
  isDisabled?: boolean;
  ref?: Ref<TextInput>;
}

/** Always four lines tall, whatever line count the caller asks for. */
export function TextArea({ isDisabled = false, style, ref, ...inputProps }: TextAreaProps) {
  const styles = useStyles();
  // Order matters: the hint colour stands before the spread, so a caller can replace it, while the
  // props after the spread cannot be overridden. Read-only is therefore asked for through
  // isDisabled, not editable.
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={styles.hint.color}
      {...inputProps}
      multiline
      numberOfLines={TEXT_AREA_LINES}
      editable={!isDisabled}
      style={[styles.area, style, isDisabled && styles.disabled]}
    />
  );
}

/**
 * The hint entry only carries a colour, because the placeholder's colour is a prop and not a
 * style.
 */
const useStyles = makeStyles(({ scheme }) => {
  const greys = kitGreysOf(scheme);
  return StyleSheet.create({
    area: {
      minHeight: 150,
      borderWidth: 1,
      borderRadius: 0,
      padding: space.md,
      textAlignVertical: 'top',
      borderColor: greys.frame,
      backgroundColor: greys.inputFill,
    },
    // Over the caller's style: a disabled area always looks disabled.
    disabled: { backgroundColor: greys.disabledFill, color: greys.disabledText },
    hint: { color: greys.hint },
  });
});
