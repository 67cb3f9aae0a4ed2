// The event list's loading placeholder: six rows in the shape of the event cards.
import { Animated, StyleSheet, View } from 'react-native';
import { Skeleton, usePulse, kitGreys } from '../../components';
import { eventRowFrame } from './EventListItem';

export function SkeletonEventListItem() {
  const opacity = usePulse();
  return (
    <View style={styles.card}>
      <Animated.View style={[styles.logo, { opacity }]} />
      <View style={styles.lines}>
        <Skeleton numberOfLines={3} />
      </View>
    </View>
  );
}

export function SkeletonEventList({ sideMargin = 0 }: { sideMargin?: number }) {
  return (
    <View testID="skeleton-event-list" style={{ paddingHorizontal: sideMargin, paddingTop: 8 }}>
      {Array.from({ length: 6 }, (_, i) => (
        <SkeletonEventListItem key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: eventRowFrame,
  logo: { width: 80, height: 80, borderRadius: 10, backgroundColor: kitGreys.skeleton },
  lines: { flex: 1, justifyContent: 'center' },
});
