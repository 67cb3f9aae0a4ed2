// Six card-shaped placeholders while a list of forms or votes loads.
import { StyleSheet, View } from 'react-native';
import { Skeleton, softShadow, space, surfaceFill } from '../../components';
import { useTheme } from '../../core/themeContext';

/**
 * The number of placeholders is fixed and unrelated to how many entries arrive. They are never
 * reordered, so the index is a stable key.
 */
export function SkeletonVoting() {
  const theme = useTheme();
  return (
    <View testID="skeleton-voting" style={styles.list}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.card, surfaceFill(theme)]}>
          <Skeleton numberOfLines={1} />
        </View>
      ))}
    </View>
  );
}

/**
 * Spacing between cards comes from the list's gap, so the cards need no margins.
 */
const styles = StyleSheet.create({
  list: { padding: space.md, gap: space.md },
  card: { borderRadius: 10, padding: 15, paddingBottom: 5, boxShadow: softShadow },
});
