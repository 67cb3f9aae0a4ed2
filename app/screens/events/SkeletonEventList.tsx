// The event list's loading placeholder: six rows in the shape of the event cards.
import { StyleSheet, View } from 'react-native';
import { Pulse, Skeleton, surfaceFill, useGreys } from '../../components';
import { eventRowFrame } from './EventListItem';
import { useTheme } from '../../core/themeContext';

/**
 * The logo block is a fixed 80 by 80, the size of the real row's logo in a window that is not
 * narrow.
 */
export function SkeletonEventListItem() {
  const theme = useTheme();
  const greys = useGreys();
  return (
    <View style={[styles.card, surfaceFill(theme)]}>
      <Pulse style={[styles.logo, { backgroundColor: greys.loadingFill }]} />
      <View style={styles.lines}>
        <Skeleton numberOfLines={3} />
      </View>
    </View>
  );
}

/**
 * The list screen passes the inset it also gives the real list, so the cards keep their width when
 * rows arrive. With 80 on a tablet, a card starts 96 from the edge, as the frame adds 16.
 */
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
  logo: { width: 80, height: 80, borderRadius: 10 },
  lines: { flex: 1, justifyContent: 'center' },
});
