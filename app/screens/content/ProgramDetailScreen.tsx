// An event's programme by day, optionally by place. All days are rows of one virtualised
// list, so a programme of a thousand items scrolls without drawing them all.
import { RecyclingList as FlashList } from '../../components/heavy';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, CustomText, EmptyState, HStack, QueryView, useRefresh, MaterialIcons, labelOn } from '../../components';
import { useProgramme } from '../../api/resources/programme';
import { BrandColors } from '../../core/brand';
import type { Id, MainScreenProps } from '../../navigation/types';
import { AgendaModeBar, type ProgrammeMode } from './agenda/AgendaModeBar';
import { agendaDays } from './agenda/agendaModel';
import { AgendaToggles } from './agenda/AgendaToggles';
import { reminderAt } from './agenda/reminders';
import { useAgenda, useReminderSync } from './agenda/useAgenda';
import { useOpenLinkedItem } from './agenda/useOpenLinkedItem';
import { ProgrammeItemRow } from './ProgrammeItemRow';
import { useOpenDetail } from './ProgrammeDayList';
import { daysForPlace, programmeRows, type ProgrammeRow } from './programmeModel';
import type { Place, Programme, ProgrammeItem } from '../../api/records/programme';
import { SkeletonProgramme } from './SkeletonProgramme';
import { useNow } from './useNow';

function PlaceBar({ places, chosen, onChoose }: { places: Place[]; chosen: number; onChoose: (id: number) => void }) {
  const colour = BrandColors.programme.places;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.placeBar} contentContainerStyle={styles.placeRow} testID="programme-places">
      {places.map((p) => (
        <Button
          key={p.id}
          testID={`programme-place-${p.id}`}
          text={p.name}
          variant={p.id === chosen ? 'solid' : 'outline'}
          backgroundColor={colour}
          textColor={p.id === chosen ? labelOn(colour) : colour}
          onPress={() => onChoose(p.id)}
          buttonStyle={styles.placeButton}
        />
      ))}
    </ScrollView>
  );
}

function DayHeading({ dayTitle, dateTitle }: { dayTitle: string; dateTitle: string }) {
  return (
    <HStack style={styles.day} accessibilityRole="header">
      <MaterialIcons name="event-note" size={22} color={BrandColors.programme.iconColor} />
      <CustomText fontWeight="600" color={BrandColors.programme.textColor}>
        {dayTitle}
      </CustomText>
      <CustomText color={BrandColors.programme.textColor}>{dateTitle}</CustomText>
    </HStack>
  );
}

type ViewProps = { record: Programme; eventId: Id; linkedItem?: number } & Pick<MainScreenProps<'ProgramDetail'>, 'navigation'> & { refresh: { refreshing: boolean; onRefresh: () => void } };

function ProgrammeView({ record, eventId, linkedItem, navigation, refresh }: ViewProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(0);
  const [mode, setMode] = useState<ProgrammeMode>('all');
  // One clock for the whole list, renewed every 20 s: the visible rows move together.
  const now = useNow();
  const open = useOpenDetail(navigation, eventId);
  const agenda = useAgenda(eventId);
  useReminderSync(eventId, record.days);
  useOpenLinkedItem(linkedItem, record, navigation, open, () => setMode('agenda'));
  const inAgenda = mode === 'agenda' && agenda.ready;
  const { starred } = agenda;
  const rows = useMemo(
    () => programmeRows(inAgenda ? agendaDays(record.days, starred) : daysForPlace(record.days, chosen)),
    [record, chosen, inAgenda, starred],
  );
  const places = record.places;
  const showPlace = (inAgenda || chosen === 0) && places.length > 0;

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
          accessory={agendaToggles(agenda, row.item, row.date, now, `agenda-${row.key}`)}
        />
      ),
    [places, showPlace, now, open, agenda],
  );

  return (
    <View style={styles.page} testID="programme-screen">
      {agenda.ready ? <AgendaModeBar mode={mode} onChange={setMode} /> : null}
      {places.length > 0 && !inAgenda ? <PlaceBar places={places} chosen={chosen} onChoose={setChosen} /> : null}
      <FlashList
        testID="programme-list"
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        extraData={now}
        refreshControl={<RefreshControl {...refresh} />}
        ListEmptyComponent={inAgenda ? <EmptyState testID="agenda-empty" text={t('agenda_empty')} /> : <EmptyState testID="programme-empty" text={t('programme_empty')} />}
        contentContainerStyle={styles.list}
      />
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
    <QueryView query={programme} placeholder={<SkeletonProgramme />} isEmpty={(p) => p === null} empty={<EmptyState testID="programme-empty" text={t('programme_empty')} />}>
      {/* isEmpty has taken the answer that was no programme. */}
      {(record) => <ProgrammeView record={record as Programme} eventId={eventId} linkedItem={route.params.item} navigation={navigation} refresh={refresh} />}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  placeBar: { flexGrow: 0 },
  placeRow: { gap: 8, padding: 12 },
  placeButton: { paddingHorizontal: 14, paddingVertical: 6 },
  day: { gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  list: { paddingBottom: 24 },
});
