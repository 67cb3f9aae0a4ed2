// The sheets shown over the main stack. Fill in a screen to register its route.
import type { RouteTable } from './routeTable';
import type { ModalStackParamList } from './types';

export const modalScreens: RouteTable<ModalStackParamList> = {
  FeedbackDetail: { title: { key: 'feedback_detail' }, load: () => import('../screens/interaction/feedback/FeedbackDetailScreen').then((m) => m.FeedbackDetailScreen) },
  VotingDetail: { title: { key: 'voting_detail' }, load: () => import('../screens/interaction/voting/VotingDetailScreen').then((m) => m.VotingDetailScreen) },
  // The edit screen puts its own buttons into the header.
  EditProfile: { title: { key: 'edit_profile' }, load: () => import('../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen) },
  ProgramModalDetail: { title: { key: 'program_detail' }, load: () => import('../screens/content/ProgramModalDetailScreen').then((m) => m.ProgramModalDetailScreen) },
};
