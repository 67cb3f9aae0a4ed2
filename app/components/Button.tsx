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
import type { KitColour } from '../core/brand';
import { AA_TEXT, contrastRatio } from '../core/contrast';
import { presetTone, type ButtonTone, type ButtonToneName } from './buttonTones';
import { readableIcon } from './readableIcon';
import { transparent } from './palette';
import { space } from './spacing';
import { useTheme, type Theme } from '../core/themeContext';

export type ButtonVariant = 'solid' | 'outline' | 'link';

/** A variant with its colours from the theme: "submit" is a full-width solid, a form's main action. */
export type ButtonPreset = ButtonVariant | 'submit';

export interface ButtonProps {
  /** The label; icon-only buttons pass "" and an accessibilityLabel. */
  text: string;
  leftIcon?: ReactNode;
  variant?: ButtonVariant;
  /** Picks the variant and the tone's theme colours; explicit colours and variant still win. */
  preset?: ButtonPreset;
  /** The preset's colours: one of the kit's tones ("button" for filled presets, "primary" for outline and link) or a pair of the caller's. */
  tone?: ButtonToneName | ButtonTone;
  /** Fill of a solid button and frame colour of every variant. */
  backgroundColor?: KitColour;
  textColor?: KitColour;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loading?: boolean;
  fullWidth?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Defaults to the label; required in practice for icon-only buttons. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** A toggle (a chosen place, a chosen day): screen readers hear whether it is on. */
  pressed?: boolean;
  testID?: string;
}

export function Button({
  text,
  leftIcon,
  variant: variantProp,
  preset,
  tone,
  backgroundColor,
  textColor,
  onPress,
  disabled = false,
  loading = false,
  fullWidth: fullWidthProp,
  buttonStyle,
  textStyle,
  accessibilityLabel,
  accessibilityHint,
  pressed: toggled,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const variant: ButtonVariant = variantProp ?? (preset === 'submit' || !preset ? 'solid' : preset);
  const fullWidth = fullWidthProp ?? preset === 'submit';
  // Without a preset a solid button is the kit's button pair; an outline or a link draws on
  // the page, so its label is the primary colour, never the label meant for a filled button.
  const presetColours = presetColoursOf(variant, tone, theme);
  const frameColor = backgroundColor ? theme.colour(backgroundColor) : presetColours.frame;
  const labelColor = textColor ? theme.colour(textColor) : presetColours.label;
  const inactive = disabled || loading;

  const frameStyle = ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => {
    const down = pressed && !inactive;
    return [
      styles.frame,
      {
        borderWidth: variant === 'solid' || variant === 'outline' ? 1 : 0,
        borderColor: down && variant === 'outline' ? labelColor : frameColor,
        backgroundColor: variant === 'solid' ? frameColor : down && variant === 'link' ? theme.tokens.surface : transparent,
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
      accessibilityState={{ disabled: inactive, busy: loading, ...(toggled !== undefined ? { selected: toggled } : {}) }}
      // The web reads the toggle's state from aria-pressed, which a button may carry.
      {...(toggled !== undefined ? ({ 'aria-pressed': toggled } as object) : {})}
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
            {leftIcon ? (
              <View style={text ? styles.iconGap : undefined}>{variant === 'solid' ? readableIcon(leftIcon, frameColor) : leftIcon}</View>
            ) : null}
            {text ? <Text style={[styles.label, { color: labelColor }, underline, textStyle]}>{text}</Text> : null}
          </>
        );
      }}
    </Pressable>
  );
}

/** Filled variants put the tone's label on its fill; outline and link draw the fill colour on the page. */
export function presetColoursOf(
  variant: ButtonVariant,
  tone: ButtonToneName | ButtonTone | undefined,
  theme: Pick<Theme, 'colors' | 'tokens'>,
): { frame: string; label: string } {
  const wanted = tone ?? (variant === 'solid' ? 'button' : 'primary');
  const pair = typeof wanted === 'string' ? presetTone(wanted, theme.colors) : wanted;
  if (variant === 'solid') return { frame: pair.background, label: pair.text };
  // On the page a fill colour is text: where it does not read there (a dark palette's button
  // colour, a light yellow), the label takes the primary colour, which always does.
  const reads =
    Math.min(contrastRatio(pair.background, theme.tokens.page), contrastRatio(pair.background, theme.tokens.surface)) >= AA_TEXT;
  return { frame: pair.background, label: reads ? pair.background : theme.colors.colors.primary };
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.md,
    borderRadius: 4,
  },
  fullWidth: { width: '100%' },
  iconGap: { marginRight: space.sm },
  // A long label (or large text) wraps inside the frame instead of running out of it.
  label: { fontSize: 16, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
});
