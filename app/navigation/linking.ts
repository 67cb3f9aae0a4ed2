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
    },
  },
};
