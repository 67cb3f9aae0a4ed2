/*
 * Drives the real scanner component with a fake camera and a mocked server, and checks what each
 * answer to the registration request leads to. A scan goes in through fakeScans, the request is
 * read back from the recorded traffic, and the outcome shows in the two callbacks and the toast
 * spy.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api, seen, server } from '../../../test/http';
import { renderWithApp, TEST_TOKEN } from '../../../test/render';
import { fakeScans } from '../../platform/testing/camera';
import { RegisterByCodeScanner } from './RegisterByCodeScanner';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/testing/camera').fakeCamera);

const REGISTER = '/events/registerToEventByQR';
const posts = () => seen.filter((r) => r.method === 'POST' && r.url === api(REGISTER)).map((r) => JSON.parse(r.body));

/**
 * Waits for the camera before returning, because scan below takes it for granted that
 * fakeScans.scan has been set.
 */
async function renderScanner() {
  const onClose = jest.fn();
  const onRegistered = jest.fn();
  await renderWithApp(<RegisterByCodeScanner isVisible onClose={onClose} onRegistered={onRegistered} />);
  await screen.findByTestId('fake-camera');
  return { onClose, onRegistered };
}
const scan = (data: string) => act(() => fakeScans.scan!({ data }));

beforeEach(() => jest.spyOn(Toast, 'show'));

// A positive id opens the event, as a number even when sent as text; a negative one means the code
// was used; zero, a missing id or an array counts as an invalid code.
test.each([
  [{ eventId: 57 }, null, 57],
  [{ eventId: '57' }, null, 57],
  [{ eventId: -1 }, 'user_qrcode_already_used', null],
  [{ eventId: 0 }, 'Invalid event code.', null],
  [{}, 'Invalid event code.', null],
  [[], 'Invalid event code.', null],
])('register answer %j: toast %j, opens %j, closes', async (answer, toast, opened) => {
  server.use(http.post(api(REGISTER), () => HttpResponse.json(answer)));
  const { onClose, onRegistered } = await renderScanner();
  await scan('CODE');
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(posts()).toEqual([{ qr_code: 'CODE' }]);
  expect(seen[0].headers['x-auth-token']).toBe(TEST_TOKEN);
  if (opened) expect(onRegistered).toHaveBeenCalledWith(opened);
  else expect(onRegistered).not.toHaveBeenCalled();
  if (toast) expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', position: 'bottom', text1: toast }));
  else expect(Toast.show).not.toHaveBeenCalled();
});

test('a write that fails without an answer leaves the scanner open and silent, and the same code can be sent again', async () => {
  let fail = true;
  server.use(http.post(api(REGISTER), () => (fail ? HttpResponse.error() : HttpResponse.json({ eventId: 12 }))));
  const { onClose, onRegistered } = await renderScanner();
  await scan('EVT-12');
  await waitFor(() => expect(posts()).toHaveLength(1));
  // An absence gives nothing to wait for, so a fixed pause leaves time for a wrong toast or close
  // to appear.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(Toast.show).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  fail = false;
  await scan('EVT-12');
  await waitFor(() => expect(onRegistered).toHaveBeenCalledWith(12));
  // Two requests prove that the second scan of the same code was sent and not dropped as a repeat.
  expect(posts()).toHaveLength(2);
});
