import * as ExpoLinking from 'expo-linking';

export const linking = {
  initialURL: (): Promise<string | null> => ExpoLinking.getInitialURL(),
  subscribe(listener: (url: string) => void): () => void {
    const sub = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  /** The app's own link for a path ("scheme://path" on phones, the site's address on the web). */
  createURL: (path: string): string => ExpoLinking.createURL(path),
};
