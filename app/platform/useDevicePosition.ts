// The device's position for a map that draws a route from it: asked for once, when the map
// is created, and only where the map uses it (the web map draws no route, so no prompt).
import { useEffect, useState } from 'react';
import { location } from './location';
import type { Position } from './location.types';
import { mapUsesOrigin } from './maps';

/** The position once permission is given; null until then, or for good without one. */
export function useDevicePosition(): Position | null {
  const [here, setHere] = useState<Position | null>(null);
  useEffect(() => {
    if (!mapUsesOrigin) return;
    let live = true;
    (async () => {
      try {
        if (!(await location.requestForegroundPermission())) return;
        const at = await location.currentPosition();
        if (live && at) setHere(at);
      } catch {
        // No position: the route stays unknown.
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return here;
}
