// One meeting: both participants, its status, day, time, place and invitation, and the
// buttons the server allows. Read anew at every showing; stale at once, it is also read
// again by the cache when the app returns to the front.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useMeetingDetail, useMeetingStatus } from '../../api/resources/meetings';
import { Button, CustomText, Divider, QueryView, useRefresh, white, surfaceFill, FontAwesome5, useGreys } from '../../components';
import type { MainScreenProps } from '../../core/routeParams';
import { leavesDetail } from './meetingModel';
import { dropMeetingReminder } from '../content/agenda/meetingReminders';
import { useAgendaUser } from '../content/agenda/useAgenda';
import type { MeetingAction, MeetingDetail, MeetingPerson } from '../../api/records/meetings';
import { PersonDetail } from './PersonDetail';
import { StatusPill } from './StatusPill';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

/**
 * One query feeds the whole page and one mutation serves all its buttons. The read is repeated on
 * three occasions handled here: a return to the screen, a pull on the list and, through the cache,
 * the app coming to the front.
 */
export function MeetingDetailScreen({ route, navigation }: MainScreenProps<'MeetingDetail'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { eventId, meetingId } = route.params;
  const meeting = useMeetingDetail(meetingId);
  // May be empty, which is why the callback below tests it before it drops a reminder: reminders
  // are filed by user, event and meeting.
  const userId = useAgendaUser();
  // Called with the action that was sent. Dropping the reminder is not awaited, so leaving the
  // page does not hang on it; accepting leaves the reminder alone.
  const status = useMeetingStatus(eventId, meetingId, (sent) => {
    // A cancelled or declined meeting reminds no one, even before the lists come back.
    if (sent !== 'accept' && userId) void dropMeetingReminder(userId, eventId, Number(meetingId));
    // leavesDetail picks the actions after which there is no reason to stay; after the others the
    // page remains open.
    if (leavesDetail(sent)) navigation.goBack();
  });
  // Coming back to this screen from another one (the stack keeps it mounted) reads again too.
  const first = useRef(true);
  // Runs at the first focus and at each later one. The empty dependency list matters: the query
  // result changes with every read, and a callback that changed with it would run the effect again
  // while the screen is in focus, so each read would set off another.
  useFocusEffect(
    useCallback(() => {
      // The first focus falls together with the mount, when the query reads by itself, so it just
      // clears the flag and a second read is spared. From the next focus on, refetch runs. A ref
      // is used because changing it causes no render.
      if (first.current) first.current = false;
      else void meeting.refetch();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // Pulling down rereads the same query as a return to the screen, but with its own refreshing
  // flag for the spinner.
  const { refreshing, onRefresh } = useRefresh(meeting);
  // Serves twice: as the placeholder during the first load, and in place of the page when the read
  // ends without a meeting.
  const loading = (
    <View testID="meeting-detail-loading" style={[styles.loading, surfaceFill(theme)]}>
      <CustomText>loading</CustomText>
    </View>
  );
  const heading = (text: string) => (
    <CustomText fontSize="lg" fontWeight="500" color={theme.colors.colors.primary}>
      {text}
    </CustomText>
  );
  // A missing person leaves a gap between the dividers. One without a finite id is still drawn,
  // but cannot be pressed, as there would be no page to open. The event id comes from the meeting
  // itself, not from the route.
  const person = (m: MeetingDetail, p: MeetingPerson | undefined, key: string) =>
    p ? (
      <Pressable
        testID={`meeting-person-${key}`}
        accessibilityRole="button"
        disabled={!Number.isFinite(p.userId)}
        onPress={() => navigation.navigate('AttendeeDetail', { eventId: m.eventId, userId: p.userId })}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        <PersonDetail person={p} testID={`meeting-person-${key}-row`} />
      </Pressable>
    ) : null;
  // Every button goes through this one mutation, so while one action is being sent, isPending
  // shows all of the buttons as loading.
  const press = (s: MeetingAction) => status.mutate({ status: s });

  // The buttons follow m.buttons in content and order. 'accept' gets the green kind of button; any
  // other action is drawn as a red one with the cancel text. So 'cancel' and 'decline' look alike,
  // but each sends its own action and has its own testID.
  const page = (m: MeetingDetail) => (
    <ScrollView
      testID="meeting-detail"
      style={[styles.page, surfaceFill(theme)]}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {heading(t('attendees'))}
      <Divider />
      {person(m, m.organizer, 'organizer')}
      <Divider />
      {person(m, m.second, 'second')}
      <Divider />
      <View style={styles.meetingRow}>
        {heading(t('meeting'))}
        <StatusPill testID="meeting-status" icon={m.statusIcon} status={m.status} size={15} />
      </View>
      <InfoRow label={t('day')} value={m.day} grey />
      <InfoRow label={t('time')} value={m.time} />
      <InfoRow label={t('place')} value={m.place} grey />
      <CustomText fontWeight="700" style={styles.infoHeading}>
        {t('information')}
      </CustomText>
      <CustomText testID="meeting-introduction">{m.introduction}</CustomText>
      <View style={styles.buttons}>
        {m.buttons.map((action) =>
          action === 'accept' ? (
            <Button
              key={action}
              testID="meeting-accept"
              text={t('confirm_meeting')}
              preset="solid"
              tone={roleTones(theme.colors).success}
              leftIcon={<FontAwesome5 name="check" size={20} color={white} />}
              loading={status.isPending}
              buttonStyle={styles.button}
              onPress={() => press('accept')}
            />
          ) : (
            <Button
              key={action}
              testID={action === 'cancel' ? 'meeting-cancel' : 'meeting-decline'}
              text={t('cancel_meeting')}
              preset="solid"
              tone="danger"
              leftIcon={<FontAwesome5 name="trash-alt" size={20} color={white} />}
              loading={status.isPending}
              buttonStyle={styles.button}
              onPress={() => press(action)}
            />
          ),
        )}
      </View>
    </ScrollView>
  );

  return (
    <QueryView query={meeting} placeholder={loading}>
      {(m) => (m ? page(m) : loading)}
    </QueryView>
  );
}

/**
 * The caller chooses the shading: day and place are grey, time is plain, which gives the three
 * rows their stripes.
 */
function InfoRow({ label, value, grey = false }: { label: string; value: string; grey?: boolean }) {
  const greys = useGreys();
  return (
    <View style={[styles.infoRow, grey && { backgroundColor: greys.rowFill }]}>
      <CustomText fontWeight="700" style={styles.infoLabel}>
        {label}
      </CustomText>
      <CustomText style={styles.infoValue}>{value}</CustomText>
    </View>
  );
}

/**
 * The fixed label width of 60 makes the values of the three rows start in line, 68 from the row's
 * edge with the padding of 8. Buttons share their row evenly: at a width of 300, two of them get
 * 145 each beside the gap of 10, and a single one takes the full 300.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { padding: 16, gap: 6 },
  meetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  infoRow: { flexDirection: 'row', padding: 8 },
  infoLabel: { width: 60 },
  infoValue: { flex: 1 },
  infoHeading: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
