// The root switch: the sign-in stack while no token is held, the signed-in drawer once one
// is. The two are separate navigators, so a switch starts the other one afresh and no
// history crosses it (no going back into the app after a logout, nor to Login after login).
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useOutboxSession } from '../api/resources/outbox';
import { lazyComponent } from '../components';
import { useAuth } from '../core/session';
import { AgendaReminderHost } from '../screens/content/agenda/AgendaReminderHost';
import { splash } from '../platform/splash';
import { crash } from '../platform/telemetry';
import { DrawerNav } from './DrawerNav';
import { ScreenPlaceholder, preloadScreen, type ScreenLoader } from './lazyScreen';
import { registeredRoutes } from './routeTable';
import { signInScreens } from './signInScreens';
import type { AuthStackParamList, DrawerParamList } from './types';

const SignInStack = createNativeStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const signInRoutes = registeredRoutes(signInScreens);
// The drawer's content (menu, profile header, the menu's icon font) is fetched after the
// first screen, while the drawer is still closed.
const CustomDrawerContent = lazyComponent(() => import('./CustomDrawerContent').then((m) => m.CustomDrawerContent));

export const SPLASH_DELAY_MS = 1000;

function SignedIn() {
  // What this user left waiting goes out once the session and the connection are there.
  useOutboxSession();
  // The closed drawer waits beside the screen; on the web it would widen the page (and a
  // phone browser then lays every overlay out in that wider box) unless it is clipped here.
  return (
    <View style={styles.clip}>
      <AgendaReminderHost />
      <Drawer.Navigator
        defaultStatus="closed"
        backBehavior="history"
        drawerContent={(props) => <CustomDrawerContent {...props} />}
        screenOptions={{ drawerPosition: 'right', drawerType: 'slide', headerShown: false }}
      >
        <Drawer.Screen name="Home" component={DrawerNav} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });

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

/** Whether the first screen of the stack about to be drawn has its code (signed in: drawn at once). */
function useFirstScreenReady(signedOut: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!signedOut) return;
    let alive = true;
    preloadScreen(SIGN_IN_FIRST).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [signedOut]);
  return !signedOut || ready;
}

export function Routes() {
  const { token, isLoading } = useAuth();
  const firstScreenReady = useFirstScreenReady(!isLoading && !token);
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

  // Nothing is drawn until the restore has said which stack it is: a signed-in start never
  // fetches the sign-in screens.
  if (isLoading || !firstScreenReady) return <ScreenPlaceholder />;
  return token ? <SignedIn key="signed-in" /> : <SignedOut key="signed-out" />;
}
