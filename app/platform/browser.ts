import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** How the in-app browser looks; left out, the platform's defaults. */
export interface BrowserStyle {
  /** The label of the button that closes it (iOS). */
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  /** The toolbar's background. */
  toolbarColor?: string;
  /** The toolbar's buttons and texts (iOS). */
  controlsColor?: string;
}

export const browser = {
  /** Opens an address in the in-app browser; resolves when the user comes back. */
  async open(url: string, style: BrowserStyle = {}): Promise<void> {
    const options: WebBrowser.WebBrowserOpenOptions = {};
    if (style.dismissButtonStyle) options.dismissButtonStyle = style.dismissButtonStyle;
    if (style.toolbarColor) options.toolbarColor = style.toolbarColor;
    if (style.controlsColor) options.controlsColor = style.controlsColor;
    await WebBrowser.openBrowserAsync(url, options);
  },
  /** Hands an address to the system ("tel:", "mailto:", other apps). */
  async openExternal(url: string): Promise<void> {
    await Linking.openURL(url);
  },
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url).catch(() => false);
  },
};
