/*
 * Draws the grey placeholder of an event page: a hero block, an information block, four lines of
 * text and four cards. The page component works out one side margin and uses it in two ways, on
 * the wrapper around the information and text and as a prop of each card, so their edges line up.
 * No event data comes in, so the layout follows only the window, the kind of device and the theme.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Divider } from './Stack';
import { Pulse, Skeleton } from './Skeleton';
import { isTablet } from './helpers';
import { heroShade, surfaceFill, useGreys } from './palette';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

// A pulsing grey square, for the icon and picture spots of the placeholders.
function SkeletonSquare({ size }: { size: number }) {
  const greys = useGreys();
  return <Pulse style={[styles.square, { width: size, height: size, backgroundColor: greys.loadingFill }]} />;
}

/** The event's information block: date and place rows. */
export function SkeletonInfo() {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <SkeletonSquare size={40} />
        <View style={styles.grow}>
          <Skeleton numberOfLines={2} />
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <SkeletonSquare size={24} />
        <View style={styles.grow}>
          <Skeleton />
        </View>
        <SkeletonSquare size={24} />
      </View>
    </View>
  );
}

/** One module card of the dashboard. */
export function SkeletonEventDetailItem({ sideMargin }: { sideMargin: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, surfaceFill(theme), { marginHorizontal: sideMargin }]}>
      <View style={styles.row}>
        <SkeletonSquare size={24} />
        <View style={styles.grow}>
          <Skeleton />
        </View>
      </View>
      <Divider style={styles.divider} />
      <Skeleton numberOfLines={2} />
    </View>
  );
}

export function SkeletonEventDetail({ testID = 'skeleton-event-detail' }: { testID?: string }) {
  const greys = useGreys();
  // The hook draws again when the window changes, so the hero stays half its height after a
  // rotation: a window 800 high gives a hero of 400, with the shade over its lower 200.
  const { height } = useWindowDimensions();
  // The cards sit outside the wrapper that has this margin and set it themselves; moved inside,
  // they would be indented twice, 20 instead of 10 on a phone.
  const sideMargin = isTablet() ? 50 : 10;

  return (
    <ScrollView testID={testID} scrollEnabled={false}>
      <Pulse style={[styles.hero, { height: height / 2, backgroundColor: greys.loadingFill }]}>
        <LinearGradient colors={heroShade} style={styles.heroShade} />
      </Pulse>
      <View style={{ marginHorizontal: sideMargin }}>
        <SkeletonInfo />
        <View style={styles.block}>
          <Skeleton numberOfLines={4} />
        </View>
      </View>
      {[0, 1, 2, 3].map((i) => (
        <SkeletonEventDetailItem key={i} sideMargin={sideMargin} />
      ))}
    </ScrollView>
  );
}

/**
 * The hero and the square have no height here, so whoever uses these styles must add one inline.
 */
const styles = StyleSheet.create({
  hero: { width: '100%' },
  // The shade runs from the middle of the block down to its bottom edge.
  heroShade: { position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0 },
  block: { paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  divider: { marginVertical: space.md },
  square: { borderRadius: 4 },
  card: { borderRadius: 16, padding: 15, marginBottom: 15 },
});
