// The sign-in screen as a signed-out visitor first sees it, drawn in Node at build time.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Dimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// react-native-web's record of pictures already loaded: one found there is drawn at once.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { createI18n } from '../../app/core/i18n';
import { extraTables, tables } from '../../app/core/i18n/tables';
import { BrandLogin, BrandLogo, type Scheme } from '../../app/core/brand';
import { SessionContext, type Session } from '../../app/core/session';
import { ThemeProvider, themesOf } from '../../app/core/themeContext';
import { LoginScreen } from '../../app/screens/signin/LoginScreen';

export interface DrawnPage {
  html: string;
  css: string;
  page: string;
}

/** The window the screen is laid out for (its narrow and short forms follow the window's room). */
export interface DrawnWindow {
  width: number;
  height: number;
}
// A phone held upright: the layout the most visitors get.
const PHONE: DrawnWindow = { width: 390, height: 844 };
const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

const signedOut: Session = {
  token: '',
  isLoading: false,
  sessionEnded: false,
  login: () => Promise.resolve(),
  logout: () => Promise.resolve(),
};

function Page({ language, scheme, window }: { language: string; scheme: Scheme; window: DrawnWindow }): ReactNode {
  const metrics = { frame: { x: 0, y: 0, ...window }, insets: noInsets };
  const texts = Object.fromEntries(
    Object.entries(tables).map(([lng, table]) => [lng, { ...table, ...extraTables[lng as keyof typeof extraTables] }]),
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider scheme={scheme}>
        <I18nextProvider i18n={createI18n(language, texts)}>
          <QueryClientProvider client={new QueryClient()}>
            <SessionContext.Provider value={signedOut}>
              <View style={{ flex: 1 }}>
                <LoginScreen />
              </View>
            </SessionContext.Provider>
          </QueryClientProvider>
        </I18nextProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('predrawn', () => Page);

/** The sign-in screen in `language` and `scheme`: its markup, its style sheet and the page colour. */
export function drawSignIn(language: string, scheme: Scheme, window: DrawnWindow = PHONE): DrawnPage {
  const size = { ...window, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  // The brand's pictures go into the page as pictures, fetched with it, rather than waiting
  // for a script that would load them.
  for (const uri of [BrandLogo, BrandLogin]) if (uri) ImageUriCache.add(uri);
  const app = (
    AppRegistry as unknown as { getApplication(name: string, o: object): { element: ReactNode; getStyleElement(): ReactNode } }
  ).getApplication('predrawn', {
    initialProps: { language, scheme, window },
  });
  const html = renderToString(app.element);
  const css = renderToString(app.getStyleElement());
  return { html, css, page: themesOf()[scheme].tokens.page };
}
