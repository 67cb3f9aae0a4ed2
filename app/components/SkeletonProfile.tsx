/*
 * Draws the placeholder of a person's page by stacking the shared header placeholder on a fixed
 * number of underlined rows, with no data needed.
 */
import { StyleSheet, View } from 'react-native';
import { useGreys } from './palette';
import { Skeleton } from './Skeleton';
import { SkeletonProfileHeader } from './SkeletonProfileHeader';
import { space } from './spacing';

/**
 * Fixed, since the real number of rows is not known while loading; the index can be the key
 * because rows never move.
 */
const ROWS = 6;

/** A person's page while its data loads: the header and six rows. */
export function SkeletonProfile({ testID = 'skeleton-profile' }: { testID?: string }) {
  const greys = useGreys();
  return (
    <View testID={testID} style={styles.page}>
      <SkeletonProfileHeader />
      <View style={styles.rows}>
        {Array.from({ length: ROWS }, (_, i) => (
          <View key={i} style={[styles.row, { borderBottomColor: greys.readOnlyFill }]}>
            <Skeleton />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { paddingHorizontal: space.xl, paddingTop: space.xl },
  row: { paddingTop: space.lg, borderBottomWidth: 1 },
});
