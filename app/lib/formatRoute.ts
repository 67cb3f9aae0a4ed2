// The route figures beside the car icon: kilometres and minutes as the directions service
// reports them.

// Shortest decimal form: 650, 999.9, 1.2; floating noise such as 0.1 * 3 is trimmed to 12
// significant digits first so 0.30000000000000004 km does not print as 300.00000000000006 m.
function shortest(n: number): string {
  return String(Number(n.toPrecision(12)));
}

/** 0.65 -> "650 m", 1.26 -> "1.2 km" (rounded down to one decimal), 12 -> "12 km". */
export function formatDistance(km: number): string {
  if (km < 1) return `${shortest(km * 1000)} m`;
  // Rounded down, but 1.3 * 10 must not fall to 12.999… and print as 1.2.
  return `${shortest(Math.floor(Number((km * 10).toPrecision(12))) / 10)} km`;
}

/** 45.5 -> "46 min", 125.5 -> "2 h 6 min"; halves round up. */
export function formatDuration(minutes: number): string {
  if (minutes >= 60) {
    const h = Math.floor(minutes / 60);
    return `${h} h ${Math.round(minutes - h * 60)} min`;
  }
  return `${Math.round(minutes)} min`;
}

/** Both figures, or null while either is unknown (0 or below). */
export function routeText(distance: number | undefined, duration: number | undefined): string | null {
  if (!distance || !duration || distance <= 0 || duration <= 0) return null;
  return `${formatDistance(distance)}, ${formatDuration(duration)}`;
}

export type RouteLine = { figures: string } | 'loading' | 'unavailable';

/**
 * What the route row says: the figures once known, "loading" only while a route may still
 * come, and "not available" once nothing will (no directions service, no place, no position,
 * no answer), so the row never waits for ever.
 */
export function routeLine(route: { distance?: number; duration?: number } | null | undefined, mayStillCome: boolean): RouteLine {
  const figures = routeText(route?.distance, route?.duration);
  if (figures !== null) return { figures };
  return mayStillCome ? 'loading' : 'unavailable';
}

/** The phone's maps app (or the browser) with a driving route to the venue. */
export function directionsUrl(lat: number, lon: number): string {
  return `https://maps.google.com/maps?daddr=${lat},${lon}&dirflg=d&t=m`;
}

/** "50.08" and 14.42 alike; anything unreadable gives NaN, which callers treat as no place. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim().replace(',', '.'));
  return NaN;
}
