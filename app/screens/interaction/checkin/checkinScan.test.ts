import { placesOf } from '../../../api/records/checkin';
import { autoPlace, createScanGate, placeName, placeNumber } from './checkinScan';

describe('check-in scans', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a code held in front of the camera is sent once; A, B, A sends A twice', () => {
    const gate = createScanGate(100);
    const sent: string[] = [];
    const scan = (code: string) => gate.offer(code) && sent.push(code);
    scan('A');
    scan('B'); // inside the cool-down: ignored
    for (let i = 0; i < 30; i++) {
      jest.advanceTimersByTime(100);
      scan('A');
    }
    jest.advanceTimersByTime(100);
    scan('B');
    jest.advanceTimersByTime(100);
    scan('A');
    expect(sent).toEqual(['A', 'B', 'A']);
    gate.dispose();
  });

  test('a failed write lets the same code be sent again, unless another code came since', () => {
    const gate = createScanGate(100);
    expect(gate.offer('A')).toBe(true);
    gate.failed('A');
    jest.advanceTimersByTime(100);
    expect(gate.offer('A')).toBe(true);
    jest.advanceTimersByTime(100);
    expect(gate.offer('B')).toBe(true);
    gate.failed('A'); // A's late failure must not unblock B
    jest.advanceTimersByTime(100);
    expect(gate.offer('B')).toBe(false);
  });

  test('place choice', () => {
    const one = [{ id: 3, name: 'Recepce' }];
    const two = [...one, { id: '4', name: 'Sál' }];
    expect(autoPlace(one)).toBe('3');
    expect(autoPlace(two)).toBeUndefined();
    expect(autoPlace([])).toBeUndefined();
    expect(placeName(two, '4')).toBe('Sál');
    expect(placeName(two, '0')).toBeUndefined();
    expect([placeNumber('0'), placeNumber('4'), placeNumber('')]).toEqual([0, 4, 0]);
    expect(placesOf(false)).toEqual([]);
    expect(placesOf({ error: 'staff only' })).toEqual([]);
  });
});
