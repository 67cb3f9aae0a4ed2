// An event's dashboard: the organiser's modules as cards, an optional strip at the bottom
// and a one-time prompt to complete the profile.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { apiHeaders, useCustomQuery } from '../../../api';
import { CustomText, SkeletonEventDetail } from '../../../components';
import { API_SERVER, BrandColors } from '../../../core/brand';
import { useAuth } from '../../../core/session';
import type { MainScreenProps } from '../../../navigation/types';
import { browser } from '../../../platform/browser';
import { BottomStrip, stripShown } from './BottomStrip';
import { CompleteProfilePrompt } from './CompleteProfilePrompt';
import { drawsCard, renderModule } from './renderModule';
import { allModules, list, text, type EventRecord, type ModuleRecord } from './types';

export function EventDetailScreen({ navigation, route }: MainScreenProps<'EventDetail'>) {
  const { eventId } = route.params;
  const { token } = useAuth();
  const query = useCustomQuery<EventRecord>('eventDetail', { eventId });
  const { data, refetch } = query;
  // The prompt belongs to the record that asked for it: closing it hides it until a changed
  // record arrives that still asks (every write refetches the record, mostly unchanged).
  // Only while the dashboard is the screen shown: it stays mounted under the screens it opens.
  const focused = useIsFocused();
  const recordText = useMemo(() => (data === undefined ? '' : JSON.stringify(data)), [data]);
  const [closedFor, setClosedFor] = useState<string | null>(null);
  const promptOpen = focused && data?.show_user_onboarding === true && closedFor !== recordText;
  const closePrompt = () => setClosedFor(recordText);
  const [stripHeight, setStripHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Every record that arrives renames the screen.
  useEffect(() => {
    const first = list(data?.dashboard?.before)[0];
    if (first && typeof first.name === 'string') navigation.setOptions({ title: first.name });
  }, [data, navigation]);

  const strip = data?.dashboard_bottom_strip;
  const showStrip = stripShown(strip);

  const reread = () => {
    void refetch();
  };
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };
  const openLink = (url: string) => {
    if (!url) return;
    browser.open(url, { dismissButtonStyle: 'done' }).then(reread, reread);
  };
  // Its answer is not read: whatever happened, the record is read again.
  const callAction = (path: string) => {
    fetch(`${API_SERVER}/${path.replace(/^\/+/, '')}`, { method: 'GET', headers: apiHeaders(token) })
      .catch(() => undefined)
      .finally(reread);
  };
  const completeProfile = () => {
    closePrompt();
    if (navigation.getState?.()?.routeNames?.includes('Profile') ?? true) navigation.navigate('Profile', {});
  };

  if (query.isError) {
    return (
      <View testID="event-detail-screen" style={styles.centre}>
        <CustomText testID="event-detail-error">An error has occurred</CustomText>
      </View>
    );
  }
  if (!data) {
    return (
      <View testID="event-detail-screen" style={styles.fill}>
        <SkeletonEventDetail />
      </View>
    );
  }

  const modules = allModules(data).filter((m) => drawsCard(m.type));

  return (
    <View testID="event-detail-screen" style={[styles.fill, { backgroundColor: BrandColors.eventDetail.background }]}>
      <FlatList
        testID="event-detail-list"
        data={modules}
        keyExtractor={(m: ModuleRecord, i) => `${text(m.type)}-${text(m.custom_module_id)}-${i}`}
        renderItem={({ item }) => (
          <View style={item.type === 'about' ? undefined : styles.cardRow}>{renderModule(item.type, 'card', item, eventId)}</View>
        )}
        contentContainerStyle={{ paddingBottom: (showStrip ? stripHeight : 0) + 8 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      />
      {showStrip ? <BottomStrip strip={strip} onLink={openLink} onAction={callAction} onHeight={setStripHeight} /> : null}
      <CompleteProfilePrompt visible={promptOpen} onClose={closePrompt} onComplete={completeProfile} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardRow: { paddingHorizontal: 12 },
});
