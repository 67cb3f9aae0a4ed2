// One attendee: header, what they chose to share, and save / chat / meeting.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAttendeeDetail, useToggleSavedAttendee } from '../../api/resources/attendees';
import { useOutbox, useOutboxActions } from '../../api/resources/outbox';
import {
  Button,
  CustomText,
  Divider,
  PendingMark,
  QueryView,
  useRefresh,
  SkeletonProfile,
  UserHeader,
  UserInfoRow,
  white,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../../components';
import type { MainScreenProps } from '../../core/routeParams';
import { useEventNotes } from './notesStore';
import { AddToContacts } from './AddToContacts';
import { PersonNotes } from './PersonNotes';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

/**
 * Combines two sources before drawing: the attendee's record and the user's own changes still kept
 * in the outbox. A read that ends without a record shows the same skeleton as one under way. The
 * chat and meeting buttons depend on flags of the record.
 */
export function AttendeeDetailScreen({ route, navigation }: MainScreenProps<'AttendeeDetail'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { eventId, userId } = route.params;
  const detail = useAttendeeDetail(eventId, userId);
  // Counts as not saved until the record is there, because the toggle hook below needs a value on
  // every render, also while the skeleton is shown.
  const savedOnServer = detail.data ? detail.data.isSaved : false;
  // A save or unsave still in the outbox is drawn in its new state, with its mark.
  const kept = useOutbox('saveUserByID').filter((e) => e.variables.item === String(userId));
  // Each waiting entry stands for one press of the save button, so two cancel out and just an odd
  // number changes the picture. One waiting entry flips the state, two restore it, three flip it
  // again. Entries in another state are not counted, which leaves the server's state showing for
  // them.
  const flips = kept.filter((e) => e.state === 'waiting').length % 2 === 1;
  // For an attendee saved on the server, one waiting entry gives false and the button offers to
  // save; after a second press there are two, and it offers to remove again.
  const isSaved = flips ? !savedOnServer : savedOnServer;
  // The last of this attendee's entries, whatever its state, or undefined when there are none,
  // which hides the mark. Unlike the flip above it also covers entries that are no longer waiting;
  // for those the mark gets a discard action, while a waiting one gets none.
  const mark = kept[kept.length - 1];
  // Given the state as drawn, not the server's, so that a press made while an earlier one still
  // waits starts from what the user sees. The button's spinner is held back when the mutation is
  // paused or has failed once, since it could then turn for as long as the connection is away.
  const toggle = useToggleSavedAttendee(eventId, userId, isSaved);
  // Pulling down rereads the attendee's record; the outbox entries and the notes come from hooks
  // of their own.
  const { refreshing, onRefresh } = useRefresh(detail);
  const outbox = useOutboxActions();
  const colors = theme.colors.attendees.detail;
  // Read once and shared: PersonNotes gets the whole object, and AddToContacts gets the one note
  // filed under this attendee, so the two work from the same notes. The keys are text, hence
  // String(userId) at the lookup.
  const notes = useEventNotes(eventId);

  return (
    <QueryView query={detail} placeholder={<SkeletonProfile />}>
      {(d) =>
        d ? (
          <ScrollView
            testID="attendee-detail"
            contentContainerStyle={styles.page}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          >
            <UserHeader image={d.photo} name={d.name} surname={d.surname} company={d.company} job={d.job} isOnline={d.isOnline} />
            {d.about || d.contacts.length > 0 ? (
              <View style={styles.body}>
                {d.about ? (
                  <>
                    <CustomText testID="attendee-about" color={theme.colors.colors.text} style={styles.about}>
                      {d.about}
                    </CustomText>
                    <Divider />
                  </>
                ) : null}
                {d.contacts.map((c) => (
                  <UserInfoRow key={c.icon} icon={c.icon} text={c.text} testID={`attendee-contact-${c.icon}`} />
                ))}
              </View>
            ) : null}
            <View style={styles.buttons}>
              <Button
                testID={isSaved ? 'attendee-remove' : 'attendee-save'}
                text={isSaved ? t('attendee_saved_remove') : t('save_attendee')}
                // Saved: drawn as an outline of the same colour, so the state shows at a glance.
                preset={isSaved ? 'outline' : 'solid'}
                tone={roleTones(theme.colors).saveAttendee}
                leftIcon={
                  <MaterialIcons
                    name={isSaved ? 'person-remove' : 'person-add'}
                    size={20}
                    color={isSaved ? colors.save_attendee.background : white}
                  />
                }
                loading={toggle.isPending && !toggle.isPaused && toggle.failureCount === 0}
                onPress={() => toggle.mutate({ userId: Number(userId) })}
              />
              {mark ? (
                <PendingMark
                  testID="attendee-save-kept"
                  state={mark.state}
                  message={mark.message}
                  onDiscard={mark.state === 'waiting' ? undefined : () => outbox.discard(mark)}
                />
              ) : null}
              {d.chatEnabled ? (
                <Button
                  testID="attendee-chat"
                  text={t('start_chat')}
                  preset="solid"
                  tone={roleTones(theme.colors).privateChat}
                  leftIcon={<MaterialCommunityIcons name="message-reply-text" size={20} color={white} />}
                  onPress={() => navigation.navigate('PrivateChatDetail', { eventId, userId })}
                />
              ) : null}
              {d.meetingEnabled ? (
                <Button
                  testID="attendee-meeting"
                  text={t('setup_meeting')}
                  preset="solid"
                  tone={roleTones(theme.colors).meeting}
                  leftIcon={<MaterialCommunityIcons name="calendar-account" size={20} color={white} />}
                  onPress={() => navigation.navigate('CreateMeeting', { eventId, userId })}
                />
              ) : null}
            </View>
            <AddToContacts eventId={eventId} detail={d} note={notes.notes[String(userId)]} />
            <PersonNotes attendeeId={userId} notes={notes} />
          </ScrollView>
        ) : (
          <SkeletonProfile />
        )
      }
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  about: { marginBottom: 12 },
  buttons: { paddingHorizontal: 10, paddingTop: 10, gap: 10 },
});
