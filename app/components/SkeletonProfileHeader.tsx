/*
 * Draws the header placeholder from a circle and three centred lines, on the same panel style that
 * the real person header uses, so a change to that style reaches both.
 */
import { StyleSheet, View } from 'react-native';
import { surfaceFill } from './palette';
import { Skeleton } from './Skeleton';
import { headerPanelStyle } from './UserHeader';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

/** The person header's panel while its data loads. */
export function SkeletonProfileHeader({ testID = 'skeleton-profile-header' }: { testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.panel, surfaceFill(theme)]}>
      <Skeleton variant="circle" />
      <View style={styles.lines}>
        <Skeleton style={styles.wide} />
        <Skeleton style={styles.middle} />
        <Skeleton style={styles.narrow} />
      </View>
    </View>
  );
}

/**
 * The widths shrink from 180 to 110, so the centred lines look like text of different lengths
 * rather than a solid block.
 */
const styles = StyleSheet.create({
  panel: headerPanelStyle,
  lines: { width: '100%', alignItems: 'center', marginTop: space.md },
  wide: { width: 180 },
  middle: { width: 140 },
  narrow: { width: 110 },
});
