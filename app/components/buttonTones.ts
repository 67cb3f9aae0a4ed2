// The colour pairs a button can take, each read from theme roles: a fill and the label on it.
// Outline and link presets draw on the page, so they use the fill colour for frame and label.
import { BrandColors } from '../core/brand';
import { white } from './palette';

export interface ButtonTone {
  background: string;
  text: string;
}

const t = BrandColors;

export const buttonTones = {
  button: { background: t.components.button.background, text: t.components.button.text },
  primary: { background: t.colors.primary, text: white },
  text: { background: t.colors.text, text: white },
  danger: { background: t.colors.danger, text: white },
  login: { background: t.login.button, text: t.login.buttonText },
  forgotPassword: { background: t.login.forgotPasswordText, text: t.login.forgotPasswordBackground },
  confirm: { background: t.eventDetail.confirmButton, text: t.eventDetail.confirmButtonText },
  cancel: { background: t.eventDetail.cancelButton, text: t.eventDetail.cancelButtonText },
  completeProfile: { background: t.eventDetail.completeProfileButton, text: t.eventDetail.completeProfileText },
  feedback: { background: t.feedback.submitButtonColor, text: t.feedback.submitButtonTextColor },
  voting: { background: t.voting.sendButton.background, text: t.voting.sendButton.text },
  location: { background: t.location.button, text: white },
  editProfile: { background: t.components.userHeader.editButton, text: t.components.userHeader.editButtonText },
  success: { background: t.colors.success, text: white },
  saveAttendee: { background: t.attendees.detail.save_attendee.background, text: t.attendees.detail.save_attendee.text },
  privateChat: { background: t.attendees.detail.private_chat.background, text: t.attendees.detail.private_chat.text },
  meeting: { background: t.attendees.detail.meeting.background, text: t.attendees.detail.meeting.text },
  createMeeting: { background: t.meeting_tool.create.background, text: t.meeting_tool.create.text },
} satisfies Record<string, ButtonTone>;

export type ButtonToneName = keyof typeof buttonTones;
