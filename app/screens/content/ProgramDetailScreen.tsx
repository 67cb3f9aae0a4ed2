// An event's programme by day, optionally by place. All days are rows of one virtualised
// list, so a programme of a thousand items scrolls without drawing them all.
import type { FlashListRef } from '@shopify/flash-list';
import { RecyclingList as FlashList } from '../../components/heavy';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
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
  useWindowRoom,
  useGreys,
} from '../../components';
import { useProgramme } from '../../api/resources/programme';
import { useSpeakersByItem } from '../../api/resources/speakers';
import { formatChatDay, formatShortDay } from '../../lib/dateFormat';
import type { Id, MainScreenProps } from '../../core/routeParams';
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
import { chipOfRow, dayChips, nowRow, openingRow, stripOffsetFor, type DayChip } from './programmeNow';
import { createProgrammeSearch } from './programmeSearch';
import { SkeletonProgramme } from './SkeletonProgramme';
import { useNow } from './useNow';
import { useTheme } from '../../core/themeContext';

/**
 * Keeps no state of its own: ProgrammeView owns the choice, and a press only reports the id. The
 * id 0 means "no place filter" across this screen, so it must not be given to a real place; it
 * would also clash as a key here.
 */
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

/**
 * ProgrammeView draws this only while today is among the listed days, so a press has a day to go
 * to.
 */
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

/** The day strip: one chip per listed day, today marked; the chosen day's chip is kept in view. */
function DayStrip({
  chips,
  current,
  onDay,
  beside,
  compact,
}: {
  chips: DayChip[];
  /**
   * Undefined when no listed row belongs to a day; then no chip is drawn solid and the strip does
   * not scroll.
   */
  current: string | undefined;
  onDay: (chip: DayChip) => void;
  /** In a row beside buttons: the strip takes the room left there. */
  beside: boolean;
  /** A short window: less room around the chips. */
  compact: boolean;
}) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const colour = theme.colors.programme.places;
  const strip = useRef<ScrollView>(null);
  // Each chip's measured place in the strip, by chip key. It is a ref because a measurement should
  // not cause another render; reveal reads it when it needs it. Entries of chips no longer listed
  // may remain, but only the current key is looked up.
  const chipsAt = useRef(new Map<string, { x: number; width: number }>());
  // What part of the strip is visible: the offset comes from scroll events, the width from layout.
  // Both are needed to work out whether a chip must be scrolled to.
  const view = useRef({ offset: 0, width: 0 });
  // Brings one chip into view. A missing key or a chip not yet measured is no error: nothing
  // happens, and the layout callbacks below call again once the measurement is there. With no
  // dependencies its identity is stable, so the effect runs only when the current day changes.
  const reveal = useCallback((key: string | undefined, animated: boolean) => {
    const chip = key !== undefined ? chipsAt.current.get(key) : undefined;
    const x = chip ? stripOffsetFor(chip, view.current) : null;
    if (x !== null) {
      // Recorded at once rather than left to onScroll, whose events are throttled and come later;
      // a second reveal in between would otherwise reckon from the old offset.
      view.current.offset = x;
      strip.current?.scrollTo({ x, animated });
    }
  }, []);
  // Follows every change of the current day, whether it came from a chip, from "Now" or from a new
  // filter.
  useEffect(() => reveal(current, true), [current, reveal]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={beside ? styles.strip : styles.bar}
      contentContainerStyle={[styles.barRow, compact && styles.tight]}
      testID="programme-days"
      accessibilityLabel={t('programme_days')}
      scrollEventThrottle={100}
      onScroll={(e) => (view.current.offset = e.nativeEvent.contentOffset.x)}
      onLayout={(e) => {
        // The width must be stored before reveal reads it. Chips may be measured before or after
        // the strip itself, so both callbacks try to reveal, and whichever comes last has all the
        // numbers.
        view.current.width = e.nativeEvent.layout.width;
        // Not animated: this is placement after layout, for instance when the window turns, not a
        // move the user asked for.
        reveal(current, false);
      }}
    >
      {chips.map((chip) => {
        const on = chip.key === current;
        // A chip with a parsed date gets a label in the app's language, with a different format
        // for today. Without one, the programme's own date text is shown, trimmed.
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
              // Runs again when a chip moves or changes width, for example when a longer label
              // before it pushes it along, so the stored place stays current.
              chipsAt.current.set(chip.key, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width });
              // Only the current chip's layout scrolls the strip; the others just record where
              // they are.
              if (chip.key === current) reveal(current, false);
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

/** Opens and closes the search and the place bar in a short window; a dot says they filter the list. */
function ToolsToggle({
  open,
  filtering,
  withPlaces,
  onPress,
}: {
  open: boolean;
  /**
   * The dot shows only while the tools are closed; once open, the field and the place bar show the
   * filter themselves.
   */
  filtering: boolean;
  withPlaces: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const colour = theme.colors.programme.places;
  const icon = open ? labelOn(colour) : colour;
  return (
    <View style={styles.toggle}>
      <Button
        testID="programme-tools"
        text=""
        accessibilityLabel={withPlaces ? t('programme_tools') : t('programme_tools_search')}
        variant={open ? 'solid' : 'outline'}
        backgroundColor={colour}
        textColor={icon}
        pressed={open}
        leftIcon={<MaterialIcons name="search" size={20} color={icon} />}
        onPress={onPress}
        buttonStyle={styles.chip}
      />
      {filtering && !open ? (
        <View
          testID="programme-tools-filtering"
          pointerEvents="none"
          style={[styles.dot, { backgroundColor: theme.colors.colors.primary }]}
        />
      ) : null}
    </View>
  );
}

/**
 * Prints both titles just as the programme gives them, unlike the day strip, which formats the
 * date when it has one.
 */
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

/**
 * Filtering runs one way: place and search give rows, rows give the day chips, and the chips give
 * the strip and the "Now" button. Every row index used for scrolling refers to this filtered list,
 * so chips and rows must always be derived together.
 */
function ProgrammeView({ record, eventId, linkedItem, navigation, refresh }: ViewProps) {
  const theme = useTheme();
  const greys = useGreys();
  const { t } = useTranslation();
  // 0 stands for all places, the same id that PlaceBar's first chip reports.
  const [chosen, setChosen] = useState(0);
  const [search, setSearch] = useState('');
  const [mode, setMode] = useState<ProgrammeMode>('all');
  // One clock for the whole list, renewed every 20 s: the visible rows move together.
  const now = useNow();
  const open = useOpenDetail(navigation, eventId);
  const agenda = useAgenda(eventId);
  // The speakers (for the search) come from many pages: gathered once the list is on screen.
  const speakers = useSpeakersByItem(eventId, { afterPaint: true });
  // Gets the record's full days, not the filtered rows, so a search or a chosen place does not
  // change what it works from.
  useReminderSync(eventId, record.days);
  useOpenLinkedItem(linkedItem, record, navigation, open);
  // Both parts are needed: if the agenda is not ready, the mode bar is not drawn either, and the
  // full list is shown whatever mode was chosen.
  const inAgenda = mode === 'agenda' && agenda.ready;
  const places = record.places;
  // Built again when the speakers arrive, so a search typed before then is run once more with
  // them.
  const find = useMemo(() => createProgrammeSearch(places, speakers), [places, speakers]);
  // Lets the field answer each keystroke at once while the filtering of a long programme follows
  // at lower priority. Whatever describes the listed rows must use this value, not the typed one.
  const deferredSearch = useDeferredValue(search);
  // The order is place first, then search, then flattening into day and item rows. A press on
  // "Now" or a clock tick leaves these inputs alone, so the rows are not rebuilt for it.
  const rows = useMemo(
    () => programmeRows(find(daysForPlace(record.days, chosen), deferredSearch)),
    [record, chosen, find, deferredSearch],
  );
  // Rows name their place only while several places are mixed; once one is chosen, it would be the
  // same on each row.
  const showPlace = chosen === 0 && places.length > 0;
  const chips = useMemo(() => dayChips(rows, now), [rows, now]);
  // Read from the listed rows, so "Now" disappears when a filter leaves nothing of today.
  const running = chips.some((c) => c.today);

  const list = useRef<FlashListRef<ProgrammeRow>>(null);
  // Opened at now once, when the programme is first drawn; afterwards the user scrolls.
  const [initialRow] = useState(() => openingRow(rows, now));
  // Starts on the day of the row the list opens at, so the strip and the list agree from the first
  // drawing.
  const [currentDay, setCurrentDay] = useState(() => chipOfRow(chips, initialRow)?.key);
  // The index counts rows, day headings included, and viewPosition 0 puts that row at the top.
  // While the agenda replaces the list the ref is empty and the call does nothing.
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
  // Reads the clock at the press instead of using the shared tick, which may lag by some seconds,
  // then moves the strip and the list to the same row.
  const onNow = useCallback(() => {
    const row = nowRow(rows, new Date());
    setCurrentDay(chipOfRow(chips, row)?.key);
    jump(row);
  }, [rows, chips, jump]);
  // A new search or place lists other rows: the list starts again from the top of what is listed ...
  const filterKey = `${chosen}|${deferredSearch}`;
  // The filter that the current day was last worked out for. The key joins both filters: place 3
  // with the search "tea" gives "3|tea". It uses the deferred search, so it changes in the same
  // render as the rows.
  const [shownFilter, setShownFilter] = useState(filterKey);
  // State set during render makes React render again before it draws the children, so the strip
  // never shows the old filter's day. The comparison is what ends the loop: on the second pass
  // both keys are equal.
  if (shownFilter !== filterKey) {
    setShownFilter(filterKey);
    setCurrentDay(chipOfRow(chips, openingRow(rows, now))?.key);
  }
  // ... at now again: the first item not yet over among those listed.
  const rowsNow = useRef(rows);
  // Must stay above the scrolling effect: effects of one component run in order, so the ref
  // already holds the new rows when that one reads it. Through the ref, rows changed by a refresh
  // or by arriving speakers do not scroll the list away from the reader.
  useEffect(() => {
    rowsNow.current = rows;
  }, [rows]);
  // The filter at mount. The list is already placed by initialScrollIndex then, so the effect must
  // not scroll on its first run.
  const firstFilter = useRef(filterKey);
  useEffect(() => {
    if (firstFilter.current === filterKey) return;
    firstFilter.current = '';
    // A filter change can come long after opening, so the position is worked out afresh and not
    // taken from initialRow, which counts rows of the first listing.
    const at = openingRow(rowsNow.current, new Date());
    // With 5 as the answer, row 5 goes to the top without animation; with 0, the list returns to
    // its very start.
    if (at > 0) list.current?.scrollToIndex({ index: at, animated: false, viewPosition: 0 });
    else list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filterKey]);

  // The clock is a dependency and is also passed to the list as extraData, so rows already on
  // screen are drawn again at each tick. An item without a uid is still listed but cannot be
  // opened.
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

  // The tools stand over the list at every size, "Now" always among them. In a short window
  // (landscape, large text) only the day row stays open; its search button opens the rest.
  const { short, narrow } = useWindowRoom();
  const [toolsOpen, setToolsOpen] = useState(false);
  // Uses the typed text, not the deferred one, so the dot is up to date as soon as the tools
  // close. For example, choosing place 4 and closing the tools leaves the dot on.
  const filtering = search !== '' || chosen !== 0;
  // With a single listed day there is nothing to choose between, so the strip is left out.
  const showStrip = chips.length > 1;
  const nowButton = running ? (
    <View style={styles.nowAt}>
      <NowButton onNow={onNow} />
    </View>
  ) : null;
  const strip = showStrip ? <DayStrip chips={chips} current={currentDay} onDay={onDay} beside={!narrow} compact={short} /> : null;
  // Only a short window can hide the filters, so only there is a toggle needed. In a taller window
  // they are shown whatever toolsOpen says.
  const toggle = short ? (
    <ToolsToggle open={toolsOpen} filtering={filtering} withPlaces={places.length > 0} onPress={() => setToolsOpen((o) => !o)} />
  ) : null;
  // A narrow window (large text) leaves the strip no room beside the buttons: it gets a row of its own.
  const dayRow =
    showStrip || running || short ? (
      narrow ? (
        <View testID="programme-day-row">
          {nowButton || toggle ? (
            <View style={[styles.dayRow, styles.buttonsRow]}>
              {nowButton}
              <View style={styles.strip} />
              {toggle}
            </View>
          ) : null}
          {strip}
        </View>
      ) : (
        <View style={styles.dayRow} testID="programme-day-row">
          {nowButton}
          {nowButton && strip ? <View style={[styles.split, { backgroundColor: theme.colors.components.divider }]} /> : null}
          {strip ?? <View style={styles.strip} />}
          {toggle}
        </View>
      )
    ) : null;
  // Kept mounted while closed, so the field keeps what was typed.
  const searchAndPlaces = (
    <View style={short && !toolsOpen ? styles.hidden : undefined} testID="programme-filters">
      <View style={[styles.search, surfaceFill(theme), { borderColor: greys.frame }]}>
        <SearchInput testID="programme-search" label={t('programme_search')} onChange={setSearch} />
      </View>
      {places.length > 0 ? <PlaceBar places={places} chosen={chosen} onChoose={setChosen} /> : null}
    </View>
  );
  // In a short window the filters open below the day row, so the button that opens them does not
  // move under the finger.
  const tools = short ? (
    <>
      {dayRow}
      {searchAndPlaces}
    </>
  ) : (
    <>
      {searchAndPlaces}
      {dayRow}
    </>
  );

  return (
    <View style={styles.page} testID="programme-screen">
      {agenda.ready ? <AgendaModeBar mode={mode} onChange={setMode} compact={short} /> : null}
      {inAgenda ? (
        <AgendaTimeline eventId={eventId} record={record} agenda={agenda} now={now} navigation={navigation} onOpen={open} />
      ) : (
        <>
          {tools}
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
  // Without a uid there is nothing to keep a star or a reminder under, so the row gets no
  // accessory.
  if (!agenda.ready || uid === undefined) return undefined;
  const starred = agenda.starred.has(uid);
  const on = agenda.reminders.has(uid);
  // A reminder is offered only while one can still go off; one already on can always be turned off.
  const remindable = starred && (on || reminderAt(date, item.timeTitle, now) !== null);
  // The bell follows remindable: a starred item whose reminder time has gone shows none, unless
  // its reminder is already on. An unstarred item shows only the star. The checked uid is written
  // over the item's optional one, so toggleReminder is handed a definite id.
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
  // Undefined until the programme is read, and also when the answer is null.
  const name = programme.data?.moduleName;

  // Options are set in an effect because changing the navigator while rendering is not allowed.
  // Without a name the title already in the header stays.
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
  bar: { flexGrow: 0 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  nowAt: { paddingLeft: 12 },
  // The strip takes the room between "Now" and the search button, and scrolls within it.
  strip: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  toggle: { paddingRight: 12 },
  buttonsRow: { paddingTop: 4 },
  tight: { paddingVertical: 4 },
  // Between "Now" and the strip: a chip scrolled half away reads as the strip's, not as part of "Now".
  split: { width: 1, alignSelf: 'stretch', marginLeft: 8, marginVertical: 8 },
  dot: { position: 'absolute', top: -2, right: 10, width: 10, height: 10, borderRadius: 5 },
  hidden: { display: 'none' },
  barRow: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: { paddingHorizontal: 12, paddingVertical: 5 },
  search: { marginHorizontal: 12, marginTop: 8, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  day: { gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  list: { paddingBottom: 24 },
});
