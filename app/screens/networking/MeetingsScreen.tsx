// The user's meetings of an event, active and archived, and the way to ask for a new one.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useCustomQuery } from '../../api';
import { useMeetings } from '../../api/resources/meetings';
import { CustomText, Fab, QueryView, useRefresh, surfaceFill, lightPlate, FontAwesome5, Picture } from '../../components';
import type { MainScreenProps } from '../../core/routeParams';
import { textOf } from '../../lib/people';
import type { MeetingListEntry } from '../../api/records/meetings';
import { MeetingItem } from './MeetingItem';
import { NetworkingTabs } from './lazyTabs';
import { SkeletonAttendees } from './SkeletonAttendees';
import { useTheme } from '../../core/themeContext';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const EMPTY_MEETINGS = require('../../assets/images/empty_meetings.png');

/** The meetings module's name on the dashboard, or "" when the event has none. */
export function meetingsTitle(event: unknown): string {
  // The event comes in as unknown, so every step down may be absent: a null event, or one without
  // a dashboard, gives undefined here instead of throwing.
  const before = (event as { dashboard?: { before?: unknown } } | null | undefined)?.dashboard?.before;
  if (!Array.isArray(before)) return '';
  // typeof null is also 'object', hence the separate null check before type is read. With several
  // entries of type 'meetings', the first one names the screen.
  const m = before.find((e) => typeof e === 'object' && e !== null && (e as { type?: unknown }).type === 'meetings');
  return m ? textOf((m as { module_name?: unknown }).module_name) : '';
}

/**
 * One useMeetings query feeds both tabs, so a pull to refresh in either reloads the active and the
 * archived list together. The event is read separately and only supplies the title; the lists
 * don't wait for it.
 */
export function MeetingsScreen({ route, navigation }: MainScreenProps<'MeetingsList'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { eventId } = route.params;
  const event = useCustomQuery('eventDetail', { eventId });
  const meetings = useMeetings(eventId);
  const { refreshing, onRefresh } = useRefresh(meetings);

  useEffect(() => {
    // While the event loads, the navigator's title stays as it is. Once data is there the title is
    // set even when meetingsTitle returns "".
    if (event.data !== undefined) navigation.setOptions({ title: meetingsTitle(event.data) });
  }, [event.data, navigation]);

  // A plain function, not a component: it is called from each tab's render and closes over the
  // shared refresh state. A press opens the detail with the meeting's own eventId and id, not the
  // eventId of this route.
  const tab = (key: string, data: MeetingListEntry[]) => (
    <MeetingsTab
      testID={`meetings-${key}`}
      data={data}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onOpen={(m) => navigation.navigate('MeetingDetail', { eventId: m.eventId, meetingId: m.id })}
      emptyText={t('no_meetings')}
    />
  );

  // The skeleton appears twice on purpose: as the placeholder of QueryView, and again when its
  // child is called with no lists, where reading lists.active would throw. The add button sits
  // outside QueryView, so it does not depend on the meetings having loaded.
  return (
    <View style={[styles.page, surfaceFill(theme)]}>
      <QueryView query={meetings} placeholder={<SkeletonAttendees />}>
        {(lists) =>
          lists ? (
            <NetworkingTabs
              testID="meetings-screen"
              tabs={[
                { key: 'active', title: t('active_meetings'), render: () => tab('active', lists.active) },
                { key: 'archived', title: t('archived_meetings'), render: () => tab('archived', lists.archived) },
              ]}
            />
          ) : (
            <SkeletonAttendees />
          )
        }
      </QueryView>
      <Fab
        testID="meetings-add"
        color={theme.colors.colors.primary}
        icon={<FontAwesome5 name="user-plus" size={24} color={theme.colors.eventList.fab.text} />}
        accessibilityLabel={t('attendees_title')}
        onPress={() => navigation.navigate('AttendeesList', { eventId })}
      />
    </View>
  );
}

interface MeetingsTabProps {
  data: MeetingListEntry[];
  refreshing: boolean;
  onRefresh(): void;
  onOpen(m: MeetingListEntry): void;
  emptyText: string;
  testID: string;
}

/**
 * The list's key is the meeting's key, so it must be unique within one tab. An empty data array
 * shows the text and picture inside the FlatList, which keeps pull to refresh working there; its
 * test id for the active tab is meetings-active-empty.
 */
export function MeetingsTab({ data, refreshing, onRefresh, onOpen, emptyText, testID }: MeetingsTabProps) {
  const theme = useTheme();
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={(m) => m.key}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item }) => <MeetingItem meeting={item} onPress={() => onOpen(item)} />}
      ListEmptyComponent={
        <View testID={`${testID}-empty`} style={styles.empty}>
          <CustomText textAlign="center">{emptyText}</CustomText>
          <Picture source={EMPTY_MEETINGS} contentFit="contain" style={[styles.picture, lightPlate(theme)]} />
        </View>
      }
    />
  );
}

/**
 * paddingBottom overrides the general padding of 10 for that side: the extra space lets the last
 * card scroll clear of the add button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10, gap: 10, paddingBottom: 100 },
  empty: { padding: 20, gap: 16 },
  picture: { width: '100%', minHeight: 200, aspectRatio: 4 / 3 },
});
