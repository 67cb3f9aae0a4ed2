import type { LinkingOptions } from '@react-navigation/native';
import { linking } from '../platform/linking';
import type { RootParamList } from './types';

// The full link table comes with deep links; for now the web address follows the screens.
export const linkingOptions: LinkingOptions<RootParamList> = {
  prefixes: [linking.createURL('/')],
  config: {
    screens: {
      Login: 'login',
      LoginMagicLink: 'magicLinkLogin',
      SSOAuth: 'ssoAuth',
      Home: {
        screens: {
          Profile: 'profile/:userId?',
          FeedbackList: 'event/:eventId/feedback',
          VotingList: 'event/:eventId/voting',
          AsksDetail: 'event/:eventId/asks',
          QRCode: 'event/:eventId/qrcode',
          QRConfirmDetail: 'event/:eventId/checkin',
          Modals: {
            screens: {
              EditProfile: 'modal/editprofile',
              FeedbackDetail: { path: 'modal/feedback/:eventId/:feedbackId', parse: { feedbackId: Number } },
              VotingDetail: { path: 'modal/voting/:eventId/:voteId', parse: { voteId: Number } },
            },
          },
        },
      },
    },
  },
};
