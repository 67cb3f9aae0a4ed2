/*
 * Drives the scan gate with a hand-moved clock to check when a scanned code is let through.
 */
import { createScanGate } from './scanGate';

describe('scan gate', () => {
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
    // Even an ignored repeat of A starts a new cool-down, so it has to run out before B can pass.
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
    // This forgets the code but leaves the cool-down running, so the clock must still move before
    // A passes.
    gate.failed('A');
    jest.advanceTimersByTime(100);
    expect(gate.offer('A')).toBe(true);
    jest.advanceTimersByTime(100);
    expect(gate.offer('B')).toBe(true);
    gate.failed('A'); // A's late failure must not unblock B
    jest.advanceTimersByTime(100);
    // The cool-down is over here, so the refusal comes from B still being the last code sent.
    expect(gate.offer('B')).toBe(false);
  });
});
