// Every route and the params it is opened with. Ids arrive as numbers (deep links) or
// as texts (server data), so most are typed as Id.
import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The two forms of one id are not strictly equal: 12 === '12' is false, so bring both to one form
 * before comparing.
 */
export type Id = number | string;

export type AuthStackParamList = {
  Login: undefined;
  LoginMagicLink: { hash: string };
  SSOAuth: { accessToken?: string };
};

export type ModalStackParamList = {
  FeedbackDetail: { eventId: Id; feedbackId: number };
  VotingDetail: { eventId: Id; voteId: number };
  EditProfile: undefined;
  ProgramModalDetail: { text: string };
};

export type MainStackParamList = {
  EventList: undefined;
  EventDetail: { eventId: Id };
  FeedbackList: { eventId: Id };
  VotingList: { eventId: Id };
  EventMessagesList: { eventId: Id };
  LocalityDetail: { eventId: Id };
  ContactsDetail: { eventId: Id };
  MessagesList: undefined;
  MessageDetail: { messageId: number };
  AsksDetail: { eventId: Id };
  ProgramDetail: { eventId: Id };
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
  Profile: { userId?: Id } | undefined;
  Error: undefined;
  /**
   * The value names the sheet and carries its params, as in navigate('Modals', { screen:
   * 'VotingDetail', params: { eventId: 12, voteId: 3 } }).
   */
  Modals: NavigatorScreenParams<ModalStackParamList>;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<MainStackParamList>;
};

/**
 * No route name occurs in two of these lists; a shared name would have its params intersected,
 * demanding both shapes at once.
 */
export type RootParamList = AuthStackParamList & MainStackParamList & ModalStackParamList & DrawerParamList;

declare global {
  namespace ReactNavigation {
    // React Navigation takes this global interface as the default route list for hooks such as
    // useNavigation. The modal routes are not listed, so code relying on that default reaches a
    // sheet through Modals.
    interface RootParamList extends AuthStackParamList, MainStackParamList, DrawerParamList {}
  }
}
