// An event's programme by day, optionally by place. All days are rows of one virtualised
// list, so a programme of a thousand items scrolls without drawing them all.
import type { FlashListRef } from '@shopify/flash-list';
import { RecyclingList as FlashList } from '../../components/heavy';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  Button,
  CustomText,
  EmptyState,
  HStack,
  QueryView,
  SearchInput,
  useRefresh,
  MaterialIcons,
  labelOn,
  surfaceFill,
  useGreys,
} from '../../components';
import { useProgramme } from '../../api/resources/programme';
import { useSpeakersByItem } from '../../api/resources/speakers';
import { formatChatDay, formatShortDay } from '../../lib/dateFormat';
import type { Id, MainScreenProps } from '../../navigation/types';
import { AgendaModeBar, type ProgrammeMode } from './agenda/AgendaModeBar';
import { AgendaTimeline } from './agenda/AgendaTimeline';
import { AgendaToggles } from './agenda/AgendaToggles';
import { reminderAt } from './agenda/reminders';
import { useAgenda, useReminderSync } from './agenda/useAgenda';
import { useOpenLinkedItem } from './agenda/useOpenLinkedItem';
import { ProgrammeItemRow } from './ProgrammeItemRow';
import { useOpenDetail } from './ProgrammeDayList';
import { daysForPlace, programmeRows, type ProgrammeRow } from './programmeModel';
import type { Place, Programme, ProgrammeItem } from '../../api/records/programme';
import { chipOfRow, dayChips, nowRow, openingRow, type DayChip } from './programmeNow';
import { createProgrammeSearch } from './programmeSearch';
import { SkeletonProgramme } from './SkeletonProgramme';
import { useNow } from './useNow';
import { useTheme } from '../../core/themeContext';

/** Below this height the programme's tools scroll with the list. */
const SHORT_WINDOW = 560;

function PlaceBar({ places, chosen, onChoose }: { places: Place[]; chosen: number; onChoose: (id: number) => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const colour = theme.colors.programme.places;
  // "All places" first: the general listing is always one press away.
  const all: Place = { id: 0, name: t('programme_all_places') };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.barRow}
      testID="programme-places"
      accessibilityLabel={t('programme_places')}
    >
      {[all, ...places].map((p) => (
        <Button
          key={p.id}
          testID={p.id === 0 ? 'programme-place-all' : `programme-place-${p.id}`}
          text={p.name}
          variant={p.id === chosen ? 'solid' : 'outline'}
          backgroundColor={colour}
          textColor={p.id === chosen ? labelOn(colour) : colour}
          pressed={p.id === chosen}
          onPress={() => onChoose(p.id)}
          buttonStyle={styles.chip}
        />
      ))}
    </ScrollView>
  );
}

function NowButton({ onNow }: { onNow: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const label = labelOn(theme.colors.colors.primary);
  return (
    <Button
      testID="programme-now"
      text={t('programme_now')}
      variant="solid"
      backgroundColor={theme.colors.colors.primary}
      textColor={label}
      leftIcon={<MaterialIcons name="schedule" size={16} color={label} />}
      onPress={onNow}
      buttonStyle={styles.chip}
    />
  );
}

/** The day strip: one chip per listed day (today marked), and "Now" while the event runs. */
function DayStrip({
  chips,
  current,
  onDay,
  onNow,
}: {
  chips: DayChip[];
  current: string | undefined;
  onDay: (chip: DayChip) => void;
  onNow?: () => void;
}) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const colour = theme.colors.programme.places;
  // The chosen day's chip is scrolled into view, so the strip always shows where the list is.
  const strip = useRef<ScrollView>(null);
  const offsets = useRef(new Map<string, number>());
  useEffect(() => {
    const x = current !== undefined ? offsets.current.get(current) : undefined;
    if (x !== undefined) strip.current?.scrollTo({ x: Math.max(0, x - 48), animated: true });
  }, [current]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.barRow}
      testID="programme-days"
      accessibilityLabel={t('programme_days')}
    >
      {onNow ? <NowButton onNow={onNow} /> : null}
      {chips.map((chip) => {
        const on = chip.key === current;
        const when = chip.date
          ? chip.today
            ? formatChatDay(chip.date, i18n.language)
            : formatShortDay(chip.date, i18n.language)
          : chip.dateTitle.trim();
        const text = `${chip.dayTitle} · ${when}`;
        return (
          <View
            key={chip.key}
            onLayout={(e) => {
              offsets.current.set(chip.key, e.nativeEvent.layout.x);
              if (chip.key === current && e.nativeEvent.layout.x > 0)
                strip.current?.scrollTo({ x: Math.max(0, e.nativeEvent.layout.x - 48), animated: false });
            }}
          >
            <Button
              testID={`programme-day-${chip.key}`}
              text={text}
              variant={on ? 'solid' : 'outline'}
              backgroundColor={colour}
              textColor={on ? labelOn(colour) : colour}
              pressed={on}
              leftIcon={chip.today ? <MaterialIcons name="today" size={16} color={on ? labelOn(colour) : colour} /> : undefined}
              onPress={() => onDay(chip)}
              buttonStyle={styles.chip}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

function DayHeading({ dayTitle, dateTitle }: { dayTitle: string; dateTitle: string }) {
  const theme = useTheme();
  return (
    <HStack style={styles.day} accessibilityRole="header">
      <MaterialIcons name="event-note" size={22} color={theme.colors.programme.iconColor} />
      <CustomText fontWeight="600" color={theme.colors.programme.textColor}>
        {dayTitle}
      </CustomText>
      <CustomText color={theme.colors.programme.textColor}>{dateTitle}</CustomText>
    </HStack>
  );
}

type ViewProps = { record: Programme; eventId: Id; linkedItem?: number } & Pick<MainScreenProps<'ProgramDetail'>, 'navigation'> & {
    refresh: { refreshing: boolean; onRefresh: () => void };
  };

function ProgrammeView({ record, eventId, linkedItem, navigation, refresh }: ViewProps) {
  const theme = useTheme();
  const greys = useGreys();
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(0);
  const [search, setSearch] = useState('');
  const [mode, setMode] = useState<ProgrammeMode>('all');
  // One clock for the whole list, renewed every 20 s: the visible rows move together.
  const now = useNow();
  const open = useOpenDetail(navigation, eventId);
  const agenda = useAgenda(eventId);
  const speakers = useSpeakersByItem(eventId);
  useReminderSync(eventId, record.days);
  useOpenLinkedItem(linkedItem, record, navigation, open);
  const inAgenda = mode === 'agenda' && agenda.ready;
  const places = record.places;
  const find = useMemo(() => createProgrammeSearch(places, speakers), [places, speakers]);
  const deferredSearch = useDeferredValue(search);
  const rows = useMemo(
    () => programmeRows(find(daysForPlace(record.days, chosen), deferredSearch)),
    [record, chosen, find, deferredSearch],
  );
  const showPlace = chosen === 0 && places.length > 0;
  const chips = useMemo(() => dayChips(rows, now), [rows, now]);
  const running = chips.some((c) => c.today);

  const list = useRef<FlashListRef<ProgrammeRow>>(null);
  // Opened at now once, when the programme is first drawn; afterwards the user scrolls.
  const [initialRow] = useState(() => openingRow(rows, now));
  const [currentDay, setCurrentDay] = useState(() => chipOfRow(chips, initialRow)?.key);
  const jump = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);
  const onDay = useCallback(
    (chip: DayChip) => {
      setCurrentDay(chip.key);
      jump(chip.row);
    },
    [jump],
  );
  const onNow = useCallback(() => {
    const row = nowRow(rows, new Date());
    setCurrentDay(chipOfRow(chips, row)?.key);
    jump(row);
  }, [rows, chips, jump]);
  // A new search or place lists other rows: the list starts again from the top of what is listed ...
  const filterKey = `${chosen}|${deferredSearch}`;
  const [shownFilter, setShownFilter] = useState(filterKey);
  if (shownFilter !== filterKey) {
    setShownFilter(filterKey);
    setCurrentDay(chipOfRow(chips, openingRow(rows, now))?.key);
  }
  // ... at now again: the first item not yet over among those listed.
  const rowsNow = useRef(rows);
  useEffect(() => {
    rowsNow.current = rows;
  }, [rows]);
  const firstFilter = useRef(filterKey);
  useEffect(() => {
    if (firstFilter.current === filterKey) return;
    firstFilter.current = '';
    const at = openingRow(rowsNow.current, new Date());
    if (at > 0) list.current?.scrollToIndex({ index: at, animated: false, viewPosition: 0 });
    else list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filterKey]);

  const renderItem = useCallback(
    ({ item: row }: { item: ProgrammeRow }) =>
      row.kind === 'day' ? (
        <DayHeading dayTitle={row.dayTitle} dateTitle={row.dateTitle} />
      ) : (
        <ProgrammeItemRow
          testID={`programme-${row.key}`}
          item={row.item}
          date={row.date}
          places={places}
          showPlace={showPlace}
          now={now}
          onOpen={open}
          openable={row.item.uid !== undefined}
          accessory={agendaToggles(agenda, row.item, row.date, now, `agenda-${row.key}`)}
        />
      ),
    [places, showPlace, now, open, agenda],
  );

  // Search, places and days; in a short window (landscape, large text) they scroll with the
  // list instead of standing over it, so the programme keeps most of the screen.
  const { height } = useWindowDimensions();
  const short = height < SHORT_WINDOW;
  const tools = (
    <>
      <View style={[styles.search, surfaceFill(theme), { borderColor: greys.frame }]}>
        <SearchInput testID="programme-search" label={t('programme_search')} onChange={setSearch} />
      </View>
      {places.length > 0 ? <PlaceBar places={places} chosen={chosen} onChoose={setChosen} /> : null}
      {chips.length > 1 || running ? (
        <DayStrip chips={chips} current={currentDay} onDay={onDay} onNow={running && !short ? onNow : undefined} />
      ) : null}
    </>
  );

  return (
    <View style={styles.page} testID="programme-screen">
      <View style={styles.top}>
        {agenda.ready ? <AgendaModeBar mode={mode} onChange={setMode} /> : null}
        {/* With the tools scrolled away, "Now" stays at hand beside the mode bar. */}
        {short && running && !inAgenda ? (
          <View style={styles.topNow}>
            <NowButton onNow={onNow} />
          </View>
        ) : null}
      </View>
      {inAgenda ? (
        <AgendaTimeline eventId={eventId} record={record} agenda={agenda} now={now} navigation={navigation} onOpen={open} />
      ) : (
        <>
          {short ? null : tools}
          <FlashList
            ref={list}
            testID="programme-list"
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={renderItem}
            extraData={now}
            initialScrollIndex={initialRow > 0 ? initialRow : undefined}
            refreshControl={<RefreshControl {...refresh} />}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={short ? tools : null}
            ListEmptyComponent={
              deferredSearch !== '' ? (
                <EmptyState testID="programme-no-results" text={t('search_no_results')} />
              ) : (
                <EmptyState testID="programme-empty" text={t('programme_empty')} />
              )
            }
            contentContainerStyle={styles.list}
          />
        </>
      )}
    </View>
  );
}

/** The star (and, once starred, the reminder bell) of an item the server gave an id. */
function agendaToggles(agenda: ReturnType<typeof useAgenda>, item: ProgrammeItem, date: string, now: Date, testID: string) {
  const uid = item.uid;
  if (!agenda.ready || uid === undefined) return undefined;
  const starred = agenda.starred.has(uid);
  const on = agenda.reminders.has(uid);
  // A reminder is offered only while one can still go off; one already on can always be turned off.
  const remindable = starred && (on || reminderAt(date, item.timeTitle, now) !== null);
  return (
    <AgendaToggles
      testID={testID}
      starred={starred}
      onStar={() => void agenda.toggleStar(uid)}
      reminder={remindable ? { on, onToggle: () => void agenda.toggleReminder({ ...item, uid }, date) } : undefined}
    />
  );
}

export function ProgramDetailScreen({ route, navigation }: MainScreenProps<'ProgramDetail'>) {
  const { eventId } = route.params;
  const { t } = useTranslation();
  const programme = useProgramme(eventId);
  const refresh = useRefresh(programme);
  const name = programme.data?.moduleName;

  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);

  return (
    <QueryView
      query={programme}
      placeholder={<SkeletonProgramme />}
      isEmpty={(p) => p === null}
      empty={<EmptyState testID="programme-empty" text={t('programme_empty')} />}
    >
      {/* isEmpty has taken the answer that was no programme. */}
      {(record) => (
        <ProgrammeView
          record={record as Programme}
          eventId={eventId}
          linkedItem={route.params.item}
          navigation={navigation}
          refresh={refresh}
        />
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', flexWrap: 'wrap' },
  topNow: { paddingHorizontal: 12, paddingTop: 12 },
  bar: { flexGrow: 0 },
  barRow: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: { paddingHorizontal: 12, paddingVertical: 5 },
  search: { marginHorizontal: 12, marginTop: 8, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  day: { gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  list: { paddingBottom: 24 },
});
