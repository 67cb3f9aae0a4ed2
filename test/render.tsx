// Renders UI inside the app's real providers: session, query cache, navigation, i18n.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { i18n } from '../app/core/i18n';
import { TOKEN_KEY, useAuth } from '../app/core/session';
import { AuthProvider } from '../app/shell/AuthProvider';
import { DAY_MS } from '../app/api/client';
import { testStores } from './stores';

export const TEST_TOKEN = 'test-token-4f2a';

const clients: QueryClient[] = [];
// A day-long garbage-collection timer would otherwise keep jest alive after each test.
afterEach(() => {
  for (const c of clients.splice(0)) c.clear();
});

export function testQueryClient(): QueryClient {
  // Same defaults as the app, minus retries so failures surface at once.
  const client = new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'offlineFirst', gcTime: DAY_MS, retry: false },
      mutations: { retry: false },
    },
  });
  clients.push(client);
  return client;
}

interface Options {
  token?: string | null;
  client?: QueryClient;
  navigation?: boolean;
}

// Children appear once the session has restored the token the test stored.
function Ready({ children, expectToken, onReady }: { children: React.ReactNode; expectToken: boolean; onReady(): void }) {
  const { isLoading, token } = useAuth();
  const ready = !isLoading && (!expectToken || Boolean(token));
  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);
  return ready ? <>{children}</> : null;
}

export function providers({ token = TEST_TOKEN, client = testQueryClient(), navigation = true }: Options = {}) {
  if (token) testStores.secure.data.set(TOKEN_KEY, token);
  // Set once the session has restored and the children are drawn.
  const state = { ready: false };
  const onReady = () => {
    state.ready = true;
  };
  const ready = () => state.ready;
  function Wrapper({ children }: { children: React.ReactNode }) {
    const inner = (
      <I18nextProvider i18n={i18n}>
        <Ready expectToken={Boolean(token)} onReady={onReady}>
          {children}
        </Ready>
      </I18nextProvider>
    );
    return (
      <AuthProvider>
        <QueryClientProvider client={client}>
          {navigation ? <NavigationContainer>{inner}</NavigationContainer> : inner}
          <Toast visibilityTime={1500} />
        </QueryClientProvider>
      </AuthProvider>
    );
  }
  return { Wrapper, client, ready };
}

export async function renderWithApp(ui: React.ReactElement, options?: Options) {
  const { Wrapper, client, ready } = providers(options);
  const utils = render(ui, { wrapper: Wrapper });
  // The session restores asynchronously: waiting here keeps its state changes inside act
  // (no warnings), and the test starts with the screen drawn.
  await waitFor(() => expect(ready()).toBe(true), { interval: 5 });
  return { ...utils, client };
}

/** Catches a render error and hands it on, so a test can assert it. */
export class Catch extends React.Component<{ onError(e: Error): void; children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Renders a hook in the app's providers and resolves with the error it throws while rendering. */
export async function renderHookError(hook: () => unknown, options?: Options): Promise<Error> {
  const { Wrapper } = providers({ navigation: false, ...options });
  const onError = jest.fn();
  const Probe = () => {
    hook();
    return null;
  };
  render(
    <Catch onError={onError}>
      <Probe />
    </Catch>,
    { wrapper: Wrapper },
  );
  await waitFor(() => expect(onError).toHaveBeenCalled());
  return onError.mock.calls[0][0] as Error;
}

export async function renderHookWithApp<T>(hook: () => T, options?: Options) {
  const { Wrapper, client } = providers({ navigation: false, ...options });
  const utils = renderHook(hook, { wrapper: Wrapper });
  await waitFor(() => expect(utils.result.current ?? null).not.toBeNull());
  return { ...utils, client };
}
