/*
 * Checks the texts for distance and duration, when the route line appears, and the maps link built
 * from a venue's coordinates.
 */
import { coordinate, directionsUrl, formatDistance, formatDuration, routeText } from './formatRoute';

test.each([
  [0.65, '650 m'],
  [0.9999, '999.9 m'],
  [0.3, '300 m'],
  [0, '0 m'],
  [1, '1 km'],
  [1.26, '1.2 km'],
  [1.3, '1.3 km'],
  [12.0, '12 km'],
  [12.99, '12.9 km'],
])('formatDistance(%p) = %p', (km, text) => expect(formatDistance(km)).toBe(text));

test.each([
  [0.3, '0 min'],
  [45.5, '46 min'],
  [12.4, '12 min'],
  [59.4, '59 min'],
  [60, '1 h 0 min'],
  [125.5, '2 h 6 min'],
  [119.6, '1 h 60 min'],
])('formatDuration(%p) = %p', (min, text) => expect(formatDuration(min)).toBe(text));

test('the route line shows only when both figures are above 0', () => {
  expect(routeText(0.65, 12.4)).toBe('650 m, 12 min');
  expect(routeText(1.26, 125.5)).toBe('1.2 km, 2 h 6 min');
  expect(routeText(0, 12)).toBeNull();
  expect(routeText(3, 0)).toBeNull();
  expect(routeText(undefined, undefined)).toBeNull();
});

test('the directions link carries the venue as "lat,lon", driving', () => {
  const url = new URL(directionsUrl(coordinate('50.08'), coordinate(14.42)));
  expect(url.pathname).toBe('/maps');
  expect(Object.fromEntries(url.searchParams)).toEqual({ daddr: '50.08,14.42', dirflg: 'd', t: 'm' });
  // Number('') and Number(null) are both 0, a real coordinate, so missing values have to give NaN
  // instead.
  expect(coordinate('')).toBeNaN();
  expect(coordinate(null)).toBeNaN();
});
