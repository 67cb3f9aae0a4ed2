// The sign-in stack's screens; Login is where the stack starts.
import { LoginMagicLinkScreen, LoginScreen, SSOAuthScreen } from '../screens/signin';
import type { RouteTable } from './routeTable';
import type { AuthStackParamList } from './types';

export const signInScreens: RouteTable<AuthStackParamList> = {
  Login: { title: null, screen: LoginScreen },
  LoginMagicLink: { title: null, screen: LoginMagicLinkScreen },
  SSOAuth: { title: null, screen: SSOAuthScreen },
};
