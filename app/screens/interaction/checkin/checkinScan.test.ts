/*
 * Checks that a sole place is chosen by itself, that ids compare as strings, and that an empty
 * choice is sent as 0.
 */
import { placesOf } from '../../../api/records/checkin';
import { autoPlace, placeName, placeNumber } from './checkinScan';

test('place choice', () => {
  const one = [{ id: 3, name: 'Recepce' }];
  const two = [...one, { id: '4', name: 'Sál' }];
  expect(autoPlace(one)).toBe('3');
  expect(autoPlace(two)).toBeUndefined();
  expect(autoPlace([])).toBeUndefined();
  expect(placeName(two, '4')).toBe('Sál');
  expect(placeName(two, '0')).toBeUndefined();
  expect([placeNumber('0'), placeNumber('4'), placeNumber('')]).toEqual([0, 4, 0]);
  // Neither false nor an error object is a list, so both give no places.
  expect(placesOf(false)).toEqual([]);
  expect(placesOf({ error: 'staff only' })).toEqual([]);
});
