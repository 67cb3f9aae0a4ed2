// One programme item: time span, optional place chip, topic, the edge that loses the brand
// colour once the item is over, and the red line at the elapsed share of a running item:
// drawn first and within the row, its texts on a backdrop of the row's own colour, so the line
// passes behind them instead of striking them through, and never sticks out past the row.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText, HStack, hexToRgba, MaterialIcons, labelOn, solidOver } from '../../components';
import { itemSpan, itemTiming, placeName } from './programmeModel';
import type { Place, ProgrammeItem } from '../../api/records/programme';
import { useTheme } from '../../core/themeContext';

export interface ProgrammeItemRowProps {
  item: ProgrammeItem;
  /** The day's date text ("12. 5. 2025"). */
  date: string;
  places?: Place[] | null;
  showPlace: boolean;
  now: Date;
  onOpen: (detail: string, item: ProgrammeItem) => void;
  testID?: string;
  /** Controls of the row's own (the agenda star), beside the row's press area, not inside it. */
  accessory?: ReactNode;
  /** The row opens its sheet even without a detail (the sheet shows the item's own fields). */
  openable?: boolean;
}

export const ProgrammeItemRow = memo(function ProgrammeItemRow({
  item,
  date,
  places,
  showPlace,
  now,
  onOpen,
  testID,
  accessory,
  openable = false,
}: ProgrammeItemRowProps) {
  const theme = useTheme();
  const { start, end } = itemSpan(date, item.timeTitle);
  const { progress, over } = itemTiming(start, end, now);
  const hasDetail = item.detail !== '';
  const opens = hasDetail || openable;
  const textColor = theme.colors.programme.textColor;
  const chip = showPlace && places && item.placeId > 0 ? placeName(places, item.placeId) : null;

  // While the line runs, the texts hide it: a solid backdrop that looks like the row's fill.
  const backdrop =
    progress !== null
      ? { backgroundColor: solidOver(theme.colors.colors.primary, 0.08, theme.tokens.page), alignSelf: 'flex-start' as const }
      : null;
  const line =
    progress !== null ? (
      <View
        testID={testID ? `${testID}-now` : undefined}
        pointerEvents="none"
        style={[styles.now, { top: `${progress}%`, marginTop: -progress / 100 }]}
      />
    ) : null;
  const row = (
    <Pressable
      testID={testID}
      accessibilityRole={opens ? 'button' : undefined}
      onPress={opens ? () => onOpen(item.detail, item) : undefined}
      style={({ pressed }) => [
        styles.row,
        accessory ? styles.inner : { backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08) },
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {accessory ? null : line}
      <View
        testID={testID ? `${testID}-edge` : undefined}
        style={[styles.edge, { backgroundColor: over ? theme.colors.components.divider : theme.colors.colors.primary }]}
      />
      <View style={styles.body}>
        <HStack style={styles.head}>
          <CustomText fontWeight="700" color={textColor} style={backdrop}>
            {item.timeTitle}
          </CustomText>
          {chip !== null ? (
            <View testID={testID ? `${testID}-place` : undefined} style={[styles.chip, { backgroundColor: theme.colors.colors.primary }]}>
              <CustomText fontSize="xs" color={labelOn(theme.colors.colors.primary)}>
                {chip}
              </CustomText>
            </View>
          ) : null}
        </HStack>
        <CustomText testID={testID ? `${testID}-topic` : undefined} fontWeight="400" color={textColor} style={backdrop}>
          {item.topic}
        </CustomText>
      </View>
      {/* Every row that opens its sheet says so, with a detail or without. */}
      {opens ? (
        <MaterialIcons
          testID={testID ? `${testID}-chevron` : undefined}
          name="chevron-right"
          size={24}
          color={theme.colors.programme.iconColor}
        />
      ) : null}
    </Pressable>
  );
  if (!accessory) return row;
  // A button may not sit inside the row's own button: the two stand side by side.
  return (
    <View style={[styles.outer, { backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08) }]}>
      {line}
      {row}
      {accessory}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, borderRadius: 6, minHeight: 56 },
  outer: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, borderRadius: 6 },
  // Inside the outer row: it keeps the row's look, the outer one gives the margins.
  inner: { flex: 1, alignSelf: 'stretch', marginHorizontal: 0, marginBottom: 0 },
  edge: { width: 4, alignSelf: 'stretch', borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  body: { flex: 1, paddingVertical: 8, paddingHorizontal: 10, gap: 2 },
  head: { gap: 8, flexWrap: 'wrap' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  now: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'red' },
});
