// Reading a driving route from the directions service's JSON answer.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RouteResult {
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
  /**
   * Empty when the answer holds no polyline text; the distance and duration are still given then.
   */
  coordinates: LatLng[];
}

/** The service's encoded polyline (precision 5) to points. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number and moves the shared index past it, so latitude and longitude must be
  // read in that order. Null means the text ended in the middle of a number.
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) return null;
      byte = encoded.charCodeAt(index++) - 63;
      // Each character carries five bits, lowest group first; a value of 0x20 or more says another
      // group follows.
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit is the sign: 6 gives 3, while 5 gives ~2, which is -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    // Numbers are steps from the previous point, so both sums must run on through the whole line.
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

type Leg = { distance?: { value?: unknown }; duration?: { value?: unknown } };

/** The first route's length and time summed over its legs; null when there is no route. */
export function readRoute(answer: unknown): RouteResult | null {
  const route = (answer as { routes?: { legs?: Leg[]; overview_polyline?: { points?: unknown } }[] } | null)?.routes?.[0];
  if (!route || !Array.isArray(route.legs) || route.legs.length === 0) return null;
  let metres = 0;
  let seconds = 0;
  for (const leg of route.legs) {
    const m = Number(leg?.distance?.value);
    const s = Number(leg?.duration?.value);
    // One unreadable leg voids the route, since a sum without it would pass for a shorter trip.
    if (!Number.isFinite(m) || !Number.isFinite(s)) return null;
    metres += m;
    seconds += s;
  }
  const points = route.overview_polyline?.points;
  return { distance: metres / 1000, duration: seconds / 60, coordinates: typeof points === 'string' ? decodePolyline(points) : [] };
}
