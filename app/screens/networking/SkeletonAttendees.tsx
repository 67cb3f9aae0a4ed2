// The attendee list while it loads: a search field that ignores input and six rows.
import { StyleSheet, View } from 'react-native';
import { PERSON_ROW_LINE, Skeleton, surfaceFill } from '../../components';
import { useTheme } from '../../core/themeContext';

const ROWS = 6;

/**
 * Draws plain placeholder shapes with no text and no handlers, so it can be shown before there is
 * attendee data; the whole block is announced to screen readers as a progress bar.
 */
export function SkeletonAttendees({ testID = 'skeleton-attendees' }: { testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.page, surfaceFill(theme)]} accessibilityRole="progressbar">
      <View style={styles.search}>
        <Skeleton style={styles.searchBar} />
      </View>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={[styles.row, { borderBottomColor: theme.colors.components.divider }]}>
          <Skeleton variant="circle" />
          <View style={styles.lines}>
            <Skeleton />
            <Skeleton />
            <Skeleton />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The border colour in the row style is a fallback: the divider colour set inline comes later in
 * the style array and wins. The lines take the width the circle leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { padding: 10 },
  searchBar: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderBottomWidth: 1, borderBottomColor: PERSON_ROW_LINE },
  lines: { flex: 1, gap: 6 },
});
