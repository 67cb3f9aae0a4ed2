// Asking an attendee for a meeting: a day, then a slot of that day, then a place free in
// that slot, an optional invitation, and the request.
import { useMemo, useReducer, type Dispatch, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAttendeeDetail } from '../../api/resources/attendees';
import { useMeetingAvailability, useSaveMeeting } from '../../api/resources/meetings';
import { useProgramme } from '../../api/resources/programme';
import {
  Avatar,
  Button,
  CustomText,
  ErrorState,
  QueryView,
  TextArea,
  white,
  surfaceFill,
  FontAwesome5,
  Toast,
  useGreys,
} from '../../components';
import type { MainScreenProps } from '../../core/routeParams';
import { confirm, showAlert } from '../../platform/alert';
import type { Busy } from '../../lib/clashes';
import { useAgenda } from '../content/agenda/useAgenda';
import { useAgendaEntries } from '../content/agenda/useAgendaEntries';
import type { AttendeeDetail } from '../../api/records/attendees';
import { ChoicePicker, type Choice } from './ChoicePicker';
import {
  freeSlotCount,
  initialSchedule,
  localDate,
  slotClashes,
  saveMeetingBody,
  scheduleReducer,
  scheduleView,
  type Row,
  type ScheduleAction,
  type ScheduleState,
} from './schedulingModel';
import type { DayGroup } from '../../api/records/meetings';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

/**
 * Holds the queries, the choices and the request, and leaves the drawing to MeetingForm. As the
 * choices live here, they outlast the form should QueryView take it down for a while.
 */
export function CreateMeetingScreen({ route, navigation }: MainScreenProps<'CreateMeeting'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { eventId, userId } = route.params;
  // The one read that holds the page back. The invitee, the programme and the agenda may come
  // later: until then the name panel is missing and the clash notes rest on what is known so far.
  const offer = useMeetingAvailability(eventId, userId);
  // Usually cached by the attendee page that opened this screen; names whom the request goes to.
  const invitee = useAttendeeDetail(eventId, userId).data || undefined;
  // One state for day, slot, place and text. The form changes it through dispatch alone, and
  // saveMeetingBody reads the same state for the request, so what is sent is what was chosen on
  // the form.
  const [state, dispatch] = useReducer(scheduleReducer, initialSchedule);
  // The user's own day: starred items and standing meetings, so each slot can say what it clashes with.
  const programme = useProgramme(eventId).data;
  const agenda = useAgenda(eventId);
  // Given the programme even while that is still undefined. When it arrives, a new busy list
  // reaches the form, and the slot notes and free counts are worked out again.
  const busy = useAgendaEntries(eventId, agenda.starred, programme);
  // The callback's flag tells a meeting that was made from a slot that is no longer to be had. The
  // first leaves the screen; the second touches neither the state nor the navigation.
  const save = useSaveMeeting(eventId, (saved) => {
    if (saved) {
      Toast.show({ type: 'info', position: 'bottom', text1: t('meeting_created') });
      navigation.goBack();
    } else {
      // The choices stay as they were: the user changes one and sends again.
      showAlert(t('meeting_slot_not_available_text'), t('meeting_slot_not_available'));
    }
  });

  const loading = (
    <View testID="create-meeting-loading" style={[styles.centred, surfaceFill(theme)]}>
      <CustomText>loading</CustomText>
    </View>
  );
  // Three outcomes after the load: an empty array shows the notice that there are no slots, a list
  // of days shows the form, and a missing value shows the error. The isEmpty test asks for an
  // array first, so that a missing value is not taken for an offer without days.
  return (
    <QueryView
      query={offer}
      placeholder={loading}
      isEmpty={(days) => Array.isArray(days) && days.length === 0}
      empty={
        <View testID="create-meeting-none" style={[styles.centred, surfaceFill(theme)]}>
          <CustomText textAlign="center">{t('no_meeting_slots')}</CustomText>
        </View>
      }
    >
      {(days) =>
        days ? (
          <MeetingForm
            days={days}
            invitee={invitee}
            state={state}
            dispatch={dispatch}
            busy={busy}
            save={() => save.mutate(saveMeetingBody(userId, state))}
            saving={save.isPending}
          />
        ) : (
          <ErrorState />
        )
      }
    </QueryView>
  );
}

/**
 * The form keeps no state of its own: it draws what it is given and reports back through dispatch
 * and save. save takes no arguments because the screen builds the request from the state it
 * already holds.
 */
interface FormProps {
  days: DayGroup[];
  /**
   * Missing until the attendee's record is read. The form then leaves out the invitee panel and
   * works as usual otherwise.
   */
  invitee?: AttendeeDetail;
  state: ScheduleState;
  dispatch: Dispatch<ScheduleAction>;
  busy: readonly Busy[];
  save(): void;
  saving: boolean;
}

function MeetingForm({ days, invitee, state, dispatch, busy, save, saving }: FormProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  // Worked out anew on each render from the offer and the choices. For each row an undefined value
  // (dayValue, timeValue, placeValue) means the picker is open; any other value is drawn as
  // settled text that can be pressed. The show flags decide which later rows appear at all.
  const view = scheduleView(days, state);
  // Maps a slot's id to the busy items it runs into. Before a day is chosen it is an empty map, so
  // clashText can look up any id without a check. The memo saves the comparison on renders that
  // change neither the day nor the busy list, such as typing the invitation.
  const clashes = useMemo(() => (view.day ? slotClashes(view.day, busy) : new Map<string, Busy[]>()), [view.day, busy]);
  // Joins the titles of all hits: 'Keynote' and 'Lunch' become 'Keynote, Lunch' inside the
  // translated sentence. A slot without hits gives undefined, which the rows take as no note.
  const clashText = (slotId: string) => {
    const hits = clashes.get(slotId);
    return hits ? t('meeting_clashes_with', { names: hits.map((h) => h.title).join(', ') }) : undefined;
  };
  // The same text stands under the settled time and opens the question asked before sending, so
  // the user is asked about exactly the clash they were shown.
  const chosenClash = view.slot ? clashText(view.slot.id) : undefined;
  // A slot that clashes stays choosable: the user decides, once asked.
  const send = async () => {
    // Without a clash there is no question and the request goes out at once. The test is made at
    // the press, so it uses the busy list as it stands in the latest render.
    if (chosenClash) {
      const yes = await confirm({
        title: t('meeting_clash_title'),
        message: `${chosenClash}\n${t('meeting_clash_question')}`,
        cancelText: t('cancel'),
        confirmText: t('create_meeting'),
      });
      // A no ends here: nothing is sent, and day, slot, place and text stay as chosen.
      if (!yes) return;
    }
    save();
  };
  // filter(Boolean) drops a missing half, so a surname alone comes out without a leading space.
  // With neither half the result is empty and the panel is not drawn.
  const inviteeName = invitee ? [invitee.name, invitee.surname].filter(Boolean).join(' ') : '';
  // Choosing and confirming are two actions: a tap on an entry dispatches the choice, and the tick
  // button dispatches confirm for the row. A user can thus move between entries before settling on
  // one. The button has no text, so its accessibility label is what a screen reader has to go by.
  const picker = (row: Row, choices: Choice[], value: string, choose: (v: string) => void) => (
    <View style={styles.pickerRow}>
      <ChoicePicker testID={`meeting-${row}-picker`} choices={choices} value={value} onChoose={choose} />
      <Button
        testID={`meeting-${row}-confirm`}
        text=""
        accessibilityLabel={t('save')}
        preset="solid"
        tone={roleTones(theme.colors).createMeeting}
        leftIcon={<FontAwesome5 name="check" size={20} color={white} />}
        onPress={() => dispatch({ type: 'confirm', row })}
      />
    </View>
  );
  // The settled counterpart of picker: a press dispatches reopen for the same row. The note is
  // joined into the accessibility label because a label on the Pressable is read in place of the
  // texts inside it.
  const shown = (row: Row, value: string, note?: string) => (
    <Pressable
      testID={`meeting-${row}-value`}
      accessibilityRole="button"
      accessibilityLabel={note ? `${value}, ${note}` : value}
      onPress={() => dispatch({ type: 'reopen', row })}
      style={styles.value}
    >
      <CustomText>{value}</CustomText>
      {note ? (
        <CustomText testID={`meeting-${row}-clash`} fontSize="sm" color={theme.colors.colors.danger}>
          {note}
        </CustomText>
      ) : null}
    </Pressable>
  );

  // The 'handled' setting lets a press on the create button count while the invitation has the
  // focus; with the default, the first tap would just close the keyboard. Each picker starts with
  // a prompt whose value is '', and ChoicePicker names that entry 'none' in its testID.
  return (
    <ScrollView
      testID="create-meeting"
      style={[styles.page, surfaceFill(theme)]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {invitee && inviteeName ? (
        <Panel label={t('meeting_invitee')}>
          <View testID="meeting-invitee" style={styles.invitee}>
            <Avatar uri={invitee.photo} name={invitee.name} surname={invitee.surname} size={36} />
            <View style={styles.inviteeText}>
              <CustomText fontWeight="700">{inviteeName}</CustomText>
              {invitee.company ? <CustomText>{invitee.company}</CustomText> : null}
            </View>
          </View>
        </Panel>
      ) : null}
      <Panel label={t('day')}>
        {view.dayValue !== undefined
          ? shown('day', localDate(view.dayValue, i18n.language))
          : picker(
              'day',
              [
                { label: t('select_day'), value: '' },
                ...days.map((d) => ({
                  label: localDate(d.date, i18n.language),
                  value: d.date,
                  note: t('meeting_day_free', { count: freeSlotCount(d, busy), total: d.slots.length }),
                })),
              ],
              state.day,
              (v) => dispatch({ type: 'chooseDay', value: v }),
            )}
      </Panel>
      {view.showTimeRow ? (
        <Panel label={t('time')}>
          {view.timeValue !== undefined
            ? shown('slot', view.timeValue, chosenClash)
            : picker(
                'slot',
                [
                  { label: t('select_time'), value: '' },
                  ...(view.day?.slots ?? []).map((s) => ({ label: s.label, value: s.id, note: clashText(s.id), warn: true })),
                ],
                state.slot,
                (v) => dispatch({ type: 'chooseSlot', value: v }),
              )}
        </Panel>
      ) : null}
      {view.showPlaceRow ? (
        <Panel label={t('place')}>
          {view.placeValue !== undefined
            ? shown('place', view.placeValue)
            : picker(
                'place',
                [{ label: t('select_place'), value: '' }, ...(view.slot?.places ?? []).map((p) => ({ label: p.name, value: p.id }))],
                state.place,
                (v) => dispatch({ type: 'choosePlace', value: v }),
              )}
        </Panel>
      ) : null}
      {view.showSend ? (
        <View style={styles.send}>
          <TextArea
            testID="meeting-invitation"
            placeholder={t('information')}
            accessibilityLabel={t('information')}
            value={state.text}
            onChangeText={(v) => dispatch({ type: 'text', value: v })}
          />
          <Button
            testID="meeting-create"
            text={t('create_meeting')}
            preset="solid"
            tone={roleTones(theme.colors).createMeeting}
            loading={saving}
            onPress={() => void send()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Adds the colon itself, so callers pass the bare translation: 'Day' is drawn as 'Day:'.
 */
function Panel({ label, children }: { label: string; children: ReactNode }) {
  const greys = useGreys();
  return (
    <View style={[styles.panel, { backgroundColor: greys.panel }]}>
      <CustomText fontWeight="700" style={styles.label}>{`${label}:`}</CustomText>
      <View style={styles.panelBody}>{children}</View>
    </View>
  );
}

/**
 * The wrap follows from the minimum widths: a 50 wide label and a 120 wide body need 170, or 194
 * with the panel's padding of 12 on both sides. In a narrower panel the body moves below the
 * label.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  page: { flex: 1 },
  content: { padding: 12, gap: 12 },
  // Where the window is narrow (large text), the value goes below its label and the confirm
  // button below its picker, rather than the entries running under the button.
  panel: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', borderRadius: 10, padding: 12 },
  // At least 50 wide, so the values line up; a longer label ("Uhrzeit:") widens rather than breaks.
  label: { minWidth: 50, paddingTop: 8, paddingRight: 6 },
  panelBody: { flex: 1, minWidth: 120 },
  pickerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  value: { paddingVertical: 8 },
  send: { gap: 12 },
  invitee: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inviteeText: { flex: 1 },
});
