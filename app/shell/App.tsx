// The root: session, persisted cache, navigation with translations and Routes, toasts.
import { DarkTheme, DefaultTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import React, { useEffect, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { followDevice, persistOptions, queryClient } from '../api/client';
import { ToastHost } from '../components/ToastHost';
import { normaliseKey } from '../api/keys';
import { followNotificationTapsOnWeb, linkingOptions, settleSignedOutStart } from '../navigation/linking';
import { Routes } from '../navigation/Routes';
import type { RootParamList } from '../core/routeParams';
import { appearance } from '../platform/appearance';
import { connectivity } from '../platform/connectivity';
import { notifications } from '../platform/notifications';
import { crash } from '../platform/telemetry';
import { useAppScheme, useSchemeChoiceLoaded } from '../core/colorScheme';
import { i18n } from '../core/i18n';
import { foregroundDecision, type CurrentRoute } from './rootRules';
import { createScreenLog } from './screenLog';
import { ErrorBoundary } from './ErrorBoundary';
import { useAuth } from '../core/session';
import { ThemeProvider, useTheme, type Theme as AppTheme } from '../core/themeContext';
import { AuthProvider } from './AuthProvider';

// The stored cache is back: writes left waiting go out (those of the signed-in user, when online).
const resumeOutbox = () => void queryClient.resumePausedMutations();

export const navigationRef = createNavigationContainerRef<RootParamList>();

function currentRoute(): CurrentRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: (route.params ?? undefined) as Record<string, unknown> | undefined } : undefined;
}

// The cache follows the device's connection and foreground for the process's life.
followDevice(connectivity);

// The root is built once per process, so its screen log lives beside it.
const screenLog = createScreenLog(currentRoute);

/** The navigators' own colours (the page behind the screens, the drawer, the sheets) from the tokens. */
function navigationTheme({ scheme, colors, tokens }: AppTheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    // The navigators' own web fonts are "system-ui", another typeface than the app's texts
    // (react-native-web's "System" stack): headers and sheet titles take the texts' font.
    fonts: Platform.OS === 'web' ? sameFamily(base.fonts, 'System') : base.fonts,
    colors: {
      ...base.colors,
      primary: colors.colors.primary,
      background: tokens.page,
      card: tokens.surface,
      text: tokens.text,
      border: tokens.divider,
    },
  };
}

function sameFamily(fonts: Theme['fonts'], fontFamily: string): Theme['fonts'] {
  const out = { ...fonts };
  for (const k of Object.keys(out) as (keyof Theme['fonts'])[]) out[k] = { ...out[k], fontFamily };
  return out;
}

function Root() {
  const { isLoading } = useAuth();
  const [navReady, setNavReady] = useState(false);
  const schemeKnown = useSchemeChoiceLoaded();
  // A change of scheme only draws again: the navigators, the screens and their state stay.
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  useEffect(() => appearance.setScheme(theme.scheme, theme.tokens.page), [theme]);

  // Phones get notification taps through the linking options; the web's linking only
  // follows the address bar, so taps are opened here.
  useEffect(() => (Platform.OS === 'web' ? followNotificationTapsOnWeb(navigationRef) : undefined), []);
  // A start link into the signed-in area is not kept for a later sign-in.
  useEffect(() => (!isLoading && navReady ? settleSignedOutStart(navigationRef) : undefined), [isLoading, navReady]);

  useEffect(() => {
    crash.log('App mounted.');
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

  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={resumeOutbox}>
      {schemeKnown ? (
        <NavigationContainer
          ref={navigationRef}
          linking={linkingOptions}
          theme={navTheme}
          onReady={() => {
            screenLog.onReady();
            setNavReady(true);
          }}
          onStateChange={() => void screenLog.onStateChange()}
        >
          <I18nextProvider i18n={i18n}>
            <ErrorBoundary onBackToEvents={backToEventList}>
              <Routes />
            </ErrorBoundary>
          </I18nextProvider>
        </NavigationContainer>
      ) : null}
      <ToastHost />
    </PersistQueryClientProvider>
  );
}

/**
 * After a crash the navigators are gone; drawn again they start on their first screens,
 * the event list when signed in. Where they still stand, the state is reset to it.
 */
function backToEventList() {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
  if (navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('Home')) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home', params: { screen: 'EventList' } }] });
  }
}

/** Everything below draws in the scheme the person chose (or the system's). */
function SchemeTheme({ children }: { children: React.ReactNode }) {
  return <ThemeProvider scheme={useAppScheme()}>{children}</ThemeProvider>;
}

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SchemeTheme>
          <ErrorBoundary onBackToEvents={backToEventList}>
            <AuthProvider>
              <Root />
            </AuthProvider>
          </ErrorBoundary>
        </SchemeTheme>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
