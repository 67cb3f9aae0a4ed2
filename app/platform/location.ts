// Web: the browser's geolocation; its prompt is the permission.
import type { LocationService, Position } from './location.types';

const geo = (): Geolocation | undefined => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

function read(): Promise<Position | null> {
  const g = geo();
  if (!g) return Promise.resolve(null);
  // Never rejects: a refusal or timeout resolves to null. A position up to 60 seconds old is
  // accepted, and a new one may take 15 seconds.
  return new Promise((resolve) => {
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { maximumAge: 60_000, timeout: 15_000 },
    );
  });
}

export const location: LocationService = {
  async requestForegroundPermission() {
    if (!geo()) return false;
    try {
      const state = await navigator.permissions?.query({ name: 'geolocation' });
      // Only 'denied' gives false. 'prompt' or a missing permissions API gives true, as the
      // browser asks when the position is read.
      return state?.state !== 'denied';
    } catch {
      return true;
    }
  },
  currentPosition: read,
};
