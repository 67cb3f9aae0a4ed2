// Today's slice of the programme: the session before the current one, the current one and
// the next three, each with a "now" line while it runs.
import { ModuleCard } from './ModuleCard';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, hexToRgba } from '../../../../components';
import { formatDay } from '../../../../lib/dateFormat';
import { localDateTime, programmeWindow, sessionTiming } from '../../../../lib/programme';
import { useGoto } from '../useGoto';
import { list, text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

function localeDate(iso: string, locale: string): string {
  const d = localDateTime(iso, '00:00');
  return d ? formatDay(d, locale) : iso;
}

export function ProgrammeCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  const goto = useGoto();
  const sessions = list(data.list);
  const nowUid = (data.now as { uid?: unknown } | null | undefined)?.uid;
  const current = nowUid === undefined || nowUid === null ? -1 : sessions.findIndex((s) => String(s.uid) === String(nowUid));
  const [from, to] = programmeWindow(sessions.length, current);
  // Taken once per drawing; the card does not tick by itself.
  const now = new Date();
  const first = sessions[0];
  const title = text(data.module_name) || 'Program';

  return (
    <ModuleCard
      testID="programme-card"
      title={title}
      icon="event-note"
      withHeader
      gotoScreen={() => goto('ProgramDetail', { eventId })}
      module="programme"
    >
      {first ? (
        <>
          <CustomText fontSize="md" fontWeight="600" color={theme.colors.eventDetail.dashboardText} style={styles.heading}>
            {`${text(first.dayTitle)} ${localeDate(text(first.date), i18n.language)}`}
          </CustomText>
          <ScrollView style={styles.window} nestedScrollEnabled>
            {sessions.slice(from, to).map((s, k) => {
              const timing = sessionTiming(localDateTime(s.date, s.timeFrom), localDateTime(s.date, s.timeTo), now);
              return (
                <View
                  key={text(s.uid) || k}
                  testID={`programme-session-${from + k}`}
                  style={[
                    styles.session,
                    {
                      backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08),
                      borderLeftColor: timing.past ? theme.colors.components.divider : theme.colors.colors.primary,
                    },
                  ]}
                >
                  <CustomText
                    fontWeight="600"
                    color={theme.colors.eventDetail.dashboardText}
                  >{`${text(s.timeFrom)} - ${text(s.timeTo)}`}</CustomText>
                  <CustomText numberOfLines={1} color={theme.colors.eventDetail.dashboardText}>
                    {text(s.topic)}
                  </CustomText>
                  {timing.progress !== null ? (
                    <View testID={`programme-now-${from + k}`} style={[styles.nowLine, { top: `${timing.progress}%` }]} />
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
        </>
      ) : null}
    </ModuleCard>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  window: { maxHeight: 350 },
  session: { borderLeftWidth: 4, borderRadius: 15, padding: 10, marginBottom: 8, overflow: 'hidden' },
  nowLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'red' },
});
