import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BrandColors } from '../core/brand';
import { transparent, white } from './palette';

export type ButtonVariant = 'solid' | 'outline' | 'link';

export interface ButtonProps {
  /** The label; icon-only buttons pass "" and an accessibilityLabel. */
  text: string;
  leftIcon?: ReactNode;
  variant?: ButtonVariant;
  /** Fill of a solid button and frame colour of every variant. */
  backgroundColor?: string;
  textColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loading?: boolean;
  fullWidth?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Defaults to the label; required in practice for icon-only buttons. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export function Button({
  text,
  leftIcon,
  variant = 'solid',
  backgroundColor,
  textColor,
  onPress,
  disabled = false,
  loading = false,
  fullWidth = false,
  buttonStyle,
  textStyle,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ButtonProps) {
  const frameColor = backgroundColor ?? BrandColors.components.button.background;
  const labelColor = textColor ?? BrandColors.components.button.text;
  const inactive = disabled || loading;

  const frameStyle = ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => {
    const down = pressed && !inactive;
    return [
      styles.frame,
      {
        borderWidth: variant === 'solid' || variant === 'outline' ? 1 : 0,
        borderColor: down && variant === 'outline' ? labelColor : frameColor,
        backgroundColor: variant === 'solid' ? frameColor : down && variant === 'link' ? white : transparent,
        opacity: inactive ? 0.5 : down && variant === 'solid' ? 0.7 : 1,
      },
      fullWidth && styles.fullWidth,
      buttonStyle,
    ];
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // The touch itself is switched off, not just the handler.
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={frameStyle}
    >
      {({ pressed }) => {
        if (loading) return <ActivityIndicator size="small" color={labelColor} testID={testID ? `${testID}-loading` : undefined} />;
        const underline: TextStyle | undefined =
          pressed && !inactive && variant === 'link'
            ? { textDecorationLine: 'underline', textDecorationStyle: 'solid', textDecorationColor: labelColor }
            : undefined;
        return (
          <>
            {leftIcon ? <View style={text ? styles.iconGap : undefined}>{leftIcon}</View> : null}
            {text ? <Text style={[styles.label, { color: labelColor }, underline, textStyle]}>{text}</Text> : null}
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    borderRadius: 4,
  },
  fullWidth: { width: '100%' },
  iconGap: { marginRight: 8 },
  label: { fontSize: 16, fontWeight: '600' },
});
