import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../components';

/** The notifications while they load: six blocks (or `count`) of one, three and one lines. */
export function SkeletonMessages({ count = 6 }: { count?: number }) {
  return (
    <View testID="skeleton-messages" style={styles.page}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.block}>
          <Skeleton />
          <Skeleton numberOfLines={3} />
          <Skeleton />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  block: { marginBottom: 16 },
});
