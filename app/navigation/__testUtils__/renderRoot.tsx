// The app's root below the session (cache, navigation, translations, Routes), with handles
// on the navigation and the session, and a way to read the state of every level.
import { NavigationContainer, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { testQueryClient } from '../../../test/render';
import { testStores } from '../../../test/stores';
import { i18n } from '../../core/i18n';
import { TOKEN_KEY, useAuth, type Session } from '../../core/session';
import { AuthProvider } from '../../shell/AuthProvider';
import { telemetrySink } from '../../platform/telemetry';
import { Routes } from '../Routes';
import type { RootParamList } from '../../core/routeParams';

export function renderRoot({ stored }: { stored?: string } = {}) {
  if (stored) testStores.secure.data.set(TOKEN_KEY, stored);
  const ref = createNavigationContainerRef<RootParamList>();
  const session: { current?: Session } = {};
  function Probe() {
    session.current = useAuth();
    return null;
  }
  render(
    <AuthProvider>
      <QueryClientProvider client={testQueryClient()}>
        <NavigationContainer ref={ref}>
          <I18nextProvider i18n={i18n}>
            <Routes />
            <Probe />
          </I18nextProvider>
        </NavigationContainer>
      </QueryClientProvider>
    </AuthProvider>,
  );
  return { ref, auth: () => session.current as Session };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Route names at each level along the focused path, outermost first. */
export function stacks(state: AnyState): string[][] {
  const levels: string[][] = [];
  while (state) {
    levels.push(state.routes.map((r) => r.name));
    state = state.routes[state.index ?? state.routes.length - 1].state;
  }
  return levels;
}

/** The crash-reporter lines that Routes wrote, in order. */
export const routeLines = () =>
  telemetrySink
    .of('crash.log')
    .map((r) => r.name)
    .filter((n) => n.startsWith('Routes'));
