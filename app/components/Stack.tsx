/*
 * Small layout pieces: a row, a column and a dividing line. Each puts the caller's style last, so
 * it wins over the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { type KitColour } from '../core/brand';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface StackProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A row, children centred vertically. */
export function HStack({ children, style, ...rest }: StackProps) {
  // The other view props are spread before style, which was taken out of them, so the row's own
  // style is merged with the caller's instead of being replaced.
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
    </View>
  );
}

/** A filling, centred column with a gap of 10; screens override both through style when needed. */
export function VStack({ children, style, ...rest }: StackProps) {
  return (
    <View {...rest} style={[styles.column, style]}>
      {children}
    </View>
  );
}

export interface DividerProps {
  color?: KitColour;
  thickness?: number;
  length?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Divider({ color, thickness = 1, length = '100%', style, testID }: DividerProps) {
  // A named colour is looked up through the theme; without one the theme's divider colour is used.
  // Thickness is the line's height and length its width, so the line is horizontal by default.
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.divider,
        { height: thickness, width: length, backgroundColor: color ? theme.colour(color) : theme.colors.components.divider },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', gap: space.md },
  divider: { alignSelf: 'center' },
});
