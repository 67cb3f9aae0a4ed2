// Browsers cannot lock orientation outside full screen, and a headless or desktop
// browser reports the screen's orientation, not the window's: the window's shape is
// what the layout cares about.
import { Dimensions } from 'react-native';

import type { Orientation } from './orientation.types';

export type { Orientation };

const fromWindow = (): Orientation => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'landscape' : 'portrait';
};

export const orientation = {
  lockPortraitUp: async (): Promise<void> => undefined,
  current: async (): Promise<Orientation> => fromWindow(),
  subscribe(listener: (o: Orientation) => void): () => void {
    let last = fromWindow();
    const sub = Dimensions.addEventListener('change', () => {
      const next = fromWindow();
      if (next !== last) listener((last = next));
    });
    return () => sub.remove();
  },
};
