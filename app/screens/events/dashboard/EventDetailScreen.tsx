// An event's dashboard: the organiser's modules as cards, an optional strip at the bottom
// and a one-time prompt to complete the profile.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { isRefusal } from '../../../api';
import { useDashboardAction, useEventDetail, useListedEvent } from '../../../api/resources';
import { Button, CustomText, EmptyState, QueryView, SkeletonEventDetail, useRefresh, useWindowRoom } from '../../../components';
import type { MainScreenProps } from '../../../core/routeParams';
import { browser } from '../../../platform/browser';
import { BottomStrip, stripShown } from './BottomStrip';
import { NowNextCard } from './cards/NowNextCard';
import { CompleteProfilePrompt } from './CompleteProfilePrompt';
import { moduleOf } from './nowNext';
import { drawsCard, renderModule } from './renderModule';
import { allModules, list, text } from './types';
import type { ModuleRecord } from '../../../api/records/dashboard';
import { useTheme } from '../../../core/themeContext';

export function EventDetailScreen({ navigation, route }: MainScreenProps<'EventDetail'>) {
  const theme = useTheme();
  const { eventId } = route.params;
  const { t } = useTranslation();
  const query = useEventDetail(eventId);
  const { data, refetch } = query;
  const { refreshing, onRefresh } = useRefresh(query);
  const sendAction = useDashboardAction();
  // The prompt belongs to the record that asked for it: closing it hides it until a changed
  // record arrives that still asks (every write refetches the record, mostly unchanged).
  // Only while the dashboard is the screen shown: it stays mounted under the screens it opens.
  const focused = useIsFocused();
  const recordText = useMemo(() => (data === undefined ? '' : JSON.stringify(data)), [data]);
  const [closedFor, setClosedFor] = useState<string | null>(null);
  const promptOpen = focused && data?.show_user_onboarding === true && closedFor !== recordText;
  const closePrompt = () => setClosedFor(recordText);
  const [stripHeight, setStripHeight] = useState(0);
  const listRef = useRef<FlatList<ModuleRecord>>(null);
  const modules = useMemo(() => allModules(data).filter(shownCard), [data]);

  // Opened for one module (the drawer's about entry): that module is scrolled into view,
  // each time the entry is chosen (every navigation brings new params).
  const params = route.params;
  useEffect(() => {
    const wanted = params.moduleId;
    if (wanted === undefined || wanted === null) return;
    const index = modules.findIndex((m) => String(m.custom_module_id) === String(wanted));
    if (index < 0) return;
    if (index === 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    else listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    // Only a new opening scrolls, not every refetch of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params, modules.length]);

  // The event lists already read name the event (and the user's attendance) while its own
  // record is missing or refused.
  const listed = useListedEvent(eventId);
  const waiting = listed?.attendance === 'waiting' && isRefusal(query.error) && query.error.status === 403;

  // Every record that arrives renames the screen; until one does, the name from the list.
  useEffect(() => {
    const first = list(data?.dashboard?.before)[0];
    if (first && typeof first.name === 'string') navigation.setOptions({ title: first.name });
    else if (listed?.name) navigation.setOptions({ title: listed.name });
  }, [data, navigation, listed?.name]);

  const strip = data?.dashboard_bottom_strip;
  const showStrip = stripShown(strip);
  // Fixed over the list's bottom only where it leaves the cards most of the window: in a
  // short window (a phone on its side, large text), or when it is tall, it scrolls with them.
  const room = useWindowRoom();
  const stripInline = room.short || stripHeight > room.height * 0.25;

  const reread = () => {
    void refetch();
  };
  const openLink = (url: string) => {
    if (!url) return;
    browser.open(url, { dismissButtonStyle: 'done' }).then(reread, reread);
  };
  // Its answer is not read: whatever happened, the record is read again.
  const callAction = (path: string) => {
    void sendAction(path).then(reread);
  };
  const completeProfile = () => {
    closePrompt();
    if (navigation.getState?.()?.routeNames?.includes('Profile') ?? true) navigation.navigate('Profile', {});
  };

  if (waiting) {
    // Not a failure: the server keeps the dashboard until the organiser confirms the registration.
    return (
      <View testID="event-detail-screen" style={[styles.fill, { backgroundColor: theme.colors.eventDetail.background }]}>
        <View testID="event-detail-waiting" style={styles.waiting}>
          <CustomText fontSize="lg" fontWeight="600" textAlign="center" accessibilityRole="header">
            {t('attendance_waiting')}
          </CustomText>
          <CustomText textAlign="center">{t('registration_waiting_text')}</CustomText>
          <Button
            testID="event-detail-to-events"
            text={t('crash_to_events')}
            preset="solid"
            onPress={() => navigation.popTo('EventList')}
          />
        </View>
      </View>
    );
  }

  return (
    <View testID="event-detail-screen" style={[styles.fill, { backgroundColor: theme.colors.eventDetail.background }]}>
      {/* The dashboard's own fixed failure text; it shows even over a cached copy. */}
      <QueryView
        query={query}
        placeholder={<SkeletonEventDetail />}
        failureText={t('error_occurred')}
        keepDataOnError={false}
        // A record with no card and no strip draws nothing: the event says it has nothing yet.
        isEmpty={(record) => !allModules(record).some(shownCard) && !stripShown(record.dashboard_bottom_strip)}
        empty={<EmptyState testID="event-detail-empty" text={t('dashboard_empty')} />}
      >
        {(record) => {
          const all = allModules(record);
          // "Now and next" goes first among the cards: below the event's own header, if it has one.
          const nowNext = (
            <View style={styles.cardRow}>
              <NowNextCard about={moduleOf(all, 'about')} programme={moduleOf(all, 'programme')} eventId={eventId} />
            </View>
          );
          const headed = modules[0]?.type === 'about';
          return (
            <>
              <FlatList
                ref={listRef}
                testID="event-detail-list"
                data={modules}
                // Rows not drawn yet: jump near by the rows' average height, then try again.
                onScrollToIndexFailed={({ index, averageItemLength }) => {
                  listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
                  setTimeout(() => listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }), 50);
                }}
                keyExtractor={(m: ModuleRecord, i) => `${text(m.type)}-${text(m.custom_module_id)}-${i}`}
                ListHeaderComponent={headed ? null : nowNext}
                renderItem={({ item, index }) => (
                  <>
                    <View style={item.type === 'about' ? undefined : styles.cardRow}>{renderModule(item.type, 'card', item, eventId)}</View>
                    {headed && index === 0 ? nowNext : null}
                  </>
                )}
                contentContainerStyle={{ paddingBottom: (showStrip && !stripInline ? stripHeight : 0) + 8 }}
                ListFooterComponent={
                  showStrip && stripInline ? (
                    <BottomStrip strip={strip} onLink={openLink} onAction={callAction} onHeight={setStripHeight} inline />
                  ) : null
                }
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              />
              {showStrip && !stripInline ? (
                <BottomStrip strip={strip} onLink={openLink} onAction={callAction} onHeight={setStripHeight} />
              ) : null}
              <CompleteProfilePrompt visible={promptOpen} onClose={closePrompt} onComplete={completeProfile} />
            </>
          );
        }}
      </QueryView>
    </View>
  );
}

// A picture card with neither a picture nor a page to open would be an empty frame.
const shownCard = (m: ModuleRecord): boolean =>
  drawsCard(m.type, m) && !(m.type === 'custom-image' && text(m.imageURL) === '' && text(m.custom_module_id) === '');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardRow: { paddingHorizontal: 12 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
