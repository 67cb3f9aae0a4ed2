import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useGreys } from './palette';
import { space } from './spacing';

export const PULSE_MS = 1000;

/** 0 -> 1 -> 0 forever on the native driver, so the pulse survives a busy JS thread. */
function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

// The web has no native driver: there an Animated value re-renders its view on every frame,
// and a page of placeholders kept React busy at 60 commits a second, so long that a screen
// whose code had arrived stayed behind its placeholder. A CSS animation costs React nothing.
const webPulse = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
  animationDuration: `${2 * PULSE_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

function NativePulse({ style, children, testID }: PulseProps) {
  const opacity = usePulse();
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

function WebPulse({ style, children, testID }: PulseProps) {
  return (
    <View testID={testID} style={[style, webPulse]}>
      {children}
    </View>
  );
}

export interface PulseProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A view whose opacity pulses 0 -> 1 -> 0 forever: the placeholders' grey shapes. */
export const Pulse = Platform.OS === 'web' ? WebPulse : NativePulse;

export interface SkeletonProps {
  /** "circle" draws one 50-point circle; anything else ("line") draws bars. */
  variant?: 'circle' | 'line';
  numberOfLines?: number;
  /** Applies to each bar, not to the circle. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Skeleton({ variant = 'line', numberOfLines = 1, style, testID }: SkeletonProps) {
  const greys = useGreys();
  if (variant === 'circle') {
    return <Pulse testID={testID} style={[styles.circle, { backgroundColor: greys.loadingFill }]} />;
  }
  const count = Math.max(0, Math.floor(numberOfLines));
  return (
    <Pulse testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={testID ? `${testID}-line` : undefined} style={[styles.line, { backgroundColor: greys.loadingFill }, style]} />
      ))}
    </Pulse>
  );
}

const styles = StyleSheet.create({
  circle: { width: 50, height: 50, borderRadius: 25 },
  line: { height: 15, width: '100%', borderRadius: 4, marginBottom: space.md },
});
