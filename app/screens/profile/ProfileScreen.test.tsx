/*
 * Renders the profile screen against a fake HTTP server and checks what it shows for a good record
 * and for failed reads, and where its taps lead. Each test installs its server answer before
 * rendering, because the first read starts with the screen. Taps on contact rows are judged by the
 * calls that reach the mocked `browser`, whose call lists are emptied before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, server } from '../../../test/http';
import { browser } from '../../platform/browser';
import { ANNA, fakeProfileServer, renderProfile } from './__testUtils__/renderProfile';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Pressing Edit mounts the editor, which asks for the permission straight away and needs a promise
// back; the other two functions are never reached from here.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { getPermission: jest.fn(async () => 'granted'), requestPermission: jest.fn(), pickSquareImage: jest.fn() },
}));

// `mockClear` forgets the calls but keeps the implementations, so the answers set up for `browser`
// elsewhere still hold.
beforeEach(() => {
  jest.mocked(browser.openExternal).mockClear();
  jest.mocked(browser.open).mockClear();
  jest.mocked(browser.canOpen).mockClear();
});

describe('ProfileScreen', () => {
  test.each([
    ['a server error page', () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['a network failure', () => HttpResponse.error()],
    // 403: a 401 would end the session instead.
    ['a JSON refusal', () => HttpResponse.json({ error: 'Not allowed' }, { status: 403 })],
  ])('shows the failure state after %s, and Try again reads it', async (_what, answer) => {
    server.use(http.get(api('/user/getOwnProfile'), answer));
    await renderProfile();
    expect(await screen.findByText('This could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    // Installed only once the failure is on screen, so the retry is the read that meets a working
    // server.
    fakeProfileServer();
    fireEvent.press(screen.getByTestId('error-state-retry'));
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
  });

  test('shows the header, all five contact rows in order and the six read-only switches', async () => {
    fakeProfileServer();
    await renderProfile();
    await screen.findByTestId('profile-screen');

    expect(screen.getByTestId('user-header-name')).toHaveTextContent('Anna Nováková');
    expect(screen.getByTestId('user-header-company')).toHaveTextContent('Vantelo s.r.o.');
    expect(screen.getByTestId('profile-about')).toHaveTextContent('Ráda potkávám lidi.');

    // The pattern allows no further hyphen, so inner ids such as the row's `-text` element are
    // left out. Matches come in tree order, which makes the comparison below a check of the rows'
    // order as well.
    const rows = screen.getAllByTestId(/^user-info-[a-z]+$/).map((r) => r.props.testID);
    expect(rows).toEqual(['user-info-email', 'user-info-phone', 'user-info-web', 'user-info-linkedin', 'user-info-twitter']);
    // The empty Twitter address still has its row.
    expect(screen.getByTestId('user-info-twitter-text')).toHaveTextContent('');

    const switches = {
      'profile-show_profile': true,
      'profile-show_email': true,
      'profile-show_phone': false,
      'profile-show_www': true,
      'profile-show_linkedin': false,
      'profile-show_twitter': false,
    };
    for (const [id, on] of Object.entries(switches)) {
      const sw = screen.getByTestId(id);
      expect(sw.props.value).toBe(on);
      // The same switches can be changed in the editor; here each must be disabled whatever its
      // value.
      expect(sw).toBeDisabled();
    }
    expect(screen.getByLabelText('Show LinkedIn')).toBeTruthy();
    expect(screen.getByLabelText('Show Website')).toBeTruthy();
  });

  test('a tap on the phone dials it without spaces; LinkedIn falls back to its web page', async () => {
    fakeProfileServer();
    await renderProfile();
    await screen.findByTestId('profile-screen');

    fireEvent.press(screen.getByTestId('user-info-phone-text'));
    await waitFor(() => expect(browser.openExternal).toHaveBeenCalledWith('tel:+420777123456'));

    // The test setup reports no LinkedIn app.
    fireEvent.press(screen.getByTestId('user-info-linkedin-text'));
    // The web address is opened without the trailing slash the record carries. The app's own
    // address is asked about first, and the refusal leads to this page.
    await waitFor(() => expect(browser.open).toHaveBeenCalledWith('https://www.linkedin.com/in/anna-novakova'));
    expect(browser.canOpen).toHaveBeenCalledWith('linkedin://in/anna-novakova');
  });

  test('a tap on the avatar shows the photo full screen until closed', async () => {
    fakeProfileServer();
    await renderProfile();
    await screen.findByTestId('profile-screen');
    fireEvent.press(screen.getByTestId('user-header-avatar'));
    const viewer = await screen.findByTestId('full-screen-image');
    // Searching within the viewer proves that the Close label belongs to it and not to something
    // behind it.
    expect(within(viewer).getByLabelText('Close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('full-screen-image-close'));
    await waitFor(() => expect(screen.queryByTestId('full-screen-image')).toBeNull());
  });

  test('"Edit" opens the editor filled from the same record', async () => {
    // The record spells the flag `show_linkedIn` while the form and its test ids use
    // `show_linkedin`, so turning it on here also checks the renaming on the way in.
    fakeProfileServer({ ...ANNA, show_linkedIn: true });
    const { client } = await renderProfile();
    fireEvent.press(await screen.findByTestId('user-header-button'));
    await screen.findByTestId('edit-profile-screen');
    // The editor reads the record again as it opens; let that land before looking.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Anna');
    expect(screen.getByTestId('edit-profile-linkedin').props.value).toBe(ANNA.linkedInUrl);
    expect(screen.getByTestId('edit-profile-show_linkedin').props.value).toBe(true);
    expect(screen.getByTestId('edit-profile-show_linkedin')).not.toBeDisabled();
  });
});
