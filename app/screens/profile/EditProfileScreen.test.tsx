/*
 * Drives the profile editor as a user would, against a fake HTTP server and a mocked image picker,
 * and checks both what the sheet shows and which request bodies leave it. `openEditor` starts the
 * server, renders the profile and presses its header button, so the screen tests go through real
 * navigation. Picker permission has to be set before that call, while pick results and replaced
 * routes may follow it. Two further tests skip the screen and check the mapping between server
 * record, form and request body directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, seen, server } from '../../../test/http';
import { imagePicker } from '../../platform/imagePicker';
import type { PickResult } from '../../platform/imagePicker.types';
import { ANNA, DEFAULT_AVATAR, fakeProfileServer, posts, renderProfile } from './__testUtils__/renderProfile';
import { formFromProfile, saveProfileBody } from './profileRecord';

// Only `isLoaded` is replaced, so code that asks whether a font is ready gets a yes at once; the
// rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the screen gets these bare mocks too. They return
// nothing until `beforeEach` or a test gives them a result.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { getPermission: jest.fn(), requestPermission: jest.fn(), pickSquareImage: jest.fn() },
}));

const picker = jest.mocked(imagePicker);
// `mockReset` drops the calls and results left by the previous test. Permission is granted unless
// a test says otherwise, but `pickSquareImage` gets no default: a test that reaches the picker
// must supply a result, because the screen calls `.then` on it.
beforeEach(() => {
  picker.getPermission.mockReset().mockResolvedValue('granted');
  picker.requestPermission.mockReset().mockResolvedValue('granted');
  picker.pickSquareImage.mockReset();
});

/**
 * The returned `state` is the fake server's own, so a test can still change its answers once the
 * editor is open. The permission is read once, on mount, which is why a test wanting another one
 * sets it before calling this.
 */
async function openEditor() {
  const state = fakeProfileServer();
  const utils = await renderProfile();
  fireEvent.press(await screen.findByTestId('user-header-button'));
  await screen.findByTestId('edit-profile-screen');
  // The permission is looked up when the editor opens.
  await waitFor(() => expect(picker.getPermission).toHaveBeenCalled());
  return { state, ...utils };
}

describe('form to body', () => {
  // The address and its switch are independent: a Twitter address is filled in while
  // `show_twitter` stays false. `toEqual` compares the whole body, so a form-side key left in it
  // with a value would fail here.
  test('renames the LinkedIn and Twitter values and sends uid as a number', () => {
    const form = { ...formFromProfile(ANNA), show_linkedin: true, twitter: 'https://x.com/anna' };
    expect(saveProfileBody(form, '7')).toEqual({
      name: 'Anna',
      surname: 'Nováková',
      company: 'Vantelo s.r.o.',
      job: 'Event manager',
      about_me: 'Ráda potkávám lidi.',
      phone: '+420 777 123 456',
      www: 'https://anna.example.cz',
      linkedInUrl: 'https://www.linkedin.com/in/anna-novakova/',
      twitterUrl: 'https://x.com/anna',
      show_email: true,
      show_phone: false,
      show_profile: true,
      show_twitter: false,
      show_www: true,
      show_linkedIn: true,
      uid: 7,
    });
  });

  // The casts let through values the record type forbids. The text '0' is the telling one: a plain
  // truthiness test would turn it into true, yet it has to come out as false. A null name and the
  // absent surname both end as empty text, and the number 5 becomes '5'.
  test('careless server values become empty texts and real flags', () => {
    const form = formFromProfile({
      uid: 1,
      name: null,
      job: 5 as unknown as string,
      show_email: '0' as unknown as boolean,
      show_phone: 1 as unknown as boolean,
    });
    expect(form).toMatchObject({ name: '', job: '5', surname: '', show_email: false, show_phone: true });
  });
});

describe('EditProfileScreen', () => {
  test('Save sends the edited form, closes, and the profile shows the new values', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-job'), 'Head of events');
    fireEvent(screen.getByTestId('edit-profile-show_linkedin'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('edit-profile-save'));

    await screen.findByTestId('profile-screen');
    // The sheet may be gone before the new values reach the profile, hence the wait on the switch
    // before the header is read.
    await waitFor(() => expect(screen.getByTestId('profile-show_linkedin').props.value).toBe(true));
    expect(screen.getByTestId('user-header-job')).toHaveTextContent('Head of events');
    const [body] = posts('/user/saveOwnProfile');
    expect(body).toMatchObject({ job: 'Head of events', show_linkedIn: true, uid: 7, linkedInUrl: ANNA.linkedInUrl });
    // `toMatchObject` ignores extra keys, so the form's own spellings need their own check to
    // prove they were renamed and not sent alongside.
    expect(body).not.toHaveProperty('show_linkedin');
    expect(body).not.toHaveProperty('linkedin');
  });

  test('Cancel closes without writing anything', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Hana');
    fireEvent.press(screen.getByTestId('edit-profile-cancel'));
    await screen.findByTestId('profile-screen');
    expect(screen.getByTestId('user-header-name')).toHaveTextContent('Anna Nováková');
    // The photo has a write of its own, apart from Save, so both routes must be silent.
    expect(posts('/user/saveOwnProfile')).toEqual([]);
    expect(posts('/user/saveOwnProfilePhoto')).toEqual([]);
  });

  test.each([
    ['a network failure', 'network-error' as const],
    ['a refusal', { error: 'Invalid request: name is longer than 100 characters' }],
  ])('after %s the editor stays open with everything as typed', async (_what, answer) => {
    const { state } = await openEditor();
    state.saveAnswer = answer;
    fireEvent.changeText(screen.getByTestId('edit-profile-about_me'), 'Nový text o mně');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(posts('/user/saveOwnProfile')).toHaveLength(1));
    // A recorded request only shows that the write left. Waiting until Save can be pressed again
    // means its answer has been handled, so a sheet that wrongly closed would be noticed below.
    await waitFor(() => expect(screen.getByTestId('edit-profile-save')).not.toBeDisabled());
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-about_me').props.value).toBe('Nový text o mně');
  });

  // The middle case passes the status check and is stopped only by its null `base64`; the other
  // two stop at the status.
  test.each<[string, PickResult]>([
    ['cancelled', { status: 'canceled' }],
    ['no Base64 data', { status: 'picked', uri: 'file:///a.jpg', base64: null }],
    ['an unreadable file', { status: 'unreadable' }],
  ])('a pick that ends %s sends nothing', async (_what, result) => {
    await openEditor();
    picker.pickSquareImage.mockResolvedValue(result);
    fireEvent.press(screen.getByTestId('edit-profile-upload'));
    await waitFor(() => expect(picker.pickSquareImage).toHaveBeenCalledTimes(1));
    // Lets the pick's promise callbacks run first; otherwise the check for no request could pass
    // simply by being early.
    await act(async () => undefined);
    expect(posts('/user/saveOwnProfilePhoto')).toEqual([]);
    expect(screen.getByTestId('edit-profile-avatar-photo')).toBeTruthy();
  });

  test('without the permission a tap asks for it and opens no picker; denied, nothing is sent', async () => {
    picker.getPermission.mockResolvedValue('undetermined');
    picker.requestPermission.mockResolvedValue('denied');
    await openEditor();
    fireEvent.press(screen.getByTestId('edit-profile-upload'));
    await waitFor(() => expect(picker.requestPermission).toHaveBeenCalledTimes(1));
    // After the first refusal the stored permission is 'denied', which is still not 'granted', so
    // the second tap asks again instead of opening the picker.
    fireEvent.press(screen.getByTestId('edit-profile-upload'));
    await waitFor(() => expect(picker.requestPermission).toHaveBeenCalledTimes(2));
    expect(picker.pickSquareImage).not.toHaveBeenCalled();
    expect(posts('/user/saveOwnProfilePhoto')).toEqual([]);
  });

  // `requestPermission` keeps its 'granted' default here. The first tap merely stores that answer;
  // the pick needs a tap of its own, and its data is then posted unchanged with the numeric uid.
  test('once granted, the next tap picks and uploads', async () => {
    picker.getPermission.mockResolvedValue('undetermined');
    picker.pickSquareImage.mockResolvedValue({ status: 'picked', uri: 'file:///a.jpg', base64: 'iVBORw0KGgo=' });
    await openEditor();
    fireEvent.press(screen.getByTestId('edit-profile-upload'));
    await waitFor(() => expect(picker.requestPermission).toHaveBeenCalled());
    expect(picker.pickSquareImage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('edit-profile-upload'));
    await waitFor(() => expect(posts('/user/saveOwnProfilePhoto')).toEqual([{ photo: 'iVBORw0KGgo=', uid: 7 }]));
  });

  test('the spinner covers the photo write; a photo refresh keeps what was typed', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything uses it. Until
    // it is called the server's answer is held back, which keeps the busy state on screen long
    // enough to observe.
    const held = new Promise<void>((r) => (release = r));
    await openEditor();
    server.use(
      http.post(api('/user/saveOwnProfilePhoto'), async () => {
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    fireEvent.changeText(screen.getByTestId('edit-profile-company'), 'Nová firma');
    picker.pickSquareImage.mockResolvedValue({ status: 'picked', uri: 'file:///a.jpg', base64: 'QUJD' });
    fireEvent.press(screen.getByTestId('edit-profile-upload'));
    await screen.findByTestId('edit-profile-photo-busy');
    expect(screen.queryByTestId('edit-profile-avatar')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('edit-profile-avatar');
    await waitFor(() => expect(posts('/user/saveOwnProfilePhoto')).toHaveLength(1));
    // The form takes the record only as its starting values, so the typed company outlives the
    // photo write.
    expect(screen.getByTestId('edit-profile-company').props.value).toBe('Nová firma');
  });

  test.each([
    ['fails', () => HttpResponse.error()],
    ['answers something that is not a profile', () => HttpResponse.json('maintenance')],
  ])('the form stays with what was typed when the refresh after a photo write %s', async (_, answer) => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-company'), 'Nová firma');
    // Replaced only after the editor has opened: the first read must deliver a record, or there
    // would be no form to keep. The second case is a successful answer whose JSON is a bare
    // string.
    server.use(http.get(api('/user/getOwnProfile'), answer));
    fireEvent.press(screen.getByTestId('edit-profile-remove'));
    await waitFor(() => expect(posts('/user/saveOwnProfilePhoto')).toHaveLength(1));
    await waitFor(() => expect(seen.filter((r) => r.url.endsWith('/user/getOwnProfile')).length).toBeGreaterThan(1));
    // Gives a late answer 50 ms of real time to be rendered, since a form that disappears would do
    // so only after it arrives.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-company').props.value).toBe('Nová firma');
  });

  // Removal uses the same route as an upload, with an empty text as the photo. The initials are
  // the first letters of name and surname, giving 'AN'.
  test('Remove sends an empty photo and the refreshed default avatar shows initials', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('edit-profile-remove'));
    await waitFor(() => expect(posts('/user/saveOwnProfilePhoto')).toEqual([{ photo: '', uid: 7 }]));
    await screen.findByTestId('edit-profile-avatar-initials');
    expect(screen.getByTestId('edit-profile-avatar-initials')).toHaveTextContent('AN');
    expect(DEFAULT_AVATAR).toContain('/files/avatar_icon.png');
  });

  test('a failed photo write ends the spinner and keeps the old photo', async () => {
    await openEditor();
    server.use(http.post(api('/user/saveOwnProfilePhoto'), () => HttpResponse.error()));
    fireEvent.press(screen.getByTestId('edit-profile-remove'));
    await waitFor(() => expect(posts('/user/saveOwnProfilePhoto')).toHaveLength(1));
    // The avatar is rendered only while the photo is not busy, so finding its photo again shows
    // both that the spinner ended and that the old picture is back.
    await screen.findByTestId('edit-profile-avatar-photo');
    expect(screen.queryByTestId('edit-profile-photo-busy')).toBeNull();
  });

  // The loop covers the eight text fields drawn as plain inputs; `about_me` is the one drawn as a
  // text area.
  test('single-line inputs stop at 100 characters; the text area does not', async () => {
    await openEditor();
    for (const id of ['name', 'surname', 'company', 'job', 'phone', 'www', 'linkedin', 'twitter']) {
      expect(screen.getByTestId(`edit-profile-${id}`).props.maxLength).toBe(100);
    }
    expect(screen.getByTestId('edit-profile-about_me').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('edit-profile-phone').props.keyboardType).toBe('phone-pad');
  });
});
