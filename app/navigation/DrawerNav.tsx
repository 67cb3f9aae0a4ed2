// The main stack of the signed-in area: every screen under the app bar, the sheets on top.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useIsOnline, useServerSilent } from '../api/client';
import { useUnreadNotifications } from '../api/resources/messages';
import { useOutbox } from '../api/resources/outbox';
import { AppBar, isTablet } from '../components';
import { orientation } from '../platform/orientation';
import { mainScreens } from './mainScreens';
import { registeredRoutes, titleText, type RouteTable } from './routeTable';
import type { MainStackParamList } from '../core/routeParams';

/**
 * The app bar with the count of unread notifications beside its menu button; offline, the
 * writes that wait; online with a server that keeps it waiting, that the screen shows what is stored.
 */
function CountedAppBar(props: NativeStackHeaderProps) {
  const online = useIsOnline();
  const silent = useServerSilent();
  const waiting = useOutbox().filter((e) => e.state === 'waiting').length;
  return (
    <AppBar {...props} menuCount={useUnreadNotifications()} offline={online ? undefined : { waiting }} serverSilent={online && silent} />
  );
}

/** Builds the main stack from a table; the app uses its own, tests pass stand-ins. */
export function createDrawerNav(table: RouteTable<MainStackParamList>) {
  const Stack = createNativeStackNavigator<MainStackParamList>();
  const routes = registeredRoutes(table);

  function MainStack() {
    const { t } = useTranslation();

    // Phones stay upright once signed in, for the rest of the process: nothing unlocks it.
    useEffect(() => {
      if (!isTablet()) void orientation.lockPortraitUp();
    }, []);

    return (
      <Stack.Navigator initialRouteName="EventList" screenOptions={{ header: (props) => <CountedAppBar {...props} /> }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.screen}
            options={{ title: titleText(route.title, t), ...route.options }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return MainStack;
}

export const DrawerNav = createDrawerNav(mainScreens);
