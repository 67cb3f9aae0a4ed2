/*
 * Holds or hides the splash screen; a rejected call is ignored.
 */
import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
