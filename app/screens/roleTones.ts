// The features' button colours, read from their roles of the theme record: the kit knows only
// its own presets, so a screen passes the pair its feature's role names.
import type { ButtonTone } from '../components';
import { labelOn } from '../components';
import type { ThemeRecord } from '../core/theme';

const pair = (background: string, text: string): ButtonTone => ({ background, text });
const on = (fill: string) => pair(fill, labelOn(fill));

const tonesOf = (t: ThemeRecord) => ({
  text: on(t.colors.text),
  success: on(t.colors.success),
  login: pair(t.login.button, t.login.buttonText),
  forgotPassword: pair(t.login.forgotPasswordText, t.login.forgotPasswordBackground),
  confirm: pair(t.eventDetail.confirmButton, t.eventDetail.confirmButtonText),
  cancel: pair(t.eventDetail.cancelButton, t.eventDetail.cancelButtonText),
  completeProfile: pair(t.eventDetail.completeProfileButton, t.eventDetail.completeProfileText),
  feedback: pair(t.feedback.submitButtonColor, t.feedback.submitButtonTextColor),
  voting: pair(t.voting.sendButton.background, t.voting.sendButton.text),
  location: on(t.location.button),
  saveAttendee: pair(t.attendees.detail.save_attendee.background, t.attendees.detail.save_attendee.text),
  privateChat: pair(t.attendees.detail.private_chat.background, t.attendees.detail.private_chat.text),
  meeting: pair(t.attendees.detail.meeting.background, t.attendees.detail.meeting.text),
  createMeeting: pair(t.meeting_tool.create.background, t.meeting_tool.create.text),
});

export type RoleToneName = keyof ReturnType<typeof tonesOf>;

const made = new WeakMap<ThemeRecord, ReturnType<typeof tonesOf>>();

/** The features' tones of one theme record, made once per record. */
export function roleTones(t: ThemeRecord): ReturnType<typeof tonesOf> {
  let tones = made.get(t);
  if (!tones) {
    tones = tonesOf(t);
    made.set(t, tones);
  }
  return tones;
}
