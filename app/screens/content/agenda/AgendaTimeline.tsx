// "My agenda": the starred items and the user's confirmed and pending meetings in one list
// in time order, by day, each marked by its kind. An item opens its sheet, a meeting its
// detail; "Export" hands the whole agenda to the calendar in one go.
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, CustomText, EmptyState, hexToRgba, MaterialIcons, Toast } from '../../../components';
import { formatDay } from '../../../lib/dateFormat';
import type { Id, MainScreenProps } from '../../../core/routeParams';
import { calendar } from '../../../platform/calendar';
import type { Programme, ProgrammeItem } from '../../../api/records/programme';
import { itemTiming } from '../programmeModel';
import { AgendaToggles } from './AgendaToggles';
import { reminderAt } from './reminders';
import { clashCount, clashMap } from '../../../lib/clashes';
import { timelineCalendar, type TimelineEntry } from './timeline';
import { useAgendaEntries } from './useAgendaEntries';
import { meetingReminderAt, useMeetingReminders, type MeetingReminders } from './meetingReminders';
import type { Agenda } from './useAgenda';
import { useTheme } from '../../../core/themeContext';

const say = (text: string, type: 'info' | 'error' = 'info') => Toast.show({ type, position: 'bottom', text1: text });

/**
 * Headings and entries share one flat list, so their keys share one namespace. An entry row reuses
 * the entry's own key, which is how goTo finds it.
 */
type Row = { kind: 'day'; key: string; title: string; clashes: number } | { kind: 'entry'; key: string; entry: TimelineEntry };

/**
 * Turns the entries into list rows in a single pass, starting a heading whenever the formatted day
 * changes. It relies on the entries arriving in time order; a day that came back later would get a
 * second heading. With A and B on Monday and C on Tuesday the rows are day-0, A, B, day-3, C.
 */
function rowsOf(entries: TimelineEntry[], locale: string): Row[] {
  const rows: Row[] = [];
  let last = '';
  let day: TimelineEntry[] = [];
  let heading: Extract<Row, { kind: 'day' }> | undefined;
  // Writes the clash count into the heading of the day just finished. The heading is already in
  // `rows`, but it is the same object, so the count shows there too. Before the first heading it
  // does nothing.
  const close = () => {
    if (heading) heading.clashes = clashCount(day);
  };
  for (const entry of entries) {
    // An entry without a start gets an empty title; its heading row is still made, but the list
    // draws nothing for it.
    const title = entry.start ? formatDay(entry.start, locale) : '';
    // The second test is for a first entry without a start: its title '' equals the initial
    // `last`, and without the test its rows would have no heading to carry the clash count.
    if (title !== last || rows.length === 0) {
      // Must run before `heading` and `day` are replaced, or the finished day's entries would be
      // counted for the next one.
      close();
      // The row count makes the key unique, since rows are only added. The 0 holds until the day
      // is closed.
      heading = { kind: 'day', key: `day-${rows.length}`, title, clashes: 0 };
      rows.push(heading);
      day = [];
      last = title;
    }
    day.push(entry);
    rows.push({ kind: 'entry', key: entry.key, entry });
  }
  // No later heading follows the last day, so it is closed here. With no entries there is no
  // heading and the result is an empty list.
  close();
  return rows;
}

interface EntryRowProps {
  entry: TimelineEntry;
  now: Date;
  onPress: () => void;
  agenda: Agenda;
  /**
   * Left undefined for an entry that overlaps nothing; no marks are drawn then.
   */
  clashes?: TimelineEntry[];
  onGoTo: (key: string) => void;
  meetingReminders: MeetingReminders;
}

/** What the entry overlaps, each a link to that entry in the list. */
function ClashMarks({ entry, clashes, onGoTo }: { entry: TimelineEntry; clashes: TimelineEntry[]; onGoTo: (key: string) => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.clashes}>
      {clashes.map((other) => (
        <Pressable
          key={other.key}
          testID={`agenda-entry-${entry.key}-clash-${other.key}`}
          accessibilityRole="link"
          onPress={() => onGoTo(other.key)}
          hitSlop={4}
          style={({ pressed }) => [styles.clash, { borderColor: theme.colors.colors.danger, opacity: pressed ? 0.6 : 1 }]}
        >
          <MaterialIcons name="warning" size={16} color={theme.colors.colors.danger} />
          <CustomText fontSize="sm" fontWeight="600" color={theme.colors.colors.danger} style={styles.clashText}>
            {t('agenda_overlaps_with', { title: other.title })}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Builds the pressable part first, then wraps it according to the entry's kind. The toggles sit
 * beside the pressable, not inside it, so tapping a star or bell does not also open the entry.
 */
function EntryRow({ entry, now, onPress, agenda, clashes, onGoTo, meetingReminders }: EntryRowProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const meeting = entry.kind === 'meeting';
  const kind = meeting ? t('agenda_kind_meeting') : t('agenda_kind_item');
  const colour = theme.colors.programme.textColor;
  const { over } = itemTiming(entry.start, entry.end, now);
  // A meeting shows place and status, with whichever is empty left out: "Hall A" and "Pending"
  // give "Hall A · Pending", and no place gives just "Pending". An item shows its place alone.
  const detail = meeting ? [entry.place, entry.status].filter(Boolean).join(' · ') : entry.place;
  const meetingOn = entry.kind === 'meeting' && meetingReminders.on.has(entry.meetingId);
  // The bell needs a meeting whose icon is 'checked', plus either a reminder already set or a time
  // at which one can still be set. The first of these keeps the bell in reach for switching a set
  // reminder off once no new one could be made.
  const meetingRemindable =
    entry.kind === 'meeting' && entry.icon === 'checked' && (meetingOn || meetingReminderAt(entry.time, now) !== null);
  // The order of the styles counts: `inner` comes last so that its transparent background replaces
  // the row's fill. The outer view paints the same tint, and two translucent layers would come out
  // darker. The condition for `inner` must match the cases below that wrap the row in `outer`.
  const row = (
    <Pressable
      testID={`agenda-entry-${entry.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: hexToRgba(theme.colors.colors.primary, meeting ? 0.16 : 0.08), opacity: pressed ? 0.7 : 1 },
        (!meeting || meetingRemindable) && styles.inner,
      ]}
    >
      <View style={[styles.edge, { backgroundColor: over ? theme.colors.components.divider : theme.colors.colors.primary }]} />
      <View style={styles.body}>
        <View style={styles.head}>
          <MaterialIcons name={meeting ? 'people' : 'star'} size={16} color={theme.colors.programme.iconColor} />
          <CustomText testID={`agenda-entry-${entry.key}-kind`} fontSize="xs" fontWeight="700" color={colour}>
            {kind}
          </CustomText>
          <CustomText fontWeight="700" color={colour}>
            {entry.timeTitle}
          </CustomText>
        </View>
        <CustomText testID={`agenda-entry-${entry.key}-title`} color={colour}>
          {entry.title}
        </CustomText>
        {detail ? (
          <CustomText fontSize="sm" color={colour}>
            {detail}
          </CustomText>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.colors.programme.iconColor} />
    </Pressable>
  );
  // Placed below the row in both branches and outside the tinted wrapper, so the overlaps read as
  // notes on the entry and not as part of it.
  const marks = clashes ? <ClashMarks entry={entry} clashes={clashes} onGoTo={onGoTo} /> : null;
  if (entry.kind === 'meeting') {
    // A confirmed meeting has the bell of a starred item; a waiting one has nothing to remind of yet.
    return (
      <View>
        {meetingRemindable ? (
          <View style={[styles.outer, { backgroundColor: hexToRgba(theme.colors.colors.primary, 0.16) }]}>
            {row}
            <AgendaToggles
              testID={`agenda-entry-${entry.key}`}
              reminder={{
                on: meetingOn,
                // The reminder gets its own small record of the meeting, with the entry's title
                // passed as the name. The toggle is asynchronous and its promise is dropped, as
                // the handler returns nothing.
                onToggle: () =>
                  void meetingReminders.toggle({
                    meetingId: entry.meetingId,
                    name: entry.title,
                    place: entry.place,
                    time: entry.time,
                    timeTitle: entry.timeTitle,
                  }),
              }}
            />
          </View>
        ) : (
          row
        )}
        {marks}
      </View>
    );
  }
  // A starred item keeps its star (and bell) beside it, as in the programme: unstarring takes it off.
  const { item, date } = entry;
  // From here on the entry can only be a starred item, since meetings have returned above.
  const on = agenda.reminders.has(item.uid);
  // The same rule as for meetings: a reminder that is set keeps its bell, otherwise one is offered
  // only while reminderAt still finds a time for it.
  const remindable = on || reminderAt(date, item.timeTitle, now) !== null;
  // The star is passed as always on because the list is built from the starred items; toggling it
  // can only mean removing it.
  return (
    <View>
      <View style={[styles.outer, { backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08) }]}>
        {row}
        <AgendaToggles
          testID={`agenda-entry-${entry.key}`}
          starred
          onStar={() => void agenda.toggleStar(item.uid)}
          reminder={remindable ? { on, onToggle: () => void agenda.toggleReminder(item, date) } : undefined}
        />
      </View>
      {marks}
    </View>
  );
}

export interface AgendaTimelineProps {
  eventId: Id;
  record: Programme;
  agenda: Agenda;
  /**
   * One moment for the whole list, given by the parent, so all rows agree on what is over and
   * which reminders are still possible.
   */
  now: Date;
  navigation: Pick<MainScreenProps<'ProgramDetail'>['navigation'], 'navigate'>;
  onOpen: (detail: string, item: ProgrammeItem) => void;
}

/**
 * The entries are the single source for everything shown: the rows, the overlaps and the export
 * all derive from them. Starring or unstarring changes `agenda.starred`, which leads to new
 * entries and so to new rows and clashes.
 */
export function AgendaTimeline({ eventId, record, agenda, now, navigation, onOpen }: AgendaTimelineProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const entries = useAgendaEntries(eventId, agenda.starred, record);
  // Read once here and handed to the rows, so they share one set of meeting reminders.
  const meetingReminders = useMeetingReminders(eventId);
  // The language is a dependency because the headings are formatted text, and day changes are
  // detected by comparing that text.
  const rows = useMemo(() => rowsOf(entries, i18n.language), [entries, i18n.language]);
  // Maps an entry's key to the entries it overlaps; a key with no match gives undefined, which the
  // row takes as no clashes.
  const clashes = useMemo(() => clashMap(entries) as Map<string, TimelineEntry[]>, [entries]);
  // The type predicate is what lets the summary read `title` and `clashes`, which entry rows do
  // not have.
  const clashDays = rows.filter((r): r is Extract<Row, { kind: 'day' }> => r.kind === 'day' && r.clashes > 0);
  const list = useRef<FlatList<Row>>(null);
  // Searches the rows, not the entries, because headings take up positions too: in the order
  // day-0, A, B, day-3, C the third entry is row 4. A key that is not in the list is ignored. The
  // viewPosition of 0.3 puts the target somewhat below the top edge, so what precedes it stays in
  // sight.
  const goTo = (key: string) => {
    const index = rows.findIndex((r) => r.key === key);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.3 });
  };

  const exportAll = async () => {
    // The callback supplies the translated title for a meeting from the other person's name, so
    // the model itself needs no translations.
    const all = timelineCalendar(entries, (name) => t('agenda_meeting_with', { name }));
    // Checked before permission is requested, so nobody is prompted for an export that has nothing
    // in it.
    if (all.length === 0) return say(t('agenda_nothing_to_export'));
    try {
      if (!(await calendar.requestPermission())) return say(t('calendar_denied'), 'error');
      // The toast reports the count the calendar returns, not the number of entries handed over.
      // An empty moduleName is replaced by 'agenda' in the name passed along.
      const count = await calendar.addEvents(all, `${record.moduleName || 'agenda'} ${t('agenda_title')}`);
      say(t('agenda_exported', { count }));
    } catch {
      // Reached when the permission request or the export rejects; a refused permission has
      // already returned with its own message.
      say(t('calendar_failed'), 'error');
    }
  };

  // Meetings and items leave by different routes: a meeting navigates directly, with the event id
  // turned into a number for that screen, while an item goes through the parent's onOpen with its
  // detail text.
  const open = (entry: TimelineEntry) => {
    if (entry.kind === 'meeting') navigation.navigate('MeetingDetail', { eventId: Number(eventId), meetingId: entry.meetingId });
    else onOpen(entry.item.detail, entry.item);
  };

  // The clash summary and the export button stand outside the FlatList, so they stay put while the
  // agenda scrolls beneath them.
  return (
    <View style={styles.page} testID="agenda-timeline">
      {clashDays.length > 0 ? (
        <View testID="agenda-clashes" style={[styles.summary, { backgroundColor: hexToRgba(theme.colors.colors.danger, 0.1) }]}>
          <MaterialIcons name="warning" size={18} color={theme.colors.colors.danger} />
          <View style={styles.summaryText}>
            {clashDays.map((d) => (
              <CustomText key={d.key} fontWeight="600" color={theme.colors.colors.danger}>
                {t('agenda_day_clashes', { day: d.title, count: d.clashes })}
              </CustomText>
            ))}
          </View>
        </View>
      ) : null}
      {entries.length > 0 ? (
        <View style={styles.tools}>
          <Button
            testID="agenda-export"
            text={t('agenda_export')}
            variant="outline"
            backgroundColor={theme.colors.programme.places}
            textColor={theme.colors.programme.places}
            leftIcon={<MaterialIcons name="event" size={18} color={theme.colors.programme.places} />}
            onPress={() => void exportAll()}
            buttonStyle={styles.export}
          />
        </View>
      ) : null}
      <FlatList
        ref={list}
        data={rows}
        // Rows differ in height: a jump to a row not yet measured first scrolls near it, then again.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // An estimate from the average row height: row 20 at an average of 70 scrolls to offset
          // 1400, which brings the rows around the target into rendering.
          list.current?.scrollToOffset({ offset: index * averageItemLength });
          // The short delay gives those rows time to be measured before the exact jump is tried
          // again. The optional call covers a list that has been unmounted in the meantime.
          setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0.3 }), 100);
        }}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) =>
          row.kind === 'day' ? (
            row.title ? (
              <View style={styles.day} accessibilityRole="header">
                <MaterialIcons name="event-note" size={22} color={theme.colors.programme.iconColor} />
                <CustomText fontWeight="600" color={theme.colors.programme.textColor}>
                  {row.title}
                </CustomText>
              </View>
            ) : null
          ) : (
            <EntryRow
              entry={row.entry}
              now={now}
              agenda={agenda}
              clashes={clashes.get(row.entry.key)}
              onGoTo={goTo}
              meetingReminders={meetingReminders}
              onPress={() => open(row.entry)}
            />
          )
        }
        ListEmptyComponent={<EmptyState testID="agenda-empty" text={t('agenda_empty')} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The clash marks' marginTop of -4 works against the 8 below `row` and `outer`, leaving a gap of 4
 * that ties them to their entry; changing one margin means changing the other. The list's flexGrow
 * lets its content fill the height when there is only the empty state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  export: { paddingHorizontal: 12, paddingVertical: 6 },
  list: { paddingBottom: 24, flexGrow: 1 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, borderRadius: 6, minHeight: 56 },
  // In a narrow window (large text) the star and bell go below the entry rather than squeeze its words.
  outer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 6,
  },
  // Inside the outer row: it keeps the row's look, the outer one gives the margins and the fill.
  inner: { flex: 1, minWidth: 150, alignSelf: 'stretch', marginHorizontal: 0, marginBottom: 0, backgroundColor: 'transparent' },
  edge: { width: 4, alignSelf: 'stretch', borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  body: { flex: 1, paddingVertical: 8, paddingHorizontal: 10, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  summary: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginHorizontal: 12, marginTop: 8, padding: 10, borderRadius: 6 },
  summaryText: { flex: 1, gap: 2 },
  clashes: { marginHorizontal: 12, marginTop: -4, marginBottom: 8, gap: 4 },
  clash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 44,
  },
  clashText: { flexShrink: 1 },
});
