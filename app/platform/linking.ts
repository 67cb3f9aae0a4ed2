import Constants from 'expo-constants';
import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

export const linking = {
  initialURL: (): Promise<string | null> => ExpoLinking.getInitialURL(),
  subscribe(listener: (url: string) => void): () => void {
    const sub = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  /** The app's own link for a path ("scheme://path" on phones, the site's address on the web). */
  createURL: (path: string): string => ExpoLinking.createURL(path),
  /**
   * Every prefix a link to the app may carry: the one its own links are made with first, then
   * on phones each scheme of the build, in lower case (links reach the app with their scheme
   * lower-cased: see the navigation's linking).
   */
  prefixes(): string[] {
    const own = ExpoLinking.createURL('/');
    if (Platform.OS === 'web') return [own];
    const scheme = Constants.expoConfig?.scheme;
    const schemes = (Array.isArray(scheme) ? scheme : [scheme]).filter((s): s is string => typeof s === 'string' && s !== '');
    return [...new Set([own, ...schemes.map((s) => `${s.toLowerCase()}://`)])];
  },
};
