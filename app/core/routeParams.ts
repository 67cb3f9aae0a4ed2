// Every route and the params it is opened with. Ids arrive as numbers (deep links) or
// as texts (server data), so most are typed as Id; a plain number is used where every
// caller already parses the value.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Id } from '../lib/record';

export type { Id };

export type AuthStackParamList = {
  Login: undefined;
  LoginMagicLink: { hash: string };
  SSOAuth: { accessToken: string };
};

export type ModalStackParamList = {
  FeedbackDetail: { eventId: Id; feedbackId: number };
  VotingDetail: { eventId: Id; voteId: number };
  EditProfile: undefined;
  // eventId and uid: the programme item shown, so the sheet can star it.
  ProgramModalDetail: { text: string; eventId?: Id; uid?: number };
};

export type MainStackParamList = {
  EventList: undefined;
  /** `moduleId`: the module to scroll to (the drawer's about entry opens the about section). */
  EventDetail: { eventId: Id; moduleId?: Id | null };
  FeedbackList: { eventId: Id };
  VotingList: { eventId: Id };
  EventMessagesList: { eventId: Id };
  LocalityDetail: { eventId: Id };
  ContactsDetail: { eventId: Id };
  MessagesList: undefined;
  MessageDetail: { messageId: number };
  AsksDetail: { eventId: Id };
  // item: a reminder's link, which opens that item's detail.
  ProgramDetail: { eventId: Id; item?: number };
  SpeakersList: { eventId: Id };
  MeetingsList: { eventId: Id };
  MeetingDetail: { eventId: number; meetingId: number };
  CreateMeeting: { eventId: Id; userId: Id };
  SpeakerDetail: { speakerId: Id; eventId: Id };
  AttendeesList: { eventId: Id };
  AttendeeDetail: { eventId: Id; userId: number };
  PrivateChatList: { eventId: Id };
  PrivateChatDetail: { eventId: Id; userId: Id };
  CustomTextDetail: { moduleId: number; eventId: Id };
  CustomImageDetail: { moduleId: number; eventId: Id };
  QRCode: { eventId: Id };
  QRConfirmDetail: { eventId: Id };
  // The dashboard passes {}, a deep link passes userId; the screen reads neither.
  Profile: { userId?: Id } | undefined;
  Error: undefined;
  // A sheet is opened as navigate('Modals', { screen, params }).
  Modals: NavigatorScreenParams<ModalStackParamList>;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<MainStackParamList>;
};

/** Every route name the container can meet, signed in or out. */
export type RootParamList = AuthStackParamList & MainStackParamList & ModalStackParamList & DrawerParamList;

export type AuthScreenProps<K extends keyof AuthStackParamList> = NativeStackScreenProps<AuthStackParamList, K>;
export type MainScreenProps<K extends keyof MainStackParamList> = NativeStackScreenProps<MainStackParamList, K>;
export type ModalScreenProps<K extends keyof ModalStackParamList> = NativeStackScreenProps<ModalStackParamList, K>;
export type HomeScreenProps = DrawerScreenProps<DrawerParamList, 'Home'>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, MainStackParamList, DrawerParamList {}
  }
}
