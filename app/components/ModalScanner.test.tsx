/*
 * Runs ModalScanner against a fake camera and a fake clock. Each scan goes through the component's
 * handler to its scan gate, which decides whether onCode is called; the tests compare the codes
 * that got through. Render first, as scans need the camera view, which is mounted only while the
 * modal is visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { SCAN_COOLDOWN_MS } from '../lib/scanGate';
import { camera } from '../platform/camera';
import { fakeScans } from '../platform/testing/camera';
import { ModalScanner, type ModalScannerProps } from './ModalScanner';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../platform/camera', () => jest.requireActual('../platform/testing/camera').fakeCamera);

async function renderScanner(props: Partial<ModalScannerProps> = {}) {
  const onClose = jest.fn();
  const onCode = jest.fn<Promise<unknown> | void, [string]>();
  await renderWithApp(<ModalScanner isVisible title="Scan the code" onClose={onClose} onCode={onCode} {...props} />);
  await screen.findByTestId('fake-camera');
  // A test's own onCode overrides the default through the spread, so the mock returned is the one
  // the component calls.
  return { onClose, onCode: (props.onCode as jest.Mock | undefined) ?? onCode };
}

const scan = (data: string) => act(() => fakeScans.scan!({ data }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const codes = (onCode: jest.Mock) => onCode.mock.calls.map(([code]) => code);

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true });
  // The mock is shared by the tests in this file, and the last one counts exactly one permission
  // request.
  jest.mocked(camera.requestPermission).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a code held in view is handed on once, also after the cool-down; A, B, A hands on three codes', async () => {
  const { onCode } = await renderScanner();
  await scan('A');
  await scan('B'); // inside A's cool-down: ignored, so A stays the last code
  await wait(SCAN_COOLDOWN_MS + 50);
  // The cool-down is over, so only the memory of the last code stops this A. Had the ignored B
  // replaced it, A would be handed on here.
  await scan('A');
  expect(codes(onCode)).toEqual(['A']);
  await wait(SCAN_COOLDOWN_MS);
  await scan('B');
  await wait(SCAN_COOLDOWN_MS);
  // B is now the last code, so A counts as new again.
  await scan('A');
  expect(codes(onCode)).toEqual(['A', 'B', 'A']);
});

test('a code whose write got no answer may be scanned again', async () => {
  const onCode = jest.fn((code: string) => (code === 'X' ? Promise.reject(new Error('offline')) : Promise.resolve()));
  await renderScanner({ onCode });
  await scan('X');
  await wait(SCAN_COOLDOWN_MS);
  // X's rejected promise made the component call the gate's failed, so the same code passes a
  // second time. Y's promise resolves, so of its two scans just one gets through.
  await scan('X');
  await scan('Y');
  await wait(SCAN_COOLDOWN_MS);
  await scan('Y');
  expect(codes(onCode)).toEqual(['X', 'X', 'Y']);
});

test('the permission is asked once on creation; the title shows; a tap outside the box closes without a code', async () => {
  const { onClose, onCode } = await renderScanner();
  expect(camera.requestPermission).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Scan the code')).toBeTruthy();
  // The tap only calls onClose; hiding the modal is left to the owner through isVisible.
  fireEvent.press(screen.getByTestId('scanner-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onCode).not.toHaveBeenCalled();
});
