import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api, seen, server } from '../../test/http';
import { renderWithApp, TEST_TOKEN } from '../../test/render';
import { camera } from '../platform/camera';
import { ModalScanner, SCAN_COOL_DOWN_MS, type ModalScannerProps } from './ModalScanner';

// The camera is a fake that hands its scan callback to the test.
const mockCamera: { scan?: (code: { data: string }) => void } = {};
jest.mock('../platform/camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    camera: { getPermission: jest.fn(async () => 'granted'), requestPermission: jest.fn(async () => 'granted') },
    CodeScannerView: ({ onScanned }: { onScanned(code: { data: string }): void }) => {
      mockCamera.scan = onScanned;
      return <View testID="fake-camera" />;
    },
  };
});

const REGISTER = '/events/registerToEventByQR';
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.url === api(path)).map((r) => JSON.parse(r.body));

async function renderScanner(props: Partial<ModalScannerProps> = {}) {
  const onClose = jest.fn();
  const redirect = jest.fn();
  await renderWithApp(<ModalScanner isVisible mutationType="saveUserEvent" onClose={onClose} redirect={redirect} {...props} />);
  await screen.findByTestId('fake-camera');
  return { onClose, redirect };
}

const scan = (data: string) => act(() => mockCamera.scan!({ data }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Timers advance by hand; real time still moves so the HTTP fakes answer.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(Toast, 'show');
  jest.mocked(camera.requestPermission).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('scan handling', () => {
  beforeEach(() => server.use(http.post(api(REGISTER), () => HttpResponse.json({ eventId: 57 }))));

  test('a code held in view sends one write, also after the cool-down', async () => {
    const { redirect } = await renderScanner();
    await scan('EVT-1');
    await scan('EVT-1');
    await scan('EVT-1');
    await wait(SCAN_COOL_DOWN_MS + 50);
    await scan('EVT-1');
    await waitFor(() => expect(redirect).toHaveBeenCalledWith(57));
    expect(posts(REGISTER)).toEqual([{ qr_code: 'EVT-1' }]);
  });

  test('A, B, then A again sends three writes; scans within the cool-down are dropped', async () => {
    await renderScanner();
    await scan('A');
    await scan('B'); // inside A's cool-down: ignored, so A stays the last code
    await wait(SCAN_COOL_DOWN_MS);
    await scan('A');
    await wait(SCAN_COOL_DOWN_MS);
    await scan('B');
    await wait(SCAN_COOL_DOWN_MS);
    await scan('A');
    await waitFor(() => expect(posts(REGISTER)).toHaveLength(3));
    expect(posts(REGISTER).map((b) => b.qr_code)).toEqual(['A', 'B', 'A']);
  });

  test('other modes scan without sending', async () => {
    await renderScanner({ mutationType: 'somethingElse' });
    await scan('X');
    expect(seen).toHaveLength(0);
  });
});

test('a write that fails without an answer forgets its code: the same code can be scanned again', async () => {
  let fail = true;
  server.use(http.post(api(REGISTER), () => (fail ? HttpResponse.error() : HttpResponse.json({ eventId: 12 }))));
  const { onClose, redirect } = await renderScanner();
  await scan('EVT-12');
  await waitFor(() => expect(posts(REGISTER)).toHaveLength(1));
  // no toast and the modal stays open
  await wait(SCAN_COOL_DOWN_MS);
  expect(Toast.show).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();

  fail = false;
  await scan('EVT-12');
  await waitFor(() => expect(redirect).toHaveBeenCalledWith(12));
  expect(posts(REGISTER)).toHaveLength(2);
  expect(seen[1].headers['x-auth-token']).toBe(TEST_TOKEN);
});

describe('answers', () => {
  test.each([
    [{ eventId: 57 }, null, 57],
    [{ eventId: '57' }, null, 57],
    [{ eventId: -1 }, 'user_qrcode_already_used', null],
    [{ eventId: 0 }, 'Invalid event code.', null],
    [{}, 'Invalid event code.', null],
    [[], 'Invalid event code.', null],
  ])('register answer %j: toast %j, opens %j, closes', async (answer, toast, opened) => {
    server.use(http.post(api(REGISTER), () => HttpResponse.json(answer)));
    const { onClose, redirect } = await renderScanner();
    await scan('CODE');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    if (opened) expect(redirect).toHaveBeenCalledWith(opened);
    else expect(redirect).not.toHaveBeenCalled();
    if (toast) expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', position: 'bottom', text1: toast }));
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  test.each([
    [{ savedUser: 1042 }, null, 1042],
    [{ savedUser: 0 }, 'Invalid attendee code.', null],
  ])('save answer %j: toast %j, opens %j, closes', async (answer, toast, opened) => {
    server.use(http.post(api('/events/101/setSavedUserByQR'), () => HttpResponse.json(answer)));
    const { onClose, redirect } = await renderScanner({ mutationType: 'saveUser', eventId: 101 });
    await scan('VANTELO-CHECKIN:101:1042:abc');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(posts('/events/101/setSavedUserByQR')).toEqual([{ confirmation_code: 'VANTELO-CHECKIN:101:1042:abc' }]);
    if (opened) expect(redirect).toHaveBeenCalledWith(opened);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: toast }));
  });
});

test('the permission is asked once on creation; a tap outside the box closes without sending', async () => {
  const { onClose } = await renderScanner({ mutationType: 'saveUser', eventId: 101 });
  expect(camera.requestPermission).toHaveBeenCalledTimes(1);
  expect(screen.getByText('You can scan another attendee`s QR code to add him to your saved list.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('scanner-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(seen).toHaveLength(0);
});
