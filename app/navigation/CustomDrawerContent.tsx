// The drawer menu: who is signed in, the modules of the event on screen, the general
// entries, logout and the app's version. It follows the screen shown in the main stack.
import { MaterialCommunityIcons } from '../components/icons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationState, PartialState } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { clearCacheAndSignOut } from '../api';
import { useEventMenu, useOwnProfile } from '../api/resources';
import type { MenuEntry } from '../api/records/events';
import { useUnreadConversations } from '../api/resources/chat';
import { useUnreadNotifications } from '../api/resources/messages';
import { Button, CustomText, Divider, PendingMark, Toast, useGreys } from '../components';
import { useOutbox, useOutboxActions } from '../api/resources/outbox';
import { useDrawerKeyboard } from './useDrawerKeyboard';
import { appBrand } from '../core/brand';
import { useAuth } from '../core/session';
import { confirm } from '../platform/alert';
import { browser } from '../platform/browser';
import { device } from '../platform/device';
import { crash } from '../platform/telemetry';
import { moduleScreen } from '../screens/events/dashboard/moduleScreens';
import { agendaUserId } from '../screens/content/agenda/agendaModel';
import { notesStorageKey, notesStore } from '../screens/networking/notesStore';
import { asNumber, asText as text } from '../lib/record';
import { DrawerIconBox, DrawerNavItem } from './DrawerNavItem';
import { SchemeChoice } from './SchemeChoice';
import { isModuleType } from './isModuleType';
import type { MainStackParamList } from '../core/routeParams';
import { useTheme } from '../core/themeContext';
import { roleTones } from '../screens/roleTones';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export interface CurrentRoute {
  name?: string;
  params?: Record<string, unknown>;
}

/** The route shown in the main stack inside the drawer's "Home". */
export function currentMainRoute(drawerState: AnyState): CurrentRoute {
  const home = drawerState?.routes.find((r) => r.name === 'Home');
  const stack = home?.state as AnyState;
  // Until the stack first changes, the drawer holds no state of it: it shows its first route.
  if (!stack || stack.routes.length === 0) return home ? { name: 'EventList' } : {};
  const route = stack.routes[stack.index ?? stack.routes.length - 1];
  return { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** An id above 0 cut to a whole number; anything else is no id. */
export function positiveId(value: unknown): number | undefined {
  const n = asNumber(value);
  if (n === undefined || n <= 0) return undefined;
  return Math.trunc(n);
}

type RouteName = keyof MainStackParamList;

export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const theme = useTheme();
  const greys = useGreys();
  const panel = useDrawerKeyboard({ state, navigation });
  const { t } = useTranslation();
  const { logout } = useAuth();

  const current = currentMainRoute(state);
  const eventId = positiveId(current.params?.eventId);
  const moduleId = positiveId(current.params?.moduleId);

  const eventMenu = useEventMenu(eventId);
  const profile = useOwnProfile();
  const unreadNotifications = useUnreadNotifications();
  const hasConversations = Array.isArray(eventMenu.data) && eventMenu.data.some((m) => m.type === 'conversations');
  const unreadConversations = useUnreadConversations(hasConversations ? eventId : undefined);
  // Everything of this user the outbox still holds: it would be lost by signing out.
  const entries = useOutbox();
  const kept = entries.length;
  // Writes whose fate is unknown or that were refused, decided here for all at once: small
  // marks (a like, a vote) have no room for the choice.
  const unsure = entries.filter((e) => e.state !== 'waiting');
  const unknown = unsure.filter((e) => e.state === 'unknown');
  const outbox = useOutboxActions();

  // "Loading" only while a read runs: once both have ended without data, the general
  // entries still show.
  if (eventId !== undefined && !eventMenu.data && !profile.data && (eventMenu.isLoading || profile.isLoading)) {
    return (
      <View testID="drawer-loading" style={styles.loading}>
        <CustomText>{t('loading_text')}</CustomText>
      </View>
    );
  }

  const home = state.routes.find((r) => r.name === 'Home');
  const registered = (home?.state as AnyState)?.routeNames;
  const goto = <K extends RouteName>(name: K, params?: MainStackParamList[K]) => {
    // A route without a screen (yet) opens nothing.
    if (registered && !registered.includes(name)) return;
    navigation.navigate('Home', { screen: name, params });
    navigation.closeDrawer();
  };

  const menu: MenuEntry[] = eventId !== undefined && eventMenu.data ? eventMenu.data : [];

  const askLogout = async () => {
    const message = kept > 0 ? `${t('outbox_logout_lost', { count: kept })}\n${t('wish_to_logout')}` : t('wish_to_logout');
    const yes = await confirm({ title: t('logout'), message, cancelText: t('cancel'), confirmText: t('logout') });
    if (!yes) return;
    // Notes on people stay on the device unless the user asks here to take them too.
    const noteUser = agendaUserId(profile.data?.uid);
    const notesKey = noteUser ? notesStorageKey(appBrand, noteUser) : null;
    const dropNotes =
      notesKey !== null &&
      (await notesStore.hasAny(notesKey).catch(() => false)) &&
      (await confirm({
        title: t('logout_notes_title'),
        message: t('logout_notes_question'),
        cancelText: t('logout_notes_keep'),
        confirmText: t('logout_notes_delete'),
      }));
    try {
      await clearCacheAndSignOut(logout);
      if (dropNotes && notesKey) await notesStore.remove(notesKey).catch(() => undefined);
    } catch (error) {
      // The secure store refused: still signed in, with everything still there.
      crash.recordError(error);
      Toast.show({ type: 'error', position: 'bottom', text1: t('logout_failed') });
    }
  };

  const p = profile.data;
  const fullName = [text(p?.name), text(p?.surname)].join(' ').trim();

  return (
    <ScrollView ref={panel} testID="drawer-content" contentContainerStyle={styles.page}>
      <View style={styles.top}>
        <CustomText testID="drawer-email" fontWeight="bold">
          {text(p?.email)}
        </CustomText>
        <CustomText testID="drawer-name">{fullName}</CustomText>
        {/* Up top, where it is seen without scrolling: what signing out would lose. */}
        {kept > 0 ? (
          <View testID="drawer-outbox" style={styles.outbox}>
            <PendingMark compact state="waiting" />
            <CustomText fontSize="sm" color={greys.caption}>
              {t('outbox_count', { count: kept })}
            </CustomText>
          </View>
        ) : null}
        {unsure.length > 0 ? (
          <PendingMark
            testID="drawer-outbox-unsure"
            state={unknown.length > 0 ? 'unknown' : 'refused'}
            message={unsure.find((e) => e.message)?.message}
            onSendAgain={unknown.length > 0 ? () => unknown.forEach((e) => outbox.sendAgain(e)) : undefined}
            onDiscard={() => unsure.forEach((e) => outbox.discard(e))}
          />
        ) : null}

        {eventId !== undefined ? (
          <DrawerNavItem
            testID="drawer-event-detail"
            title={t('drawer_event_detail')}
            isActive={current.name === 'EventDetail'}
            gotoScreen={() => goto('EventDetail', { eventId })}
          />
        ) : null}

        {menu.map((entry, i) => {
          if (!isModuleType(entry.type)) return null;
          const entryModuleId = positiveId(entry.custom_module_id);
          // A livestream opens its stream in the in-app browser; without one it has no entry.
          if (entry.type === 'livestream') {
            const stream = entry.stream;
            return stream ? (
              <DrawerNavItem
                key={`livestream-${text(entry.custom_module_id)}-${i}`}
                testID={`drawer-module-livestream-${entryModuleId ?? 'none'}`}
                title={text(entry.module_name)}
                icon={typeof entry.module_icon === 'string' ? entry.module_icon : undefined}
                isActive={false}
                gotoScreen={() => {
                  navigation.closeDrawer();
                  void browser.open(stream, { dismissButtonStyle: 'done' });
                }}
              />
            ) : null;
          }
          const route = moduleScreen(entry.type);
          // A type without a screen: an entry that opens nothing is left out.
          if (!route) return null;
          return (
            <DrawerNavItem
              key={`${entry.type}-${text(entry.custom_module_id)}-${i}`}
              testID={`drawer-module-${entry.type}-${entryModuleId ?? 'none'}`}
              title={text(entry.module_name)}
              icon={typeof entry.module_icon === 'string' ? entry.module_icon : undefined}
              isActive={current.name === route && moduleId === entryModuleId}
              count={entry.type === 'conversations' ? unreadConversations : undefined}
              // Every module route reads eventId, the custom pages also moduleId; the route is
              // a union here, so its params cannot be checked one by one.
              gotoScreen={() => goto(route, { eventId, moduleId: entry.custom_module_id } as never)}
            />
          );
        })}

        <CustomText style={styles.caption} color={greys.caption}>
          {t('general')}
        </CustomText>
        <DrawerNavItem
          testID="drawer-event-list"
          title={t('event_list_title')}
          icon="list"
          isActive={current.name === 'EventList'}
          gotoScreen={() => goto('EventList')}
        />
        <DrawerNavItem
          testID="drawer-messages"
          title={t('notifications_title')}
          icon="bell"
          isActive={current.name === 'MessagesList'}
          count={unreadNotifications}
          gotoScreen={() => goto('MessagesList')}
        />
        <DrawerNavItem
          testID="drawer-profile"
          title={t('profile_title')}
          icon="user-circle"
          isActive={current.name === 'Profile'}
          gotoScreen={() => goto('Profile', {})}
        />
        <Button
          testID="drawer-logout"
          text={t('logout')}
          preset="link"
          tone={roleTones(theme.colors).text}
          buttonStyle={styles.logout}
          textStyle={styles.entryText}
          leftIcon={
            <DrawerIconBox>
              <MaterialCommunityIcons name="logout" size={14} color={theme.colors.colors.text} />
            </DrawerIconBox>
          }
          onPress={() => void askLogout()}
        />
        <SchemeChoice />
      </View>

      <View style={styles.footer}>
        <Divider length="90%" color="divider" />
        <CustomText testID="drawer-version" fontSize={12} textAlign="center">
          {t('app_version', { version: device.runtimeVersion() })}
        </CustomText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outbox: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  page: { flexGrow: 1, justifyContent: 'space-between', paddingVertical: 24, paddingHorizontal: 12 },
  top: { alignItems: 'flex-start', gap: 4 },
  caption: { marginTop: 16 },
  logout: { justifyContent: 'flex-start' },
  entryText: { fontSize: 14, fontWeight: 'normal' },
  footer: { alignItems: 'center', gap: 8, paddingTop: 16 },
});
