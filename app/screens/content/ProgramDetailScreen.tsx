// An event's programme by day, optionally by place. All days are rows of one virtualised
// list, so a programme of a thousand items scrolls without drawing them all.
import { RecyclingList as FlashList } from '../../components/heavy';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, CustomText, EmptyState, HStack, QueryView, useRefresh, MaterialIcons } from '../../components';
import { useProgramme } from '../../api/resources/programme';
import { BrandColors } from '../../core/brand';
import type { MainScreenProps } from '../../navigation/types';
import { ProgrammeItemRow } from './ProgrammeItemRow';
import { useOpenDetail } from './ProgrammeDayList';
import { daysForPlace, programmeRows, type Place, type Programme, type ProgrammeRow } from './programmeModel';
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
          textColor={p.id === chosen ? '#FFFFFF' : colour}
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

function ProgrammeView({ record, navigation, refresh }: { record: Programme; navigation: MainScreenProps<'ProgramDetail'>['navigation']; refresh: { refreshing: boolean; onRefresh: () => void } }) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(0);
  // One clock for the whole list, renewed every 20 s: the visible rows move together.
  const now = useNow();
  const open = useOpenDetail(navigation);
  const rows = useMemo(() => programmeRows(daysForPlace(record.days, chosen)), [record, chosen]);
  const places = record.places;
  const showPlace = chosen === 0 && places.length > 0;

  const renderItem = useCallback(
    ({ item: row }: { item: ProgrammeRow }) =>
      row.kind === 'day' ? (
        <DayHeading dayTitle={row.dayTitle} dateTitle={row.dateTitle} />
      ) : (
        <ProgrammeItemRow testID={`programme-${row.key}`} item={row.item} date={row.date} places={places} showPlace={showPlace} now={now} onOpen={open} />
      ),
    [places, showPlace, now, open],
  );

  return (
    <View style={styles.page} testID="programme-screen">
      {places.length > 0 ? <PlaceBar places={places} chosen={chosen} onChoose={setChosen} /> : null}
      <FlashList
        testID="programme-list"
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        extraData={now}
        refreshControl={<RefreshControl {...refresh} />}
        ListEmptyComponent={<EmptyState testID="programme-empty" text={t('programme_empty')} />}
        contentContainerStyle={styles.list}
      />
    </View>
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
      {(record) => <ProgrammeView record={record as Programme} navigation={navigation} refresh={refresh} />}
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
