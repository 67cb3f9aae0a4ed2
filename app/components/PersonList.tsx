// The searchable list of people shared by the attendee and speaker screens. Lists run to
// thousands of rows: rows are recycled by FlashList, their search texts are folded once
// per arrival of the data, and the filter follows typing as a deferred value so the
// field never waits for the list.
import { MaterialIcons } from './icons';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { KitColour } from '../core/brand';
import { createPeopleFilter, withNotes, type PersonRow } from '../lib/people';
import { Avatar } from './Avatar';
import { CustomText } from './CustomText';
import { Fab } from './Fab';
import { SearchInput } from './SearchInput';
import { RecyclingList as FlashList } from './lazyParts';
import { surfaceFill } from './palette';
import { EmptyState } from './QueryView';
import { useWindowRoom } from './windowRoom';
import { makeStyles, useTheme } from '../core/themeContext';

export const PERSON_ROW_LINE = '#dadada';

export interface PersonListProps {
  rows: PersonRow[];
  isLoading?: boolean;
  onRefresh?: () => void;
  onPressItem(userId: number): void;
  /** Shows the scan icon and button, which call this (the owner opens its scanner). */
  onScan?: () => void;
  /** The scan icon's colour and the scan button's fill and icon; the kit's button colours unless given. */
  scanColours?: { icon: KitColour; fab: KitColour; fabIcon: KitColour };
  /** A line of the owner's under each row, by user id (the user's own notes), which the search also reads. */
  rowNotes?: Readonly<Record<string, string>>;
  /** Drawn above the search (the owner's tools for the whole list). */
  header?: React.ReactNode;
  testID?: string;
}

export function PersonList({
  rows: allRows,
  isLoading = false,
  onRefresh,
  onPressItem,
  onScan,
  scanColours,
  rowNotes,
  header,
  testID = 'person-list',
}: PersonListProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const { button } = theme.colors.components;
  const scan = scanColours ?? { icon: theme.colors.colors.primary, fab: button.background, fabIcon: button.text };
  const rows = useMemo(() => withNotes(allRows, rowNotes), [allRows, rowNotes]);
  const deferredSearch = useDeferredValue(search);
  const filter = useMemo(() => createPeopleFilter(rows), [rows]);
  const shown = useMemo(() => filter(deferredSearch), [filter, deferredSearch]);

  const renderItem = useCallback(
    ({ item }: { item: PersonRow }) => <PersonItem row={item} onPress={onPressItem} testID={`${testID}-row-${item.key}`} />,
    [onPressItem, testID],
  );

  return (
    <View testID={testID} style={[styles.page, surfaceFill(theme)]}>
      {header}
      <View style={[styles.searchRow, surfaceFill(theme)]}>
        <SearchInput testID={`${testID}-search`} onChange={setSearch} />
        {onScan ? (
          <Pressable
            testID={`${testID}-scan`}
            accessibilityRole="button"
            accessibilityLabel={t('scan_attendee_qr_info')}
            hitSlop={10}
            onPress={onScan}
            style={styles.scanIcon}
          >
            <MaterialIcons name="qr-code-scanner" size={20} color={theme.colour(scan.icon)} />
          </Pressable>
        ) : null}
      </View>
      <FlashList
        testID={`${testID}-rows`}
        data={shown}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        // A search that finds no one says so; the list itself being empty is the screen's own state.
        ListEmptyComponent={deferredSearch !== '' ? <EmptyState testID={`${testID}-no-results`} text={t('search_no_results')} /> : null}
        // The last row can scroll clear of the scan button floating over the list.
        contentContainerStyle={onScan ? styles.clearOfFab : undefined}
        refreshControl={onRefresh ? <RefreshControl refreshing={isLoading} onRefresh={onRefresh} /> : undefined}
      />
      {onScan ? (
        <Fab
          testID={`${testID}-fab`}
          color={scan.fab}
          icon={<MaterialIcons name="qr-code-scanner" size={24} color={theme.colour(scan.fabIcon)} />}
          accessibilityLabel={t('scan_attendee_qr_info')}
          onPress={onScan}
        />
      ) : null}
    </View>
  );
}

interface PersonItemProps {
  row: PersonRow;
  onPress(userId: number): void;
  testID: string;
}

// In a narrow window (200 % text) a smaller picture leaves the name room for its words.
const NARROW_AVATAR = { width: 48, height: 48, borderRadius: 12 } as const;

// Thousands of rows: their colours are made once per scheme.
const useRowStyles = makeStyles(({ colors, tokens }) =>
  StyleSheet.create({
    row: { backgroundColor: tokens.surface, borderBottomColor: colors.components.divider },
    text: { color: colors.colors.text },
  }),
);

const PersonItem = memo(function PersonItem({ row, onPress, testID }: PersonItemProps) {
  const own = useRowStyles();
  const { narrow } = useWindowRoom();
  // No label of its own: the row's name is its visible text, as voice control expects.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(row.userId)}
      style={({ pressed }) => [styles.row, own.row, pressed && styles.pressed]}
    >
      <Avatar
        uri={row.photo}
        size={narrow ? 48 : 70}
        name={row.name}
        surname={row.surname}
        isOnline={row.isOnline}
        style={narrow ? NARROW_AVATAR : styles.avatar}
      />
      <View style={styles.texts}>
        <CustomText fontWeight="600" color={own.text.color}>
          {`${row.name} ${row.surname}`}
        </CustomText>
        <CustomText numberOfLines={1}>{row.company}</CustomText>
        <CustomText numberOfLines={1}>{row.jobLine}</CustomText>
        {row.note ? (
          <View style={styles.note}>
            <MaterialIcons name="edit" size={16} color={own.text.color} />
            <CustomText testID={`${testID}-note`} fontSize="sm" numberOfLines={2} style={styles.noteText}>
              {row.note}
            </CustomText>
          </View>
        ) : null}
      </View>
      <MaterialIcons name="arrow-forward" size={20} color={own.text.color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  scanIcon: { padding: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: PERSON_ROW_LINE,
  },
  pressed: { opacity: 0.6 },
  avatar: { width: 70, height: 70, borderRadius: 16 },
  texts: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, marginTop: 2 },
  noteText: { flexShrink: 1, fontStyle: 'italic' },
  clearOfFab: { paddingBottom: 96 },
});
