// The sign-in stack's screens; Login is where the stack starts. A signed-in start never
// draws them, so they arrive as a chunk of their own.
import type { RouteTable } from './routeTable';
import type { AuthStackParamList } from '../core/routeParams';

export const signInScreens: RouteTable<AuthStackParamList> = {
  Login: { title: null, load: () => import('../screens/signin').then((m) => m.LoginScreen) },
  LoginMagicLink: { title: null, load: () => import('../screens/signin').then((m) => m.LoginMagicLinkScreen) },
  SSOAuth: { title: null, load: () => import('../screens/signin').then((m) => m.SSOAuthScreen) },
};
