// "Now and next" at the top of the dashboard while the event runs: what is on now and what
// starts within the hour, starred first; each opens its item's sheet. Its clock is the
// programme's (renewed every 20 s), so it follows the programme screen's running line.
import { ModuleCard } from './ModuleCard';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, CustomText, hexToRgba, MaterialIcons } from '../../../../components';
import { formatTime } from '../../../../lib/dateFormat';
import type { Raw } from '../../../../lib/record';
import type { Id, MainStackParamList } from '../../../../core/routeParams';
import { useAgenda } from '../../../content/agenda/useAgenda';
import { useNow } from '../../../content/useNow';
import { eventRunsToday, nowAndNext } from '../nowNext';
import { useTheme } from '../../../../core/themeContext';

/** How many the card lists at most. */
export const NOW_NEXT_SHOWN = 5;

/**
 * Split in two because hooks may not follow an early return: only the clock runs here, and the
 * agenda is read once the list component is mounted, which happens only while the event runs.
 */
export function NowNextCard({ about, programme, eventId }: { about?: Raw; programme?: Raw; eventId: Id }) {
  const now = useNow();
  // Only the programme is required. A missing `about` is passed on, and eventRunsToday decides
  // with what it gets.
  if (!programme || !eventRunsToday(about, programme, now)) return null;
  // The same instant is handed down, so the check for today and the choice of sessions cannot
  // disagree within a render.
  return <NowNextList programme={programme} eventId={eventId} now={now} />;
}

function NowNextList({ programme, eventId, now }: { programme: Raw; eventId: Id; now: Date }) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  // Two targets are used. The header and the "more" button open the programme screen itself, while
  // a row opens a screen nested in the 'Modals' navigator, which is why its own params sit one
  // level deeper and name the item by uid.
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const agenda = useAgenda(eventId);
  // Computed afresh on each render, so a new clock value or a changed star can reorder the rows or
  // drop a finished one.
  const all = nowAndNext(programme, now, agenda.starred);
  // Placed after the hooks, so their order stays the same whether or not anything is on. With
  // nothing running or coming the card disappears completely instead of showing an empty frame.
  if (all.length === 0) return null;
  // A few on the dashboard (starred first); the rest are one press away in the programme.
  const items = all.slice(0, NOW_NEXT_SHOWN);
  // Eight matching sessions give 5 rows and a button for the other 3; with five or fewer this is 0
  // and there is no button.
  const more = all.length - items.length;
  const colour = theme.colors.eventDetail.dashboardText;
  return (
    <ModuleCard
      testID="now-next-card"
      title={t('now_next_title')}
      icon="schedule"
      withHeader
      gotoScreen={() => navigation.navigate('ProgramDetail', { eventId })}
    >
      <View style={styles.list}>
        {items.map((item) => (
          <Pressable
            key={item.uid}
            testID={`now-next-${item.uid}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('Modals', { screen: 'ProgramModalDetail', params: { text: '', eventId, uid: item.uid } })}
            style={({ pressed }) => [
              styles.row,
              {
                backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08),
                borderLeftColor: theme.colors.colors.primary,
                opacity: pressed ? 0.7 : 1,
              },
            ]}
          >
            <View style={styles.body}>
              <View style={styles.head}>
                <CustomText testID={`now-next-${item.uid}-when`} fontSize="xs" fontWeight="700" color={colour}>
                  {item.running ? t('now_next_running') : t('now_next_coming', { time: formatTime(item.start, i18n.language) })}
                </CustomText>
                <CustomText fontSize="xs" color={colour}>{`${item.timeFrom}-${item.timeTo}`}</CustomText>
                {item.starred ? (
                  <MaterialIcons
                    name="star"
                    size={16}
                    color={theme.colors.programme.iconColor}
                    accessibilityLabel={t('now_next_starred')}
                  />
                ) : null}
              </View>
              <CustomText fontWeight="600" color={colour} numberOfLines={2}>
                {item.topic}
              </CustomText>
              {item.place ? (
                <CustomText fontSize="sm" color={colour} numberOfLines={1}>
                  {item.place}
                </CustomText>
              ) : null}
            </View>
            <MaterialIcons name="chevron-right" size={22} color={theme.colors.programme.iconColor} />
          </Pressable>
        ))}
        {more > 0 ? (
          <Button
            testID="now-next-more"
            text={t('now_next_more', { count: more })}
            preset="link"
            textColor={theme.colors.programme.places}
            onPress={() => navigation.navigate('ProgramDetail', { eventId })}
          />
        ) : null}
      </View>
    </ModuleCard>
  );
}

/**
 * The body takes the free width, so the chevron stays at the right edge, and the line with state,
 * times and star wraps when large text does not fit.
 */
const styles = StyleSheet.create({
  list: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 4, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8 },
  body: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
