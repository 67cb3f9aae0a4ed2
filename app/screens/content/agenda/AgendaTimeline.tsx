// "My agenda": the starred items and the user's confirmed and pending meetings in one list
// in time order, by day, each marked by its kind. An item opens its sheet, a meeting its
// detail; "Export" hands the whole agenda to the calendar in one go.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, CustomText, EmptyState, hexToRgba, MaterialIcons, Toast } from '../../../components';
import { useMeetings } from '../../../api/resources/meetings';
import { formatDay } from '../../../lib/dateFormat';
import type { Id, MainScreenProps } from '../../../navigation/types';
import { calendar } from '../../../platform/calendar';
import type { Programme, ProgrammeItem } from '../../../api/records/programme';
import { itemTiming } from '../programmeModel';
import { AgendaToggles } from './AgendaToggles';
import { reminderAt } from './reminders';
import { agendaTimeline, timelineCalendar, type TimelineEntry } from './timeline';
import type { Agenda } from './useAgenda';
import { useTheme } from '../../../core/themeContext';

const say = (text: string, type: 'info' | 'error' = 'info') => Toast.show({ type, position: 'bottom', text1: text });

type Row = { kind: 'day'; key: string; title: string } | { kind: 'entry'; key: string; entry: TimelineEntry };

function rowsOf(entries: TimelineEntry[], locale: string): Row[] {
  const rows: Row[] = [];
  let last = '';
  for (const entry of entries) {
    const title = entry.start ? formatDay(entry.start, locale) : '';
    if (title !== last || rows.length === 0) {
      rows.push({ kind: 'day', key: `day-${rows.length}`, title });
      last = title;
    }
    rows.push({ kind: 'entry', key: entry.key, entry });
  }
  return rows;
}

function EntryRow({ entry, now, onPress, agenda }: { entry: TimelineEntry; now: Date; onPress: () => void; agenda: Agenda }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const meeting = entry.kind === 'meeting';
  const kind = meeting ? t('agenda_kind_meeting') : t('agenda_kind_item');
  const colour = theme.colors.programme.textColor;
  const { over } = itemTiming(entry.start, entry.end, now);
  const detail = meeting ? [entry.place, entry.status].filter(Boolean).join(' · ') : entry.place;
  const row = (
    <Pressable
      testID={`agenda-entry-${entry.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: hexToRgba(theme.colors.colors.primary, meeting ? 0.16 : 0.08), opacity: pressed ? 0.7 : 1 },
        !meeting && styles.inner,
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
  if (entry.kind === 'meeting') return row;
  // A starred item keeps its star (and bell) beside it, as in the programme: unstarring takes it off.
  const { item, date } = entry;
  const on = agenda.reminders.has(item.uid);
  const remindable = on || reminderAt(date, item.timeTitle, now) !== null;
  return (
    <View style={[styles.outer, { backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08) }]}>
      {row}
      <AgendaToggles
        testID={`agenda-entry-${entry.key}`}
        starred
        onStar={() => void agenda.toggleStar(item.uid)}
        reminder={remindable ? { on, onToggle: () => void agenda.toggleReminder(item, date) } : undefined}
      />
    </View>
  );
}

export interface AgendaTimelineProps {
  eventId: Id;
  record: Programme;
  agenda: Agenda;
  now: Date;
  navigation: Pick<MainScreenProps<'ProgramDetail'>['navigation'], 'navigate'>;
  onOpen: (detail: string, item: ProgrammeItem) => void;
}

export function AgendaTimeline({ eventId, record, agenda, now, navigation, onOpen }: AgendaTimelineProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const meetings = useMeetings(eventId);
  // Meetings that cannot be read leave the starred items on their own: nothing else is lost.
  const lists = meetings.data;
  const entries = useMemo(() => agendaTimeline(record, agenda.starred, lists ? lists.active : []), [record, agenda.starred, lists]);
  const rows = useMemo(() => rowsOf(entries, i18n.language), [entries, i18n.language]);

  const exportAll = async () => {
    const all = timelineCalendar(entries, (name) => t('agenda_meeting_with', { name }));
    if (all.length === 0) return say(t('agenda_nothing_to_export'));
    try {
      if (!(await calendar.requestPermission())) return say(t('calendar_denied'), 'error');
      const count = await calendar.addEvents(all, `${record.moduleName || 'agenda'} ${t('agenda_title')}`);
      say(t('agenda_exported', { count }));
    } catch {
      say(t('calendar_failed'), 'error');
    }
  };

  const open = (entry: TimelineEntry) => {
    if (entry.kind === 'meeting') navigation.navigate('MeetingDetail', { eventId: Number(eventId), meetingId: entry.meetingId });
    else onOpen(entry.item.detail, entry.item);
  };

  return (
    <View style={styles.page} testID="agenda-timeline">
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
        data={rows}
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
            <EntryRow entry={row.entry} now={now} agenda={agenda} onPress={() => open(row.entry)} />
          )
        }
        ListEmptyComponent={<EmptyState testID="agenda-empty" text={t('agenda_empty')} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  export: { paddingHorizontal: 12, paddingVertical: 6 },
  list: { paddingBottom: 24, flexGrow: 1 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, borderRadius: 6, minHeight: 56 },
  outer: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, borderRadius: 6 },
  // Inside the outer row: it keeps the row's look, the outer one gives the margins and the fill.
  inner: { flex: 1, alignSelf: 'stretch', marginHorizontal: 0, marginBottom: 0, backgroundColor: 'transparent' },
  edge: { width: 4, alignSelf: 'stretch', borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  body: { flex: 1, paddingVertical: 8, paddingHorizontal: 10, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
});
