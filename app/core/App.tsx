// The root: session, persisted cache, navigation with translations and Routes, toasts.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import React, { useEffect, useRef } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { persister, queryClient } from '../api/client';
import { apiHeaders } from '../api/http';
import { normaliseKey } from '../api/keys';
import { linkingOptions } from '../navigation/linking';
import { Routes } from '../navigation/Routes';
import type { RootParamList } from '../navigation/types';
import { notifications } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { analytics, crash } from '../platform/telemetry';
import { API_SERVER } from './brand';
import { i18n } from './i18n';
import { foregroundDecision, screenLogBody, type CurrentRoute } from './rootRules';
import { AuthProvider, TOKEN_KEY } from './session';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Undefined until the container is ready, and also when no route is current; callers must handle
 * both. Null params become undefined, so the rules see one kind of absence.
 */
function currentRoute(): CurrentRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: (route.params ?? undefined) as Record<string, unknown> | undefined } : undefined;
}

function Root() {
  const lastRoute = useRef<string | undefined>(undefined);

  useEffect(() => {
    crash.log('App mounted.');
    // What `onReceived` returns becomes the effect's cleanup. The effect runs once per mount, yet
    // the listener does not go stale: it asks `currentRoute()` anew for each notification.
    return notifications.onReceived((n) => {
      try {
        const decision = foregroundDecision(n.data, currentRoute());
        notifications.setPresentation(decision.presentation);
        for (const key of decision.refresh) void queryClient.invalidateQueries({ queryKey: normaliseKey(key) });
      } catch {
        // a malformed notification must not disturb the screen
      }
    });
  }, []);

  // Seeds the name with the screen the app opens on, so a change that stays on that screen, such
  // as new params, is not logged as a view.
  const onReady = () => {
    lastRoute.current = currentRoute()?.name;
  };

  // Going from A to B with a token logs B and then remembers it; a params change on B finds equal
  // names and sends nothing. Without a token nothing is sent but the name still moves on, so
  // signing in does not by itself log the screen already shown.
  const onStateChange = async () => {
    try {
      const route = currentRoute();
      if (!route?.name) return;
      const body = screenLogBody(route);
      // A failed read counts as signed out: the screen goes unlogged, but its name is still
      // remembered below.
      const token = await secureStore.getItem(TOKEN_KEY).catch(() => null);
      if (route.name !== lastRoute.current && token) {
        await analytics.logScreenView(route.name, route.name);
        // Runs only after the analytics call succeeds. `fetch` rejects on a network failure, not
        // on an error status, so a 500 answer still counts as logged.
        await fetch(`${API_SERVER}/log`, { method: 'POST', headers: apiHeaders(token), body: JSON.stringify(body) });
      }
      lastRoute.current = route.name;
    } catch {
      // a failed log is neither retried nor shown; the last route stays as it was
    }
  };

  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={{ persister }}>
      <NavigationContainer ref={navigationRef} linking={linkingOptions} onReady={onReady} onStateChange={onStateChange}>
        <I18nextProvider i18n={i18n}>
          <Routes />
        </I18nextProvider>
      </NavigationContainer>
      <Toast visibilityTime={1500} />
    </PersistQueryClientProvider>
  );
}

/**
 * `flex: 1` gives the gesture root the whole screen; without it the view would shrink to its
 * content.
 */
export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AuthProvider>
          <Root />
        </AuthProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
