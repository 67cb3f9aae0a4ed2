// Pinch to zoom, double tap to zoom in or back, and drag while zoomed; after a drag the
// content springs back inside the frame. One-finger drags while not zoomed are left to the
// content, so a scrollable page inside stays scrollable.
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
const ANIMATION = { duration: 200 };

export interface ZoomableContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The farthest the content may move from the centre at `scale` and stay over the frame. */
export function panLimit(size: number, scale: number): number {
  'worklet';
  // Content grows evenly about its centre, so half the extra size sticks out on each side: 300
  // wide at scale 2 gives (600 - 300) / 2 = 150. Below scale 1 the result would be negative, hence
  // the floor of 0.
  return Math.max(0, (size * scale - size) / 2);
}

const clamp = (v: number, lo: number, hi: number) => {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
};

export function ZoomableContainer({ children, style, testID }: ZoomableContainerProps) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  // The saved values hold the state at the last settle. Gestures report their change since they
  // began, so updates start from these; starting from the live value would add the same movement
  // again on each event.
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Shared end of pinch, pan and double tap. It limits the scale first, since the pan limits
  // depend on it, then brings the offsets inside them. At scale 1 both limits are 0, so the
  // content returns to the centre.
  const settle = () => {
    'worklet';
    const s = clamp(scale.value, MIN_SCALE, MAX_SCALE);
    const lx = panLimit(width.value, s);
    const ly = panLimit(height.value, s);
    scale.value = withTiming(s, ANIMATION);
    x.value = withTiming(clamp(x.value, -lx, lx), ANIMATION);
    y.value = withTiming(clamp(y.value, -ly, ly), ANIMATION);
    savedScale.value = s;
    savedX.value = clamp(x.value, -lx, lx);
    savedY.value = clamp(y.value, -ly, ly);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // Allows 0.8 to 6 while the fingers are down, a little past the resting range of 1 to 5 that
      // `settle` restores.
      scale.value = clamp(savedScale.value * e.scale, MIN_SCALE * 0.8, MAX_SCALE * 1.2);
    })
    .onEnd(settle);

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomed = scale.value > MIN_SCALE + 0.01;
      scale.value = zoomed ? MIN_SCALE : DOUBLE_TAP_SCALE;
      if (zoomed) {
        x.value = 0;
        y.value = 0;
      }
      settle();
    });

  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((e, manager) => {
      // Failing leaves a single finger to the content; two fingers start the pan even at scale 1,
      // so it can accompany a pinch.
      if (scale.value > MIN_SCALE + 0.01 || e.numberOfTouches >= 2) manager.activate();
      else manager.fail();
    })
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(settle);

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  // The offsets come before the scale, so they stay in screen points like the finger's movement
  // and `panLimit`; the other way round, 10 points at scale 2 would move the content 20.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[styles.frame, style]} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.content, animated]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
