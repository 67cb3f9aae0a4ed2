// Every screen of the signed-in area, in the main stack's order; the first is where the
// stack starts. Titles are what the header shows until a screen sets its own; a screen
// loaded when first opened names the placeholder it shows meanwhile (its own loading look). A row with
// no screen is not registered yet: fill in its screen to add the route.
import { LoadingSpinner, SkeletonEventDetail, SkeletonProfile, SkeletonProfileHeader } from '../components';
import { SkeletonMessages } from '../screens/content/SkeletonMessages';
import { SkeletonProgramme } from '../screens/content/SkeletonProgramme';
import { EventListScreen } from '../screens/events/EventListScreen';
import { SkeletonVoting } from '../screens/interaction/SkeletonVoting';
import { SkeletonAsks } from '../screens/interaction/questions/SkeletonAsks';
import { SkeletonAttendees } from '../screens/networking/SkeletonAttendees';
import { ErrorScreen } from './ErrorScreen';
import { ScreenPlaceholder } from './lazyScreen';
import { ModalStackNav } from './ModalStackNav';
import { modalScreens } from './modalScreens';
import { registeredRoutes, type RouteTable } from './routeTable';
import type { MainStackParamList } from '../core/routeParams';

/**
 * RouteTable maps over the keys of MainStackParamList, so a route missing here, or a row for an
 * unknown route, fails the type check. registeredRoutes walks the table with Object.keys, which
 * keeps the written order for names like these, so moving a row moves its route. When a row has
 * both a screen and a load, the screen wins. The Modals row is settled once, as this module loads:
 * modalScreens has four rows with a loader, so four routes come back and ModalStackNav is used;
 * with undefined the row would be skipped.
 */
export const mainScreens: RouteTable<MainStackParamList> = {
  EventList: { title: { key: 'event_list_title' }, screen: EventListScreen },
  // The dashboard titles itself with the event's name.
  EventDetail: {
    title: null,
    placeholder: SkeletonEventDetail,
    // A loader must resolve to the component itself, while import() resolves to the whole module,
    // hence the then that picks the named export. registeredRoutes passes the function on without
    // calling it. Importing the screen at the top of this module as well would pull its code in
    // with the table and undo the split.
    load: () => import('../screens/events/dashboard/EventDetailScreen').then((m) => m.EventDetailScreen),
  },
  FeedbackList: {
    title: { key: 'feedback_list' },
    placeholder: SkeletonVoting,
    // The loading look is shared with VotingList below, so a change to SkeletonVoting shows on
    // both routes.
    load: () => import('../screens/interaction/feedback/FeedbackListScreen').then((m) => m.FeedbackListScreen),
  },
  VotingList: {
    title: { key: 'voting_list' },
    placeholder: SkeletonVoting,
    load: () => import('../screens/interaction/voting/VotingListScreen').then((m) => m.VotingListScreen),
  },
  EventMessagesList: {
    title: { key: 'event_notifications_title' },
    placeholder: SkeletonMessages,
    // These messages belong to one event and need its eventId; MessagesList further down is opened
    // without params.
    load: () => import('../screens/content/EventMessagesListScreen').then((m) => m.EventMessagesListScreen),
  },
  LocalityDetail: {
    title: { key: 'locality_detail' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/content/LocalityDetailScreen').then((m) => m.LocalityDetailScreen),
  },
  ContactsDetail: {
    title: { key: 'contacts_detail' },
    placeholder: SkeletonProfile,
    load: () => import('../screens/content/ContactsDetailScreen').then((m) => m.ContactsDetailScreen),
  },
  MessagesList: {
    title: { key: 'notifications_title' },
    placeholder: SkeletonMessages,
    load: () => import('../screens/content/MessagesListScreen').then((m) => m.MessagesListScreen),
  },
  MessageDetail: {
    title: { key: 'notifications_detail' },
    placeholder: SkeletonMessages,
    // messageId is typed as a number, not as Id, so an id that came as text has to be converted
    // before navigating here.
    load: () => import('../screens/content/MessageDetailScreen').then((m) => m.MessageDetailScreen),
  },
  AsksDetail: {
    title: { key: 'asks_title' },
    placeholder: SkeletonAsks,
    load: () => import('../screens/interaction/questions/AsksDetailScreen').then((m) => m.AsksDetailScreen),
  },
  ProgramDetail: {
    title: { key: 'program_detail' },
    placeholder: SkeletonProgramme,
    // The title key is also used by ProgramModalDetail among the sheets, so rewording that
    // translation changes both headers.
    load: () => import('../screens/content/ProgramDetailScreen').then((m) => m.ProgramDetailScreen),
  },
  SpeakersList: {
    title: { key: 'speakers_title' },
    placeholder: SkeletonAttendees,
    // The route's name comes from the row's key, not from the export: SpeakersScreen is opened as
    // SpeakersList, and renaming the component leaves navigation calls as they are.
    load: () => import('../screens/content/SpeakersScreen').then((m) => m.SpeakersScreen),
  },
  MeetingsList: {
    title: { key: 'meetings' },
    placeholder: SkeletonAttendees,
    load: () => import('../screens/networking/MeetingsScreen').then((m) => m.MeetingsScreen),
  },
  MeetingDetail: {
    title: { key: 'meeting_detail' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/networking/MeetingDetailScreen').then((m) => m.MeetingDetailScreen),
  },
  CreateMeeting: {
    title: { key: 'create_meeting' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/networking/CreateMeetingScreen').then((m) => m.CreateMeetingScreen),
  },
  SpeakerDetail: {
    title: { key: 'speaker_detail' },
    placeholder: SkeletonProfile,
    load: () => import('../screens/content/SpeakerDetailScreen').then((m) => m.SpeakerDetailScreen),
  },
  AttendeesList: {
    title: { key: 'attendees_title' },
    placeholder: SkeletonAttendees,
    load: () => import('../screens/networking/AttendeesScreen').then((m) => m.AttendeesScreen),
  },
  AttendeeDetail: {
    title: { key: 'attendee_detail' },
    placeholder: SkeletonProfile,
    load: () => import('../screens/networking/AttendeeDetailScreen').then((m) => m.AttendeeDetailScreen),
  },
  PrivateChatList: {
    title: { key: 'my_conversations' },
    placeholder: SkeletonAttendees,
    load: () => import('../screens/networking/PrivateChatListScreen').then((m) => m.PrivateChatListScreen),
  },
  PrivateChatDetail: {
    title: { key: 'chat_title' },
    placeholder: SkeletonProfileHeader,
    load: () => import('../screens/networking/PrivateChatDetailScreen').then((m) => m.PrivateChatDetailScreen),
  },
  CustomTextDetail: {
    title: { key: 'custom_text_detail' },
    placeholder: ScreenPlaceholder,
    load: () => import('../screens/content/CustomTextScreen').then((m) => m.CustomTextScreen),
  },
  CustomImageDetail: {
    title: { key: 'custom_image_detail' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/content/CustomImageScreen').then((m) => m.CustomImageScreen),
  },
  QRCode: {
    title: { text: 'QR' },
    placeholder: LoadingSpinner,
    // titleText returns a fixed text as it stands, so this title reads QR in every language, while
    // a key goes through t.
    load: () => import('../screens/interaction/checkin/QRCodeScreen').then((m) => m.QRCodeScreen),
  },
  QRConfirmDetail: {
    title: { key: 'qr_checkin_title' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/interaction/checkin/QRCheckinScreen').then((m) => m.QRCheckinScreen),
  },
  Profile: {
    title: { key: 'profile_title' },
    placeholder: SkeletonProfile,
    // The route can be opened with no params at all, with an empty object or with a userId, so the
    // screen has to cope with params being undefined.
    load: () => import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  },
  Error: { title: null, screen: ErrorScreen },
  // The sheets bring their own header. Registered once a sheet exists: a stack with no
  // screens cannot be built.
  Modals: {
    title: null,
    screen: registeredRoutes(modalScreens).length > 0 ? ModalStackNav : undefined,
    options: { headerShown: false, presentation: 'modal' },
  },
};
