// The device's position for a map that draws a route from it: asked for once, when the map
// is created, and only where the map uses it (the web map draws no route, so no prompt).
import { useEffect, useState } from 'react';
import { location } from './location';
import type { Position } from './location.types';
import { mapUsesOrigin } from './maps';

export interface DevicePosition {
  /** The position once permission is given; null until then, or for good without one. */
  position: Position | null;
  /** Whether asking has ended (with or without a position): a route waits on it no longer. */
  settled: boolean;
}

export function useDevicePositionState(): DevicePosition {
  const [state, setState] = useState<DevicePosition>({ position: null, settled: !mapUsesOrigin });
  useEffect(() => {
    if (!mapUsesOrigin) return;
    let live = true;
    (async () => {
      let at: Position | null = null;
      try {
        if (await location.requestForegroundPermission()) at = (await location.currentPosition()) ?? null;
      } catch {
        // No position: the route stays unknown.
      }
      if (live) setState({ position: at, settled: true });
    })();
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** The position once permission is given; null until then, or for good without one. */
export const useDevicePosition = (): Position | null => useDevicePositionState().position;
