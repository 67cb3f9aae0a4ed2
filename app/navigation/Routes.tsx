// The root switch: the sign-in stack while no token is held, the signed-in drawer once one
// is. The two are separate navigators, so a switch starts the other one afresh and no
// history crosses it (no going back into the app after a logout, nor to Login after login).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAuth } from '../core/session';
import { livePainted, predrawnKind } from '../platform/predrawn';
import { splash } from '../platform/splash';
import { crash } from '../platform/telemetry';
import { ScreenPlaceholder, lazyScreen, preloadScreen, screenArrived, type ScreenLoader } from './lazyScreen';
import { registeredRoutes } from './routeTable';
import { signInScreens } from './signInScreens';
import type { AuthStackParamList } from '../core/routeParams';

const SignInStack = createNativeStackNavigator<AuthStackParamList>();
const signInRoutes = registeredRoutes(signInScreens);
// The signed-in area (drawer, main stack, event list, the outbox's session) is a chunk of its
// own: a signed-out first visit does not download it.
const SIGNED_IN: ScreenLoader = () => import('./SignedIn').then((m) => m.SignedIn);
const SignedIn = lazyScreen(SIGNED_IN);

export const SPLASH_DELAY_MS = 1000;

function SignedOut() {
  return (
    <SignInStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {signInRoutes.map(({ name, screen }) => (
        <SignInStack.Screen key={name} name={name} component={screen} />
      ))}
    </SignInStack.Navigator>
  );
}

// The sign-in stack starts on a screen whose code is a chunk of its own.
const SIGN_IN_FIRST = signInScreens.Login.load as ScreenLoader;

/** Whether the code of the area about to be drawn has arrived: the signed-in area, or the sign-in stack's first screen. */
function useFirstScreenReady(area: 'signed-in' | 'signed-out' | undefined): boolean {
  const [ready, setReady] = useState<string | undefined>(undefined);
  const load = area === 'signed-in' ? SIGNED_IN : SIGN_IN_FIRST;
  const arrived = area !== undefined && screenArrived(load);
  useEffect(() => {
    if (!area || arrived) return;
    let alive = true;
    preloadScreen(load).then(() => alive && setReady(area));
    return () => {
      alive = false;
    };
  }, [area, arrived, load]);
  return arrived || (area !== undefined && ready === area);
}

export function Routes() {
  const { token, isLoading } = useAuth();
  const firstScreenReady = useFirstScreenReady(isLoading ? undefined : token ? 'signed-in' : 'signed-out');
  crash.log('Routes loading.');
  crash.log('Routes login isLoading.');
  crash.log('Routes login !isLoading.');

  // Every build after loading schedules the hide again; a later build must not postpone
  // an earlier one, so timers are only cleared when the root goes away.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (isLoading) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      splash.hide();
    }, SPLASH_DELAY_MS);
    timers.current.add(timer);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The signed-in area replaces a sign-in form or a plain page drawn ahead as soon as it draws;
  // the event list drawn ahead stays until the live list has drawn (the list removes it).
  const signedInDrawn = !isLoading && firstScreenReady && token !== '';
  useLayoutEffect(() => {
    if (signedInDrawn && predrawnKind() !== 'events') livePainted();
  }, [signedInDrawn]);

  // Nothing is drawn until the restore has said which stack it is: a signed-in start never
  // fetches the sign-in screens.
  if (isLoading || !firstScreenReady) return <ScreenPlaceholder />;
  return token ? <SignedIn key="signed-in" /> : <SignedOut key="signed-out" />;
}
