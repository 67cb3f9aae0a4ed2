/*
 * A multi-line text field with the kit's frame and fill, which hands the remaining TextInput props
 * through. Prop order decides who wins: the placeholder colour stands before the spread and can be
 * replaced, while the line count and `editable` stand after it and cannot.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { kitGreys } from './palette';
import { space } from './spacing';

export const TEXT_AREA_LINES = 4;

/**
 * Use `isDisabled` to lock the field; a passed `editable` is overwritten.
 */
export interface TextAreaProps extends TextInputProps {
  isDisabled?: boolean;
  ref?: Ref<TextInput>;
}

/** Always four lines tall, whatever line count the caller asks for. */
export function TextArea({ isDisabled = false, style, ref, ...inputProps }: TextAreaProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={kitGreys.placeholder}
      {...inputProps}
      multiline
      numberOfLines={TEXT_AREA_LINES}
      editable={!isDisabled}
      style={[
        styles.area,
        { borderColor: kitGreys.fieldFrame, backgroundColor: kitGreys.textAreaFill },
        style,
        isDisabled && [styles.disabled, { backgroundColor: kitGreys.textAreaDisabledFill, color: kitGreys.textAreaDisabledText }],
      ]}
    />
  );
}

/**
 * The disabled colours come after the caller's style, so they win over it.
 */
const styles = StyleSheet.create({
  area: {
    minHeight: 150,
    borderWidth: 1,
    borderRadius: 0,
    padding: space.md,
    textAlignVertical: 'top',
  },
  disabled: {},
});
