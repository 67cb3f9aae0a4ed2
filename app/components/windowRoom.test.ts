/*
 * Checks the two flags of windowRoom for upright, turned, enlarged-text and desktop windows.
 */
import { windowRoom } from './windowRoom';

// At 200 % text, 390 / 2 = 195 is under 360 and 844 / 2 = 422 under 560, so both flags are set.
test.each([
  ['an upright phone', 390, 844, 1, { narrow: false, short: false }],
  ['a phone on its side', 844, 390, 1, { narrow: false, short: true }],
  ['an upright phone at 200 % text', 390, 844, 2, { narrow: true, short: true }],
  ['the web at 200 % (a 195-point window)', 195, 422, 1, { narrow: true, short: true }],
  ['a desktop window', 1280, 800, 1, { narrow: false, short: false }],
])('%s', (_, width, height, scale, room) => {
  expect(windowRoom(width, height, scale)).toMatchObject(room);
});
