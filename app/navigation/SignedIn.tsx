// The signed-in area: the drawer beside the main stack, and what runs while a user is signed
// in (the outbox's session, the reminders). A chunk of its own on the web.
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useOutboxSession } from '../api/resources/outbox';
import { lazyComponent } from '../components';
import { AgendaReminderHost } from '../screens/content/agenda/AgendaReminderHost';
import { DrawerNav } from './DrawerNav';
import type { DrawerParamList } from '../core/routeParams';

const Drawer = createDrawerNavigator<DrawerParamList>();
// The drawer's content (menu, profile header, the menu's icon font) is fetched after the
// first screen, while the drawer is still closed.
const CustomDrawerContent = lazyComponent(() => import('./CustomDrawerContent').then((m) => m.CustomDrawerContent));

export function SignedIn() {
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
