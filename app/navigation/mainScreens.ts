// Every screen of the signed-in area, in the main stack's order; the first is where the
// stack starts. Titles are what the header shows until a screen sets its own. A row with
// no screen is not registered yet: fill in its screen to add the route.
import { EventListScreen } from '../screens/events/EventListScreen';
import { EventDetailScreen } from '../screens/events/dashboard/EventDetailScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { AsksDetailScreen } from '../screens/interaction/AsksDetailScreen';
import { FeedbackListScreen } from '../screens/interaction/FeedbackListScreen';
import { QRCheckinScreen } from '../screens/interaction/QRCheckinScreen';
import { QRCodeScreen } from '../screens/interaction/QRCodeScreen';
import { VotingListScreen } from '../screens/interaction/VotingListScreen';
import { ContactsDetailScreen } from '../screens/content/ContactsDetailScreen';
import { CustomImageScreen } from '../screens/content/CustomImageScreen';
import { CustomTextScreen } from '../screens/content/CustomTextScreen';
import { EventMessagesListScreen } from '../screens/content/EventMessagesListScreen';
import { LocalityDetailScreen } from '../screens/content/LocalityDetailScreen';
import { MessageDetailScreen } from '../screens/content/MessageDetailScreen';
import { MessagesListScreen } from '../screens/content/MessagesListScreen';
import { ProgramDetailScreen } from '../screens/content/ProgramDetailScreen';
import { SpeakerDetailScreen } from '../screens/content/SpeakerDetailScreen';
import { SpeakersScreen } from '../screens/content/SpeakersScreen';
import { AttendeeDetailScreen } from '../screens/networking/AttendeeDetailScreen';
import { AttendeesScreen } from '../screens/networking/AttendeesScreen';
import { CreateMeetingScreen } from '../screens/networking/CreateMeetingScreen';
import { MeetingDetailScreen } from '../screens/networking/MeetingDetailScreen';
import { MeetingsScreen } from '../screens/networking/MeetingsScreen';
import { PrivateChatDetailScreen } from '../screens/networking/PrivateChatDetailScreen';
import { PrivateChatListScreen } from '../screens/networking/PrivateChatListScreen';
import { ErrorScreen } from './ErrorScreen';
import { ModalStackNav } from './ModalStackNav';
import { modalScreens } from './modalScreens';
import { registeredRoutes, type RouteTable } from './routeTable';
import type { MainStackParamList } from './types';

export const mainScreens: RouteTable<MainStackParamList> = {
  EventList: { title: { key: 'event_list_title' }, screen: EventListScreen },
  // The dashboard titles itself with the event's name.
  EventDetail: { title: null, screen: EventDetailScreen },
  FeedbackList: { title: { key: 'feedback_list' }, screen: FeedbackListScreen },
  VotingList: { title: { key: 'voting_list' }, screen: VotingListScreen },
  EventMessagesList: { title: { key: 'event_notifications_title' }, screen: EventMessagesListScreen },
  LocalityDetail: { title: { key: 'locality_detail' }, screen: LocalityDetailScreen },
  ContactsDetail: { title: { key: 'contacts_detail' }, screen: ContactsDetailScreen },
  MessagesList: { title: { key: 'notifications_title' }, screen: MessagesListScreen },
  MessageDetail: { title: { key: 'notifications_detail' }, screen: MessageDetailScreen },
  AsksDetail: { title: { key: 'asks_title' }, screen: AsksDetailScreen },
  ProgramDetail: { title: { key: 'program_detail' }, screen: ProgramDetailScreen },
  SpeakersList: { title: { key: 'speakers_title' }, screen: SpeakersScreen },
  MeetingsList: { title: { key: 'meetings' }, screen: MeetingsScreen },
  MeetingDetail: { title: { key: 'meeting_detail' }, screen: MeetingDetailScreen },
  CreateMeeting: { title: { key: 'create_meeting' }, screen: CreateMeetingScreen },
  SpeakerDetail: { title: { key: 'speaker_detail' }, screen: SpeakerDetailScreen },
  AttendeesList: { title: { key: 'attendees_title' }, screen: AttendeesScreen },
  AttendeeDetail: { title: { key: 'attendee_detail' }, screen: AttendeeDetailScreen },
  PrivateChatList: { title: { key: 'my_conversations' }, screen: PrivateChatListScreen },
  PrivateChatDetail: { title: { text: 'Chat' }, screen: PrivateChatDetailScreen },
  CustomTextDetail: { title: { key: 'custom_text_detail' }, screen: CustomTextScreen },
  CustomImageDetail: { title: { key: 'custom_image_detail' }, screen: CustomImageScreen },
  QRCode: { title: { text: 'QR' }, screen: QRCodeScreen },
  QRConfirmDetail: { title: { text: 'QR Check-in' }, screen: QRCheckinScreen },
  Profile: { title: { key: 'profile_title' }, screen: ProfileScreen },
  Error: { title: null, screen: ErrorScreen },
  // The sheets bring their own header. Registered once a sheet exists: a stack with no
  // screens cannot be built.
  Modals: {
    title: null,
    screen: registeredRoutes(modalScreens).length > 0 ? ModalStackNav : undefined,
    options: { headerShown: false, presentation: 'modal' },
  },
};
