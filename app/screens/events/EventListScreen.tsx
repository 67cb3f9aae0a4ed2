// The signed-in user's events: search, server-defined filters, groups of event rows, and,
// where the brand allows it, a button that opens the QR scanner to register for more.
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View, type ViewToken } from 'react-native';
import { useTranslation } from 'react-i18next';
import { prefetchEventDetail, registerPushNotifications, useEventList } from '../../api/resources';
import {
  CustomText,
  Fab,
  isTablet,
  Picture,
  QueryView,
  SearchInput,
  useRefresh,
  MaterialCommunityIcons,
  lightPlate,
  labelOn,
} from '../../components';
import { useAuth } from '../../core/session';
import { livePainted, predrawnKind } from '../../platform/predrawn';
import { startSnapshot } from '../../platform/startSnapshot';
import type { MainScreenProps } from '../../core/routeParams';
import { EventListItem } from './EventListItem';
import { RegisterByCodeScanner } from './RegisterByCodeScanner';
import { filterGroups, PAST_FILTER, START_FILTER } from './eventListModel';
import type { EventFilter, EventSummary } from '../../api/records/events';
import { SkeletonEventList } from './SkeletonEventList';
import { useTheme } from '../../core/themeContext';

const ADD_EVENT_PICTURE = require('../../assets/images/add_event.png');
/**
 * Added on tablets to the normal side space: the search field and the filter bar use 16 + 80 = 96
 * there and 16 on a phone. The same inset goes to the skeleton and the list, so their edges stay
 * in line when one replaces the other.
 */
const TABLET_INSET = 80;

/**
 * The list takes one flat array, so headings and events share it. The kind field decides which
 * other fields a row has; check it before reading event or name.
 */
type Row = { kind: 'group'; key: string; name: string } | { kind: 'event'; key: string; event: EventSummary };

// Rows at least half on screen count as seen: their dashboards are fetched ahead.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** How long a copy of the list drawn ahead may wait for live rows before the live placeholder shows. */
export const SNAPSHOT_WAIT_MS = 4000;

export function EventListScreen({ navigation }: MainScreenProps<'EventList'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { token } = useAuth();
  const queryClient = useQueryClient();
  const [filterId, setFilterId] = useState(START_FILTER);
  const [search, setSearch] = useState('');
  const [scannerVisible, setScannerVisible] = useState(false);
  const inset = isTablet() ? TABLET_INSET : 0;

  const query = useEventList(filterId);
  const { data } = query;
  const { refreshing, onRefresh } = useRefresh(query);

  // Every sign-in (a new token) registers the device again.
  useEffect(() => {
    if (token) void registerPushNotifications(token);
  }, [token]);

  // The page drawn ahead (the list as it last looked, or a skeleton) goes in the same frame
  // as the live rows, the empty state or the failure state arrive; a skeleton gives way to
  // the live placeholder at once, and an old copy gives way after a while even without rows.
  const settled = data !== undefined || query.isError || query.isPaused;
  useLayoutEffect(() => {
    if (settled || predrawnKind() !== 'events') livePainted();
  }, [settled]);
  useEffect(() => {
    const timer = setTimeout(livePainted, SNAPSHOT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // The start's own look (no search, the first filter) is what the next start draws ahead.
  const startLook = data !== undefined && search === '' && filterId === START_FILTER;
  // Copied again after every change of the list (its data, colours or language), and never
  // while another screen covers it.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !startLook) return;
    startSnapshot.listDrawn();
    return () => startSnapshot.listLeft();
  }, [focused, startLook, data, theme, t]);

  const groups = data?.groups;
  const rows = useMemo(() => {
    const out: Row[] = [];
    filterGroups(groups ?? [], search).forEach((group, g) => {
      out.push({ kind: 'group', key: `group-${g}`, name: group.name ?? '' });
      for (const event of group.events ?? []) out.push({ kind: 'event', key: `event-${g}-${event.uid}`, event });
    });
    return out;
  }, [groups, search]);

  // The list wants one callback for its whole life; the token it uses may change.
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
    for (const { item } of viewableItems) {
      if (item?.kind !== 'event') continue;
      void prefetchEventDetail(queryClient, item.event.uid, tokenRef.current);
    }
  });

  const openEvent = (eventId: number | string) => navigation.navigate('EventDetail', { eventId });

  const renderRow = ({ item }: { item: Row }) =>
    item.kind === 'group' ? (
      <CustomText style={styles.groupName} fontSize={20} fontWeight="700" color={theme.colors.eventList.dateGroup}>
        {item.name}
      </CustomText>
    ) : (
      <EventListItem
        eventId={item.event.uid}
        title={item.event.name}
        image={item.event.eventImageURL}
        date={item.event.date}
        confirmed={item.event.presence_confirmed}
        handlePress={() => openEvent(item.event.uid)}
      />
    );

  const addEvent = data?.canAddEvent ?? false;

  return (
    <View testID="event-list-screen" style={styles.screen}>
      <View style={[styles.search, { marginHorizontal: 16 + inset }]}>
        <SearchInput onChange={setSearch} />
      </View>
      <QueryView query={query} placeholder={<SkeletonEventList sideMargin={inset} />}>
        {({ filters, groups }) => (
          <>
            {filters ? <FilterBar filters={filters} current={filterId} onChoose={setFilterId} inset={inset} /> : null}
            {groups ? (
              <FlatList
                testID="event-list"
                style={styles.list}
                contentContainerStyle={{ paddingHorizontal: inset, paddingBottom: 100 }}
                data={rows}
                keyExtractor={(row) => row.key}
                renderItem={renderRow}
                viewabilityConfig={VIEWABILITY}
                onViewableItemsChanged={onViewableItemsChanged}
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              />
            ) : (
              <ScrollView
                testID="event-list-empty"
                contentContainerStyle={styles.empty}
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              >
                <CustomText textAlign="center" fontSize={16}>
                  {filterId === PAST_FILTER ? t('empty_event_list_past') : t('empty_event_list')}
                </CustomText>
                <Picture
                  source={ADD_EVENT_PICTURE}
                  style={[styles.emptyPicture, lightPlate(theme)]}
                  contentFit="contain"
                  accessibilityLabel=""
                />
              </ScrollView>
            )}
          </>
        )}
      </QueryView>
      {addEvent ? (
        <>
          <Fab
            testID="add-event-fab"
            accessibilityLabel={t('event_list_scan_title')}
            color={theme.colors.eventList.fab.background}
            icon={<MaterialCommunityIcons name="qrcode-plus" size={24} color={theme.colors.eventList.fab.text} />}
            onPress={() => setScannerVisible(true)}
          />
          <RegisterByCodeScanner
            isVisible={scannerVisible}
            onClose={() => setScannerVisible(false)}
            onRegistered={(eventId) => openEvent(eventId)}
          />
        </>
      ) : null}
    </View>
  );
}

function FilterBar({
  filters,
  current,
  onChoose,
  inset,
}: {
  filters: EventFilter[];
  current: number;
  onChoose(id: number): void;
  inset: number;
}) {
  const theme = useTheme();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.filters, { paddingHorizontal: 16 + inset }]}
      >
        {filters.map((filter) => {
          const id = Number(filter.uid);
          const active = id === current;
          return (
            <Pressable
              key={id}
              testID={`event-filter-${id}`}
              accessibilityRole="button"
              accessibilityLabel={filter.name ?? ''}
              accessibilityState={{ selected: active }}
              onPress={() => onChoose(id)}
              style={[
                styles.filter,
                { borderColor: theme.colors.eventList.filters },
                active && { backgroundColor: theme.colors.eventList.filters },
              ]}
            >
              <CustomText
                fontSize={14}
                fontWeight="600"
                color={active ? labelOn(theme.colors.eventList.filters) : theme.colors.eventList.filters}
              >
                {filter.name}
              </CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The empty screen's content has flexGrow so that it fills the scroll view and the text can be
 * centred across the full width, yet it can still grow past a short window and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginTop: 12, marginBottom: 4, borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
  groupName: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  filters: { gap: 8, paddingVertical: 8 },
  filter: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: 'transparent' },
  empty: { flexGrow: 1, alignItems: 'center', padding: 24, gap: 24 },
  emptyPicture: { width: '100%', maxWidth: 320, aspectRatio: 4 / 3 },
});
