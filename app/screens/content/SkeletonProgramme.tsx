/*
 * Draws a fixed arrangement of Skeleton pieces that takes no props, reads no data and holds no
 * state, so it can be swapped for the real programme at any moment.
 */
import { StyleSheet, View } from 'react-native';
import { HStack, Skeleton } from '../../components';

/** The programme while it loads: three place buttons, then eleven rows. */
export function SkeletonProgramme() {
  return (
    <View testID="skeleton-programme" style={styles.page}>
      <HStack style={styles.places}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.place}>
            <Skeleton />
          </View>
        ))}
      </HStack>
      {Array.from({ length: 11 }, (_, i) => (
        <HStack key={i} style={styles.row}>
          <Skeleton variant="circle" />
          <View style={styles.lines}>
            <Skeleton numberOfLines={3} />
          </View>
        </HStack>
      ))}
    </View>
  );
}

/**
 * The flex: 1 on place gives the three buttons equal widths; on lines it fills what the circle
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  places: { gap: 8, marginBottom: 12 },
  place: { flex: 1 },
  row: { gap: 12, marginBottom: 12, alignItems: 'flex-start' },
  lines: { flex: 1 },
});
