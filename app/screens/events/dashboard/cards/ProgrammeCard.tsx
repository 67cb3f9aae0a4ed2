// Today's slice of the programme: the session before the current one, the current one and
// the next three, each with a "now" line while it runs. Each day in the slice has its own
// heading, so the sessions shown are never under another day's name.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, hexToRgba } from '../../../../components';
import { ModuleCard } from './ModuleCard';
import { formatDay } from '../../../../lib/dateFormat';
import { localDateTime, programmeWindow, sessionTiming } from '../../../../lib/programme';
import { useGoto } from '../useGoto';
import { list, text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

/**
 * Reads the day at local midnight before formatting it. A date that cannot be parsed comes back as
 * its raw text, so the heading still shows what the record holds.
 */
function localeDate(iso: string, locale: string): string {
  const d = localDateTime(iso, '00:00');
  return d ? formatDay(d, locale) : iso;
}

/**
 * Finds the running session, cuts a window of the list around it, then walks that window and
 * decides for each session whether it needs a day heading, a faded edge or a "now" line. With no
 * sessions the card keeps its header and draws no scroll area.
 */
export function ProgrammeCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  const goto = useGoto();
  const sessions = list(data.list);
  // The cast checks nothing at run time; the optional chaining is what copes with a missing or
  // null now.
  const nowUid = (data.now as { uid?: unknown } | null | undefined)?.uid;
  // Both uids are compared as strings, so 12 matches "12". A missing uid must give -1 before the
  // search, because String(undefined) would equal that of a session without a uid.
  const current = nowUid === undefined || nowUid === null ? -1 : sessions.findIndex((s) => String(s.uid) === String(nowUid));
  // The end is exclusive, as slice expects. The start is also added to k in the test ids, so they
  // count along the whole list: with from at 3, the second session drawn is programme-session-4.
  const [from, to] = programmeWindow(sessions.length, current);
  // Taken once per drawing; the card does not tick by itself.
  const now = new Date();
  const shown = sessions.slice(from, to);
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
      {shown.length > 0 ? (
        <ScrollView style={styles.window} nestedScrollEnabled>
          {shown.map((s, k) => {
            // Start and end are both read on the session's own date and measured against the one
            // shared now. A null progress means no line; any other value is used as a percentage
            // of the session box's height.
            const timing = sessionTiming(localDateTime(s.date, s.timeFrom), localDateTime(s.date, s.timeTo), now);
            // Compares with the previous session shown, not the previous one in the full list, so
            // the first row has a heading even when its day began earlier. The k === 0 test must
            // come first, as it keeps shown[-1] from being read. Dates A, A, B under one title
            // give headings at k 0 and 2; a changed dayTitle on the same date also starts a new
            // one.
            const newDay = k === 0 || text(s.date) !== text(shown[k - 1].date) || text(s.dayTitle) !== text(shown[k - 1].dayTitle);
            return (
              <View key={text(s.uid) || k}>
                {newDay ? (
                  <CustomText
                    testID={`programme-card-day-${from + k}`}
                    accessibilityRole="header"
                    fontSize="md"
                    fontWeight="600"
                    color={theme.colors.eventDetail.dashboardText}
                    style={k === 0 ? styles.heading : [styles.heading, styles.laterHeading]}
                  >
                    {`${text(s.dayTitle)} ${localeDate(text(s.date), i18n.language)}`.trim()}
                  </CustomText>
                ) : null}
                <View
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
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </ModuleCard>
  );
}

/**
 * The line is positioned absolutely inside the session box, which is what makes its top percentage
 * relative to that box; overflow hidden clips it at the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  laterHeading: { marginTop: 4 },
  window: { maxHeight: 350 },
  session: { borderLeftWidth: 4, borderRadius: 15, padding: 10, marginBottom: 8, overflow: 'hidden' },
  nowLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'red' },
});
