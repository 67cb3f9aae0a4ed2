import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { useGreys } from './palette';
import { space } from './spacing';

export const TEXT_AREA_LINES = 4;

export interface TextAreaProps extends TextInputProps {
  isDisabled?: boolean;
  ref?: Ref<TextInput>;
}

/** Always four lines tall, whatever line count the caller asks for. */
export function TextArea({ isDisabled = false, style, ref, ...inputProps }: TextAreaProps) {
  const greys = useGreys();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={greys.hint}
      {...inputProps}
      multiline
      numberOfLines={TEXT_AREA_LINES}
      editable={!isDisabled}
      style={[
        styles.area,
        { borderColor: greys.frame, backgroundColor: greys.inputFill },
        style,
        isDisabled && [styles.disabled, { backgroundColor: greys.disabledFill, color: greys.disabledText }],
      ]}
    />
  );
}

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
