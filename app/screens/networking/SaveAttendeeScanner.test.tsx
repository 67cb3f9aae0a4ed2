/*
 * Drives the attendee scanner with a fake camera and faked server answers, and checks what the
 * user gets from each scan. The table test renders the scanner alone and covers the toast, the
 * closing and the id handed on. The second test goes through the attendee screen, from its button
 * to the opened detail. In both, the scan is fired only after the hint text is found, because
 * fakeScans.scan is there to call only once the scanner is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api, seen, server } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { fakeScans } from '../../platform/testing/camera';
import { AttendeesScreen } from './AttendeesScreen';
import { SaveAttendeeScanner } from './SaveAttendeeScanner';

// Jest hoists this above the imports, so the scanner gets the fake camera. The factory loads it
// with requireActual because it can't use the imported bindings.
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/testing/camera').fakeCamera);

const SAVE = '/events/101/setSavedUserByQR';

beforeEach(() => jest.spyOn(Toast, 'show'));

// Columns: the server's answer, the expected toast, the id passed to onSaved, and whether the
// scanner closes. The id '1042' must come out as the number 1042, and 0 counts as no attendee.
test.each([
  [{ savedUser: 1042 }, null, 1042, true],
  [{ savedUser: '1042' }, null, 1042, true],
  [{ savedUser: 0 }, 'Invalid attendee code.', null, true],
  // A refusal shows the server's words and leaves the scanner open for another code.
  [{ error: 'Not registered for this event' }, 'Not registered for this event', null, false],
])('save answer %j: toast %j, opens %j, closes %p', async (answer, toast, opened, closes) => {
  server.use(http.post(api(SAVE), () => HttpResponse.json(answer)));
  const onClose = jest.fn();
  const onSaved = jest.fn();
  await renderWithApp(<SaveAttendeeScanner isVisible eventId={101} onClose={onClose} onSaved={onSaved} />);
  await screen.findByText('You can scan another attendee`s QR code to add him to your saved list.');
  await act(() => fakeScans.scan!({ data: 'VANTELO-CHECKIN:101:1042:abc' }));
  // Waiting for zero calls passes at once, so one of these two waits must expect a call. Every row
  // has one: a success closes, a refusal shows a toast, and 0 does both.
  await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(toast ? 1 : 0));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0));
  // Exactly one request per scan, carrying the scanned code unchanged.
  expect(seen.filter((r) => r.method === 'POST' && r.url === api(SAVE)).map((r) => JSON.parse(r.body))).toEqual([
    { confirmation_code: 'VANTELO-CHECKIN:101:1042:abc' },
  ]);
  if (opened) expect(onSaved).toHaveBeenCalledWith(opened);
  else expect(onSaved).not.toHaveBeenCalled();
  if (toast) expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: toast }));
});

test('the attendee lists open the scanner from their button, and the saved attendee opens', async () => {
  const person = { id: 1042, uid: 1042, name: 'Jan', surname: 'Novák', company: '', job: '', photoURL: '', is_online: false };
  server.use(
    http.get(api('/events/101/confirmedAttendees'), () => HttpResponse.json([person])),
    http.get(api('/events/101/savedAttendees'), () => HttpResponse.json([])),
    http.get(api('/events/101/savedByAttendees'), () => HttpResponse.json([])),
    http.get(api('/events/101'), () => HttpResponse.json({})),
    http.post(api(SAVE), () => HttpResponse.json({ savedUser: 1042 })),
  );
  // addListener has to return a function, as effects call it to unsubscribe.
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined };
  await renderWithApp(
    <AttendeesScreen {...({ route: { key: 'k', name: 'AttendeesList', params: { eventId: 101 } }, navigation } as any)} />,
  ); // a stand-in for the navigator's props
  fireEvent.press(await screen.findByTestId('attendees-all-fab'));
  await screen.findByText('You can scan another attendee`s QR code to add him to your saved list.');
  await act(() => fakeScans.scan!({ data: 'VANTELO-CHECKIN:101:1042:abc' }));
  // The id in the server's answer, joined with the route's eventId, decides which detail opens.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AttendeeDetail', { eventId: 101, userId: 1042 }));
});
