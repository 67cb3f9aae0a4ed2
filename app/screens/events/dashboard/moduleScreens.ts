// Which screen shows each module type in full. Apart from the card table, so the drawer and
// the notifications can name a module's screen without carrying every dashboard card.
import type { MainStackParamList } from '../../../core/routeParams';

export type ModuleScreenName = keyof MainStackParamList;

// The about module is the dashboard itself; livestream and the admin modules have no screen.
const SCREENS: Record<string, ModuleScreenName | null> = {
  about: 'EventDetail',
  locality: 'LocalityDetail',
  programme: 'ProgramDetail',
  contact: 'ContactsDetail',
  voting: 'VotingList',
  feedback: 'FeedbackList',
  'custom-text': 'CustomTextDetail',
  'custom-image': 'CustomImageDetail',
  messages: 'EventMessagesList',
  'qr-checkin': 'QRCode',
  attendees: 'AttendeesList',
  conversations: 'PrivateChatList',
  meetings: 'MeetingsList',
  asks: 'AsksDetail',
  speakers: 'SpeakersList',
  qr_confirm_admin: 'QRConfirmDetail',
  livestream: null,
  messages_admin: null,
  voting_admin: null,
};

/** The screen of a module type; null for an unknown type or one without a screen. */
export const moduleScreen = (module: unknown): ModuleScreenName | null =>
  typeof module === 'string' && Object.hasOwn(SCREENS, module) ? SCREENS[module] : null;
