import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export const browser = {
  /** Opens an address in the in-app browser; resolves when the user comes back. */
  async open(url: string, options?: { closeButton?: boolean }): Promise<void> {
    await WebBrowser.openBrowserAsync(url, options?.closeButton ? { dismissButtonStyle: 'close' } : undefined);
  },
  /** Hands an address to the system ("tel:", "mailto:", other apps). */
  async openExternal(url: string): Promise<void> {
    await Linking.openURL(url);
  },
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url).catch(() => false);
  },
};
