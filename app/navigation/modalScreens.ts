// The sheets shown over the main stack. Fill in a screen to register its route.
import { EditProfileScreen } from '../screens/profile/EditProfileScreen';
import { FeedbackDetailScreen } from '../screens/interaction/FeedbackDetailScreen';
import { VotingDetailScreen } from '../screens/interaction/VotingDetailScreen';
import { ProgramModalDetailScreen } from '../screens/content/ProgramModalDetailScreen';
import type { RouteTable } from './routeTable';
import type { ModalStackParamList } from './types';

export const modalScreens: RouteTable<ModalStackParamList> = {
  FeedbackDetail: { title: { key: 'feedback_detail' }, screen: FeedbackDetailScreen },
  VotingDetail: { title: { key: 'voting_detail' }, screen: VotingDetailScreen },
  // The edit screen puts its own buttons into the header.
  EditProfile: { title: { key: 'edit_profile' }, screen: EditProfileScreen },
  ProgramModalDetail: { title: { key: 'program_detail' }, screen: ProgramModalDetailScreen },
};
