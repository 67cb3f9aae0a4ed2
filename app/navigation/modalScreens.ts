// The sheets shown over the main stack. Fill in a screen to register its route.
import { LoadingSpinner, SkeletonProfile } from '../components';
import { ScreenPlaceholder } from './lazyScreen';
import type { RouteTable } from './routeTable';
import type { ModalStackParamList } from '../core/routeParams';

export const modalScreens: RouteTable<ModalStackParamList> = {
  FeedbackDetail: {
    title: { key: 'feedback_detail' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/interaction/feedback/FeedbackDetailScreen').then((m) => m.FeedbackDetailScreen),
  },
  VotingDetail: {
    title: { key: 'voting_detail' },
    placeholder: LoadingSpinner,
    load: () => import('../screens/interaction/voting/VotingDetailScreen').then((m) => m.VotingDetailScreen),
  },
  // The edit screen puts its own buttons into the header.
  EditProfile: {
    title: { key: 'edit_profile' },
    placeholder: SkeletonProfile,
    load: () => import('../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
  },
  ProgramModalDetail: {
    title: { key: 'program_detail' },
    placeholder: ScreenPlaceholder,
    load: () => import('../screens/content/ProgramModalDetailScreen').then((m) => m.ProgramModalDetailScreen),
  },
};
