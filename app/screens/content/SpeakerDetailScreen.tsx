// A speaker's page: header, description, and their talks grouped by day as programme rows.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import {
  CustomText,
  HStack,
  HtmlRender,
  SkeletonProfile,
  UserHeader,
  EmptyState,
  QueryView,
  useRefresh,
  MaterialIcons,
} from '../../components';
import { useSpeaker } from '../../api/resources/speakers';
import { useProgramme } from '../../api/resources/programme';
import type { Id, MainScreenProps } from '../../core/routeParams';
import type { Speaker, TalkGroup } from '../../api/records/speakers';
import type { Programme, ProgrammeItem } from '../../api/records/programme';
import { findSession } from './sessionModel';
import { ProgrammeDayList } from './ProgrammeDayList';
import { useTheme } from '../../core/themeContext';

/**
 * The programme may be null or undefined here; the talks are drawn all the same, only without
 * their places.
 */
type TalkProps = {
  group: TalkGroup;
  index: number;
  navigation: MainScreenProps<'SpeakerDetail'>['navigation'];
  eventId: Id;
  programme: Programme | null | undefined;
};

/**
 * Each talk gets a ProgrammeDayList of its own, holding a single item, because the date is taken
 * from the talk and not from the group. Both indexes go into the test id, so the second talk of
 * the first group is "speaker-talk-0-1" and its row "speaker-talk-0-1-item-0".
 */
function TalkBlock({ group, index, navigation, eventId, programme }: TalkProps) {
  const theme = useTheme();
  const colour = theme.colors.programme.textColor;
  return (
    <View testID={`speaker-talks-${index}`}>
      <HStack style={styles.day} accessibilityRole="header">
        <MaterialIcons name="event-note" size={22} color={theme.colors.programme.iconColor} />
        <CustomText fontWeight="600" color={colour}>
          {group.dayTitle}
        </CustomText>
        <CustomText color={colour}>{group.dateTitle}</CustomText>
      </HStack>
      {group.talks.map((talk, t) => (
        <ProgrammeDayList
          key={talk.key}
          testID={`speaker-talk-${index}-${t}`}
          // The place is the programme's: the speaker's record names none.
          data={[withPlace(talk.item, programme)]}
          date={talk.date}
          places={programme?.places}
          showPlace={Boolean(programme?.places.length)}
          navigation={navigation}
          eventId={eventId}
        />
      ))}
    </View>
  );
}

/**
 * Looks the talk up in the programme by uid and borrows only its placeId; every other field stays
 * as the speaker's record gave it. The result is a copy, so the item held in the speaker's data is
 * not changed.
 */
const withPlace = (item: ProgrammeItem, programme: Programme | null | undefined): ProgrammeItem => {
  // An item without a uid cannot be matched, so the search is skipped and the item is returned
  // untouched, as it is when the programme lacks it.
  const session = item.uid !== undefined ? findSession(programme, item.uid) : null;
  return session ? { ...item, placeId: session.item.placeId } : item;
};

/**
 * Two reads meet here, but only the speaker's decides between placeholder, empty state and page,
 * and only that query is handed to useRefresh. The programme adds places to the rows once it is
 * available.
 */
export function SpeakerDetailScreen({ route, navigation }: MainScreenProps<'SpeakerDetail'>) {
  const { eventId, speakerId } = route.params;
  const { t } = useTranslation();
  const speaker = useSpeaker(eventId, speakerId);
  // Only the data is taken: a programme that is still loading or has failed does not hold up the
  // page.
  const programme = useProgramme(eventId).data;
  const refresh = useRefresh(speaker);
  const record = speaker.data;
  const title = record ? `${record.name} ${record.surname}` : '';
  // The effect depends on the title string, not on the record, so reading the same speaker again
  // does not set it anew. While there is no record, or both names are blank, the navigator's
  // existing title stays.
  useEffect(() => {
    if (title.trim()) navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <QueryView
      query={speaker}
      placeholder={<SkeletonProfile />}
      isEmpty={(s) => s === null}
      empty={<EmptyState testID="speaker-empty" text={t('page_empty')} />}
    >
      {(data) => {
        // isEmpty has taken the answer that was no record.
        const page = data as Speaker;
        // The profile is the list's header, so it scrolls with the talks and still shows when the
        // speaker has no groups.
        return (
          <View style={styles.page} testID="speaker-detail">
            <FlatList
              data={page.groups}
              keyExtractor={(g) => g.key}
              ListHeaderComponent={
                <>
                  <UserHeader name={page.name} surname={page.surname} company={page.company} job={page.position} image={page.image} />
                  <View style={styles.description}>
                    <HtmlRender htmlData={page.description} />
                  </View>
                </>
              }
              renderItem={({ item, index }) => (
                <TalkBlock group={item} index={index} navigation={navigation} eventId={eventId} programme={programme} />
              )}
              refreshControl={<RefreshControl {...refresh} />}
              contentContainerStyle={styles.list}
            />
          </View>
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 32 },
  description: { paddingHorizontal: 15, paddingTop: 12 },
  day: { gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
});
