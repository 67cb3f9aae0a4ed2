// The colour pairs a button can take, each read from theme roles: a fill and the label on it.
// Outline and link presets draw on the page, so they use the fill colour for frame and label.
import { BrandColors } from '../core/brand';
import { AA_TEXT, readableOn } from '../core/contrast';
import type { ThemeRecord } from '../core/theme';
import { white } from './palette';

export interface ButtonTone {
  background: string;
  text: string;
}

// A fixed white label stays white where it reads on its fill (every light palette), and
// turns black on a dark palette's lighter fill.
const onFill = (fill: string) => readableOn(white, fill, AA_TEXT);

const tonesOf = (t: ThemeRecord) =>
  ({
    button: { background: t.components.button.background, text: t.components.button.text },
    primary: { background: t.colors.primary, text: onFill(t.colors.primary) },
    text: { background: t.colors.text, text: onFill(t.colors.text) },
    danger: { background: t.colors.danger, text: onFill(t.colors.danger) },
    login: { background: t.login.button, text: t.login.buttonText },
    forgotPassword: { background: t.login.forgotPasswordText, text: t.login.forgotPasswordBackground },
    confirm: { background: t.eventDetail.confirmButton, text: t.eventDetail.confirmButtonText },
    cancel: { background: t.eventDetail.cancelButton, text: t.eventDetail.cancelButtonText },
    completeProfile: { background: t.eventDetail.completeProfileButton, text: t.eventDetail.completeProfileText },
    feedback: { background: t.feedback.submitButtonColor, text: t.feedback.submitButtonTextColor },
    voting: { background: t.voting.sendButton.background, text: t.voting.sendButton.text },
    location: { background: t.location.button, text: onFill(t.location.button) },
    editProfile: { background: t.components.userHeader.editButton, text: t.components.userHeader.editButtonText },
    success: { background: t.colors.success, text: onFill(t.colors.success) },
    saveAttendee: { background: t.attendees.detail.save_attendee.background, text: t.attendees.detail.save_attendee.text },
    privateChat: { background: t.attendees.detail.private_chat.background, text: t.attendees.detail.private_chat.text },
    meeting: { background: t.attendees.detail.meeting.background, text: t.attendees.detail.meeting.text },
    createMeeting: { background: t.meeting_tool.create.background, text: t.meeting_tool.create.text },
  }) satisfies Record<string, ButtonTone>;

export type ButtonToneName = keyof ReturnType<typeof tonesOf>;

/** The tones of the palette shown: each is read from the theme when a button draws. */
export const buttonTones = Object.defineProperties(
  {} as Record<ButtonToneName, ButtonTone>,
  Object.fromEntries(
    Object.keys(tonesOf(BrandColors)).map((name) => [name, { enumerable: true, get: () => tonesOf(BrandColors)[name as ButtonToneName] }]),
  ),
);

/** The label for a fixed white text or icon on `fill`: white where it reads, else black. */
export const labelOn = onFill;
