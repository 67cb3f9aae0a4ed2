// A programme item's sheet: its topic, day and time, place and speakers, its star, "Add to
// calendar" and "Share", above the organiser's description. The item comes from the
// programme read (cached by the screen beneath); a sheet opened with only a text (no event
// or item known) shows that text alone.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, CustomText, HtmlRender, MaterialIcons, Toast } from '../../components';
import { useProgramme } from '../../api/resources/programme';
import { useSpeakersByItem } from '../../api/resources/speakers';
import { formatDay } from '../../lib/dateFormat';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Id, MainStackParamList, ModalScreenProps } from '../../core/routeParams';
import { calendar } from '../../platform/calendar';
import { linking } from '../../platform/linking';
import { share } from '../../platform/share';
import { SheetStar } from './agenda/SheetStar';
import { localTime } from './programmeModel';
import { findSession, sessionCalendarEntry, sessionPath, type Session } from './sessionModel';
import { useTheme } from '../../core/themeContext';

/**
 * Toasts default to 'info', so each failure below has to pass 'error' itself.
 */
const say = (text: string, type: 'info' | 'error' = 'info') => Toast.show({ type, position: 'bottom', text1: text });

/** Hands one entry to the calendar and says how it went; a refusal is never shown as a success. */
export async function addToCalendar(
  entry: Parameters<typeof calendar.createEvent>[0],
  t: (key: 'calendar_denied' | 'calendar_failed') => string,
): Promise<void> {
  // One try covers both the permission request and the write, so a rejection from either ends in
  // the 'calendar_failed' toast. That is why the button can drop the promise with `void`.
  try {
    // A plain refusal is an answer, not an exception: it gets its own message and returns before
    // anything is written.
    if (!(await calendar.requestPermission())) return say(t('calendar_denied'), 'error');
    // The await matters: without it a rejected write would escape the catch below and go
    // unreported.
    await calendar.createEvent(entry);
  } catch {
    say(t('calendar_failed'), 'error');
  }
}

/**
 * Gets a session that has already been found, so it reads the item and day without null checks.
 * The same link and session feed both the calendar entry and the share action, which keeps the two
 * in step.
 */
function SessionHead({
  eventId,
  session,
  navigation,
}: {
  eventId: Id;
  session: Session;
  navigation: ModalScreenProps<'ProgramModalDetail'>['navigation'];
}) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  // The lookup is by the item's uid. An item with no entry becomes an empty list, and the speakers
  // block is then left out, heading included.
  const speakers = useSpeakersByItem(eventId).get(session.item.uid) ?? [];
  const colour = theme.colors.programme.textColor;
  const accent = theme.colors.programme.places;
  // Only the date is wanted here, so midnight stands in for the time of day. A date title that
  // cannot be read gives a falsy value, and the line below then shows the organiser's own text,
  // trimmed.
  const day = localTime(session.day.dateTitle, '00:00');
  // Empty parts are dropped before joining, so no stray separator appears: with an empty dayTitle,
  // a date and "9:00" give two parts and one " · " between them.
  const when = [session.day.dayTitle, day ? formatDay(day, i18n.language) : session.day.dateTitle.trim(), session.item.timeTitle]
    .filter(Boolean)
    .join(' · ');
  const link = linking.createURL(sessionPath(eventId, session.item.uid));
  // May come back empty, in which case the calendar button is not drawn at all; the share button
  // does not depend on it.
  const entry = sessionCalendarEntry(session, link);

  const onShare = async () => {
    // Only two outcomes are announced: 'copied', where the user needs telling that the link is on
    // the clipboard, and 'failed'. Any other result passes silently.
    const result = await share.share({ title: session.item.topic, url: link });
    if (result === 'copied') say(t('session_link_copied'));
    else if (result === 'failed') say(t('session_share_failed'), 'error');
  };

  return (
    <View style={styles.head} testID="session-head">
      <CustomText testID="session-topic" accessibilityRole="header" fontSize="xl" fontWeight="700" color={colour}>
        {session.item.topic}
      </CustomText>
      <View style={styles.line}>
        <MaterialIcons name="schedule" size={18} color={theme.colors.programme.iconColor} />
        <CustomText testID="session-when" color={colour} style={styles.lineText}>
          {when}
        </CustomText>
      </View>
      {session.place ? (
        <View style={styles.line}>
          <MaterialIcons name="place" size={18} color={theme.colors.programme.iconColor} />
          <CustomText
            testID="session-place"
            color={colour}
            style={styles.lineText}
            accessibilityLabel={t('session_place', { place: session.place })}
          >
            {session.place}
          </CustomText>
        </View>
      ) : null}
      {speakers.length > 0 ? (
        <View style={styles.speakers} testID="session-speakers">
          <CustomText fontWeight="600" color={colour}>
            {t('session_speakers')}
          </CustomText>
          {speakers.map((s) => (
            <Button
              key={s.id}
              testID={`session-speaker-${s.id}`}
              text={`${s.name} ${s.surname}`.trim()}
              preset="link"
              textColor={accent}
              leftIcon={<MaterialIcons name="person" size={18} color={accent} />}
              buttonStyle={styles.speaker}
              textStyle={styles.speakerName}
              // The speaker's page is a screen of the main stack, beneath the sheets.
              onPress={() =>
                navigation
                  .getParent<NativeStackNavigationProp<MainStackParamList>>()
                  ?.navigate('SpeakerDetail', { eventId, speakerId: s.id })
              }
            />
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <SheetStar eventId={eventId} uid={session.item.uid} />
        {entry ? (
          <Button
            testID="session-calendar"
            text={t('add_to_calendar')}
            variant="outline"
            backgroundColor={accent}
            textColor={accent}
            leftIcon={<MaterialIcons name="event" size={18} color={accent} />}
            onPress={() => void addToCalendar(entry, t)}
            buttonStyle={styles.action}
          />
        ) : null}
        <Button
          testID="session-share"
          text={t('session_share')}
          variant="outline"
          backgroundColor={accent}
          textColor={accent}
          leftIcon={<MaterialIcons name="share" size={18} color={accent} />}
          onPress={() => void onShare()}
          buttonStyle={styles.action}
        />
      </View>
    </View>
  );
}

/**
 * Kept apart from the screen because useProgramme is a hook and may not be called conditionally:
 * mounting this component only when both ids are known is what makes the read conditional.
 */
function KnownSession({
  eventId,
  uid,
  text,
  navigation,
}: {
  eventId: Id;
  uid: number;
  text: string;
  navigation: ModalScreenProps<'ProgramModalDetail'>['navigation'];
}) {
  const programme = useProgramme(eventId);
  // While the programme has no data, or holds no item with this uid, there is no session and the
  // head stays away. It appears on the render that follows the data's arrival.
  const session = findSession(programme.data, uid);
  // The link's text wins; an item opened by its link alone shows the programme's own detail.
  const detail = text || session?.item.detail || '';
  // The two parts are independent: a text from the link shows before the programme is there, and a
  // session without any detail shows its head alone.
  return (
    <>
      {session ? <SessionHead eventId={eventId} session={session} navigation={navigation} /> : null}
      {detail ? <HtmlRender htmlData={detail} isCard leftAligned /> : null}
    </>
  );
}

export function ProgramModalDetailScreen({ route, navigation }: ModalScreenProps<'ProgramModalDetail'>) {
  // Params may be absent and the text may not be a string; either way it becomes '', so the code
  // below can treat it as a string throughout.
  const text = typeof route.params?.text === 'string' ? route.params.text : '';
  // The empty object keeps the destructuring from throwing when the route has no params; both ids
  // are then undefined and the text-only branch is taken.
  const { eventId, uid } = route.params ?? {};
  // The event id is compared with undefined, so an id of 0 still counts as known. The uid must be
  // a real number: a uid of "12" as a string falls through to the text-only sheet.
  return (
    <ScrollView testID="program-modal-detail" contentContainerStyle={styles.page}>
      {eventId !== undefined && typeof uid === 'number' ? (
        <KnownSession eventId={eventId} uid={uid} text={text} navigation={navigation} />
      ) : (
        <HtmlRender htmlData={text} isCard leftAligned />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  head: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flexShrink: 1 },
  speakers: { gap: 2, marginTop: 4 },
  speaker: { justifyContent: 'flex-start', paddingVertical: 6, paddingHorizontal: 0, maxWidth: '100%' },
  speakerName: { textAlign: 'left' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  // A long label (large text) wraps inside the button instead of running off the sheet.
  action: { paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
});
