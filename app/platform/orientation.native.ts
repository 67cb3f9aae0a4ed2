/*
 * Reduces the phone's detailed orientations to portrait or landscape, for a single reading and for
 * changes, and locks the screen upright. Failures to lock or read are swallowed: a failed reading
 * counts as portrait.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export type { Orientation };

export const orientation = {
  lockPortraitUp(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
  async current(): Promise<Orientation> {
    const o = await ScreenOrientation.getOrientationAsync().catch(() => ScreenOrientation.Orientation.PORTRAIT_UP);
    return o === ScreenOrientation.Orientation.LANDSCAPE_LEFT || o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
      ? 'landscape'
      : 'portrait';
  },
  subscribe(listener: (o: Orientation) => void): () => void {
    // Repeats are not filtered: turning from one landscape side to the other can report
    // 'landscape' twice.
    const sub = ScreenOrientation.addOrientationChangeListener((e) => {
      const o = e.orientationInfo.orientation;
      listener(
        o === ScreenOrientation.Orientation.LANDSCAPE_LEFT || o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
          ? 'landscape'
          : 'portrait',
      );
    });
    return () => sub.remove();
  },
};
