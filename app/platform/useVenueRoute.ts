// The driving route to a venue as a card or screen shows it: the device's position to start
// from, the figures once the map reports them, and whether they may still come.
import { useCallback, useState } from 'react';
import { routeLine, type RouteLine } from '../lib/formatRoute';
import type { Position } from './location.types';
import { directionsAvailable, type RouteFigures } from './maps';
import { useDevicePositionState } from './useDevicePosition';

export interface VenueRoute {
  origin: Position | null;
  line: RouteLine;
  /**
   * Whether a route can come at all: a build without a directions service (the web) or a
   * venue without a place never has one, and then says nothing of it (its Navigate opens a map).
   */
  possible: boolean;
  onRoute: (route: RouteFigures) => void;
  onNoRoute: () => void;
}

export function useVenueRoute(placeKnown: boolean): VenueRoute {
  const { position, settled } = useDevicePositionState();
  const [route, setRoute] = useState<RouteFigures | null>(null);
  const [failed, setFailed] = useState(false);
  const onNoRoute = useCallback(() => setFailed(true), []);
  const mayStillCome = directionsAvailable && placeKnown && !failed && (!settled || position !== null);
  return {
    origin: position,
    line: routeLine(route, mayStillCome),
    possible: directionsAvailable && placeKnown,
    onRoute: setRoute,
    onNoRoute,
  };
}
