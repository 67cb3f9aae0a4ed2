import type { ReactNode, Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { type KitColour } from '../core/brand';
import { browser } from '../platform/browser';
import { logger } from '../platform/telemetry';
import { useTheme } from '../core/themeContext';

export const fontSizeMap = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
} as const;

export type FontSizeName = keyof typeof fontSizeMap;
// Any text is accepted: an unknown name simply leaves the platform's default size.
export type FontSize = number | FontSizeName | (string & {});

/** Own-key lookup only, so names such as "toString" never pick up a prototype member. */
export function resolveFontSize(size: FontSize | undefined): number | undefined {
  if (typeof size === 'number') return size;
  if (typeof size === 'string' && Object.prototype.hasOwnProperty.call(fontSizeMap, size)) {
    return fontSizeMap[size as FontSizeName];
  }
  return undefined;
}

export interface CustomTextProps extends TextProps {
  children?: ReactNode;
  color?: KitColour;
  fontSize?: FontSize;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  /** Underlines the text and opens the address in the in-app browser on press. */
  url?: string;
  ref?: Ref<Text>;
}

async function openUrl(url: string): Promise<void> {
  try {
    await browser.open(url);
  } catch (error) {
    logger.warn('Failed to open URL', error);
  }
}

export function CustomText({ children, color, fontSize, fontWeight, textAlign, url, style, ...rest }: CustomTextProps) {
  const theme = useTheme();
  const own: TextStyle = { color: color ? theme.colour(color) : theme.colors.colors.text };
  const size = resolveFontSize(fontSize);
  if (size !== undefined) own.fontSize = size;
  if (fontWeight !== undefined) own.fontWeight = fontWeight;
  if (textAlign !== undefined) own.textAlign = textAlign;
  if (url) own.textDecorationLine = 'underline';

  const linkProps: Partial<TextProps> = url ? { onPress: () => void openUrl(url), accessibilityRole: 'link' } : {};

  return (
    <Text {...rest} {...linkProps} style={[own, style]}>
      {children}
    </Text>
  );
}
