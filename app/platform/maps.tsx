// Web: no map tiles are reachable and no directions service either. The kit's VenueMap
// draws the venue as a panel in place of a map, and the route figures stay unknown.
import type { ComponentType } from 'react';
import type { VenueMapProps } from './maps.types';

export type { RouteFigures, VenueMapProps } from './maps.types';

/** Whether routes can be had at all: screens say so instead of waiting for one. */
export const directionsAvailable = false;

/** The web draws no route, so callers need not ask for the user's position. */
export const mapUsesOrigin = false;

/** The device's own map view; none on the web. */
export const DeviceMap: ComponentType<VenueMapProps> | null = null;
