import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kitGreys } from './palette';
import { space } from './spacing';

export const PULSE_MS = 1000;

// The web has no native animated driver; asking for it there only earns a console warning.
const nativeDriver = Platform.OS !== 'web';

/** 0 -> 1 -> 0 forever on the native driver, so the pulse survives a busy JS thread. */
export function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: PULSE_MS, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

export interface SkeletonProps {
  /** "circle" draws one 50-point circle; anything else ("line") draws bars. */
  variant?: 'circle' | 'line';
  numberOfLines?: number;
  /** Applies to each bar, not to the circle. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Skeleton({ variant = 'line', numberOfLines = 1, style, testID }: SkeletonProps) {
  const opacity = usePulse();
  if (variant === 'circle') {
    return <Animated.View testID={testID} style={[styles.circle, { opacity, backgroundColor: kitGreys.skeleton }]} />;
  }
  const count = Math.max(0, Math.floor(numberOfLines));
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={testID ? `${testID}-line` : undefined} style={[styles.line, { backgroundColor: kitGreys.skeleton }, style]} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 50, height: 50, borderRadius: 25 },
  line: { height: 15, width: '100%', borderRadius: 4, marginBottom: space.md },
});
