/*
 * Checks that a directions answer is reduced to kilometres, minutes and points, or to null when no
 * route can be read from it.
 */
import { decodePolyline, readRoute } from './directions';

test('reads kilometres and minutes summed over the legs, and the line', () => {
  const answer = {
    routes: [
      {
        legs: [
          { distance: { value: 1000 }, duration: { value: 600 } },
          { distance: { value: 260 }, duration: { value: 30 } },
        ],
        overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
      },
    ],
  };
  const route = readRoute(answer)!;
  // 1000 m + 260 m = 1260 m, or 1.26 km; 600 s + 30 s = 630 s, or 10.5 minutes.
  expect(route.distance).toBeCloseTo(1.26);
  expect(route.duration).toBeCloseTo(10.5);
  expect(route.coordinates).toEqual(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@'));
  expect(route.coordinates[0]).toEqual({ latitude: 38.5, longitude: -120.2 });
  expect(route.coordinates).toHaveLength(3);
});

// The last row has a leg without figures, which makes the whole route null.
test.each([[null], [{}], [{ routes: [] }], [{ status: 'REQUEST_DENIED', routes: [] }], [{ routes: [{ legs: [{ distance: {} }] }] }]])(
  'no route in %j',
  (answer) => {
    expect(readRoute(answer)).toBeNull();
  },
);
