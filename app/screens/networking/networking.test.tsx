/*
 * Renders the networking screens and the chat draft hook against HTTP answers given by msw,
 * presses what a user would press, and checks both what is shown and what was posted. Handlers are
 * registered before the render, so the first reads already find them. Many handlers answer from a
 * variable that the test or another handler changes later, which is how a reread brings new data.
 * Requests are looked up afterwards in the shared `seen` list, and the alert module is replaced by
 * mocks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { api, seen, server } from '../../../test/http';
import { renderHookWithApp, renderWithApp } from '../../../test/render';
import { confirm, showAlert } from '../../platform/alert';
import { appBrand } from '../../core/brand';
import { testStores } from '../../../test/stores';
import { AttendeeDetailScreen } from './AttendeeDetailScreen';
import { CreateMeetingScreen } from './CreateMeetingScreen';
import { MeetingDetailScreen } from './MeetingDetailScreen';
import { PrivateChatDetailScreen } from './PrivateChatDetailScreen';
import { PrivateChatListScreen } from './PrivateChatListScreen';
import { useChatDraft } from './useChatDraft';
import { GiftedChat } from 'react-native-gifted-chat';

// Jest lifts this call above the imports, so the screens get the same mocks as the tests. A bare
// mock returns undefined, so a test that needs an answer from confirm has to set it before the
// press.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

/**
 * Gives the parsed bodies in the order they were sent. Comparing the whole list with toEqual
 * therefore also shows that nothing was posted twice. A POST without a JSON body would throw here.
 */
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.url === api(path)).map((r) => JSON.parse(r.body));

// Screens get only the props they use: the route's params and a few navigator calls.
function screenProps<P>(params: P) {
  // addListener returns a function, as the real navigator does, so a screen can call it to
  // unsubscribe.
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
  return { props: { route: { key: 'k', name: 'x', params }, navigation } as any, navigation }; // a stand-in for the navigator's props
}

describe('sending a chat message', () => {
  const draftFor = async () => {
    // Event 101 and partner 8 are the ids in the paths that the handlers below answer.
    const hook = await renderHookWithApp(() => useChatDraft(101, 8));
    // Two separate acts, so the typed text is already rendered state when the submit runs.
    act(() => hook.result.current.setDraft('Ahoj, dáme kávu?'));
    act(() => hook.result.current.submit('Ahoj, dáme kávu?'));
    return hook;
  };

  // Two different failures, no answer at all and a refusal with status 403, must end the same way
  // for the writer.
  test.each([
    ['the network fails', () => HttpResponse.error()],
    ['the server refuses', () => HttpResponse.json({ error: 'not allowed' }, { status: 403 })],
  ])('when %s the text stays in the input, marked as not sent', async (_, answer) => {
    server.use(http.post(api('/privateChat/101/8/send'), answer));
    const { result } = await draftFor();
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.draft).toBe('Ahoj, dáme kávu?');
  });

  test('the input empties only once the server has the message', async () => {
    // The promise runs its callback at once, so release is set before anything calls it; the
    // exclamation mark tells TypeScript so. Until then the server's answer to the send is held
    // back.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/privateChat/101/8/send'), async () => {
        await held;
        return HttpResponse.json({ success: true });
      }),
      http.get(api('/privateChat/101/8/messages'), () => HttpResponse.json([])),
      http.get(api('/privateChat/101/list'), () => HttpResponse.json([])),
    );
    const { result } = await draftFor();
    // The answer is still held, so the text must still be in the input.
    expect(result.current.draft).toBe('Ahoj, dáme kávu?');
    release();
    // Waiting for sending to end comes first, because the emptied draft is due only after the
    // answer has arrived.
    await waitFor(() => expect(result.current.sending).toBe(false));
    expect(result.current).toMatchObject({ draft: '', failed: false });
    expect(posts('/privateChat/101/8/send')).toEqual([{ message: 'Ahoj, dáme kávu?' }]);
  });
});

test('an unread conversation stands out in bold with its count; times have no seconds', async () => {
  const today = new Date();
  // Five seconds past the minute make a time with seconds visible as such. The hour is set in
  // local time and sent as UTC, so the row reads 8:20 in whatever time zone the test runs.
  today.setHours(8, 20, 5, 0);
  server.use(
    http.get(api('/privateChat/101/list'), () =>
      HttpResponse.json([
        {
          uid: 2,
          name: 'Tomáš',
          surname: 'Dvořák',
          message: 'Přijdeš?',
          messageTime: today.toISOString(),
          lastMessageFromUser: 2,
          unread: 2,
        },
        {
          uid: 10,
          name: 'Eliška',
          surname: 'Veselá',
          message: 'Díky',
          messageTime: today.toISOString(),
          lastMessageFromUser: 1,
          unread: 0,
        },
      ]),
    ),
  );
  await renderWithApp(<PrivateChatListScreen {...screenProps({ eventId: 101 }).props} />);
  const badge = await screen.findByTestId('chat-item-2-unread');
  expect(badge).toHaveTextContent('2');
  // A screen reader hears what the number counts, not a bare 2.
  expect(badge.props.accessibilityLabel).toBe('2 unread');
  // A count of zero draws no badge at all.
  expect(screen.queryByTestId('chat-item-10-unread')).toBeNull();
  expect(screen.getByTestId('chat-item-2-message')).toHaveStyle({ fontWeight: '800' });
  expect(screen.getByTestId('chat-item-10-message')).toHaveStyle({ fontWeight: '400' });
  // The text has to match in full, so a row showing 8:20:05 would not be found.
  expect(screen.getAllByText('8:20 AM')).toHaveLength(2);
});

test('a conversation reads its messages only after the profile, and marks it read when an answer brings a new message', async () => {
  // The handlers record the order of the reads in these two flags; the last line of the test looks
  // at the result.
  let profileAnswered = false;
  let messagesBeforeProfile = false;
  const first = { _id: 1, text: 'Ahoj', createdAt: 1781258400000, user: { _id: '8' } };
  // The handler reads this variable at each request, so giving it a new value changes what the
  // next poll finds.
  let answer = [first];
  server.use(
    http.get(api('/user/8/attendeeDetail/101'), () => HttpResponse.json({ name: 'Jan', surname: 'Novák' })),
    http.get(api('/user/getOwnProfile'), async () => {
      // The delay gives a messages read that does not wait for the profile time to arrive first
      // and be noticed.
      await new Promise((r) => setTimeout(r, 20));
      profileAnswered = true;
      return HttpResponse.json({ uid: '7' });
    }),
    http.get(api('/privateChat/101/8/messages'), () => {
      if (!profileAnswered) messagesBeforeProfile = true;
      return HttpResponse.json(answer);
    }),
    http.post(api('/privateChat/101/8/read'), () => HttpResponse.json({ success: true })),
  );
  const { props } = screenProps({ eventId: 101, userId: 8 });
  // The query client is kept so the test can trigger polls itself rather than wait for a timer.
  const { client } = await renderWithApp(<PrivateChatDetailScreen {...props} />);
  await screen.findByTestId('chat-view');
  // Opening the conversation already marks it read once, with an empty object as the body.
  await waitFor(() => expect(posts('/privateChat/101/8/read')).toEqual([{}]));
  // A poll that finds nothing new marks nothing again.
  await act(() => client.refetchQueries({ queryKey: ['PrivateChatMessages'] }));
  // The mutation cache also holds a write that has started but not yet reached the server, so a
  // second marking would show up here before it shows among the posts.
  expect(client.getMutationCache().getAll()).toHaveLength(1);
  expect(posts('/privateChat/101/8/read')).toHaveLength(1);
  // The newest message comes first in the answer; the id 2 at the front is the only thing that is
  // new.
  answer = [{ ...first, _id: 2, text: 'Jsi tam?' }, first];
  await act(() => client.refetchQueries({ queryKey: ['PrivateChatMessages'] }));
  await waitFor(() => expect(posts('/privateChat/101/8/read')).toHaveLength(2));
  expect(messagesBeforeProfile).toBe(false);
});

test('a long conversation opens on its newest page; earlier pages come when asked for', async () => {
  // Odd ids come from the partner and even ones from the user, and the time grows with the id, so
  // order by id and order by time agree.
  const message = (id: number) => ({ _id: id, text: `Zpráva ${id}`, createdAt: 1781258400000 + id, user: { _id: id % 2 ? 8 : 7 } });
  // Ids 200 down to 151, one full page with the newest first.
  const newest = Array.from({ length: 50 }, (_, i) => message(200 - i));
  server.use(
    http.get(api('/user/8/attendeeDetail/101'), () => HttpResponse.json({ name: 'Jan', surname: 'Novák' })),
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 7 })),
    http.get(api('/privateChat/101/8/messages'), ({ request }) => {
      const before = new URL(request.url).searchParams.get('before');
      // Only a request for what lies before 151, the oldest id of the first page, gets the three
      // earlier messages. A wrong cursor would get the newest page again.
      return HttpResponse.json(before === '151' ? [message(150), message(149), message(148)] : newest);
    }),
    http.post(api('/privateChat/101/8/read'), () => HttpResponse.json({ success: true })),
  );
  const { props } = screenProps({ eventId: 101, userId: 8 });
  await renderWithApp(<PrivateChatDetailScreen {...props} />);
  await screen.findByTestId('chat-view');
  // The chat view draws its button only once laid out, which a test renderer never is: its props are what it is given.
  const chat = () => screen.UNSAFE_getByType(GiftedChat).props;
  // Reads the props anew at each call, so it reflects the latest render.
  const shown = () => (chat().messages as { _id: number }[]).map((m) => m._id);
  expect(shown()).toHaveLength(50);
  // Fifty messages fill the page, so there may be more and the button is offered.
  expect(chat().loadEarlierMessagesProps).toMatchObject({ isAvailable: true, label: 'Show earlier messages' });
  await act(async () => chat().loadEarlierMessagesProps.onPress());
  await waitFor(() => expect(shown()).toHaveLength(53));
  // The list runs from newest to oldest, so an earlier page is added at its end: 50 + 3 = 53.
  expect(shown().slice(-3)).toEqual([150, 149, 148]);
  // One press makes exactly one request, with the oldest id shown as its cursor and the page size
  // as its limit.
  expect(seen.filter((r) => r.url.includes('before=')).map((r) => new URL(r.url).search)).toEqual(['?before=151&limit=50']);
  // A short page was the last one: nothing earlier to ask for.
  expect(chat().loadEarlierMessagesProps.isAvailable).toBe(false);
});

describe('attendee detail', () => {
  test('saving toasts; each press toggles and the button follows the server', async () => {
    // Plays the server's memory: each post flips it and the detail is answered from it, so a
    // reread gives the state after the press.
    let saved = false;
    server.use(
      http.get(api('/user/8/attendeeDetail/101'), () =>
        HttpResponse.json({ name: 'Jan', surname: 'Novák', is_saved: saved, chat_enabled: false, meeting_link: 'x' }),
      ),
      http.post(api('/events/101/setSavedUserByID'), () => {
        saved = !saved;
        return HttpResponse.json({ success: true });
      }),
      http.get(api('/events/101/savedAttendees'), () => HttpResponse.json([])),
      http.get(api('/events/101/confirmedAttendees'), () => HttpResponse.json([])),
    );
    const { props } = screenProps({ eventId: 101, userId: 8 });
    await renderWithApp(<AttendeeDetailScreen {...props} />);
    // The save button is found only once the detail has arrived, which makes this wait the sign
    // that the page is ready.
    fireEvent.press(await screen.findByTestId('attendee-save'));
    await screen.findByTestId('attendee-remove');
    // Each state's icon says what a press does.
    expect(within(screen.getByTestId('attendee-remove')).UNSAFE_getByProps({ name: 'person-remove' })).toBeTruthy();
    expect(screen.getByText('Attendee saved')).toBeTruthy();
    // With chat off and a link of 'x' neither button is drawn; the next test has chat on and a
    // link of 'ab' and finds both.
    expect(screen.queryByTestId('attendee-chat')).toBeNull();
    expect(screen.queryByTestId('attendee-meeting')).toBeNull();

    fireEvent.press(screen.getByTestId('attendee-remove'));
    await screen.findByTestId('attendee-save');
    expect(within(screen.getByTestId('attendee-save')).UNSAFE_getByProps({ name: 'person-add' })).toBeTruthy();
    // Saving and removing send the same body, since the endpoint toggles. A repeated post would
    // undo the first one.
    expect(posts('/events/101/setSavedUserByID')).toEqual([{ userId: 8 }, { userId: 8 }]);
  });

  test('a page that is not shared shows no contact, whatever its flags', async () => {
    // The e-mail has its own flag on and the text about the person is filled in, yet show_profile
    // is false and outweighs both.
    server.use(
      http.get(api('/user/8/attendeeDetail/101'), () =>
        HttpResponse.json({
          name: 'Jan',
          show_profile: false,
          show_email: true,
          email: 'jan@x.cz',
          about_me: 'Ahoj',
          chat_enabled: true,
          meeting_link: 'ab',
        }),
      ),
    );
    const { props } = screenProps({ eventId: 101, userId: 8 });
    await renderWithApp(<AttendeeDetailScreen {...props} />);
    // Waiting for a button that does appear shows the page has loaded; without it the absence
    // checks below would pass on an empty screen.
    await screen.findByTestId('attendee-chat');
    expect(screen.getByTestId('attendee-meeting')).toBeTruthy();
    expect(screen.queryByText('jan@x.cz')).toBeNull();
    expect(screen.queryByText('Ahoj')).toBeNull();
  });
});

describe('meeting detail', () => {
  // The button value decides which actions the detail offers. The two user ids come as text and as
  // a number, so the screen is fed both forms.
  const meeting = (button: string, status = 'Čeká na potvrzení') => ({
    event_id: 101,
    organizerPerson: { user_id: '8', name: 'Jan', surname: 'Novák', icon: 'checked' },
    secondPerson: { user_id: 7, name: 'Anna', surname: 'Nováková', icon: 'question_mark' },
    status_icon: 'question_mark',
    status,
    day: '12. 6.',
    time: '10:00 - 10:30',
    place: 'Stůl 3',
    introduction: 'Káva?',
    button,
  });

  // A 'confirm' meeting offers both answers, hence its two rows; they differ in whether the screen
  // closes afterwards.
  test.each([
    ['cancel', 'meeting-cancel', 'cancel', true],
    ['confirm', 'meeting-decline', 'decline', true],
    ['confirm', 'meeting-accept', 'accept', false],
  ])('button %j: %s sends %j; back: %s', async (button, testID, status, back) => {
    // The status post replaces this record, so the next read of the meeting gives the confirmed
    // one, with no button left.
    let current = meeting(button);
    server.use(
      http.get(api('/meetings/55'), () => HttpResponse.json(current)),
      http.post(api('/meetings/55/status'), () => {
        current = { ...meeting('none', 'Potvrzeno'), status_icon: 'checked' };
        return HttpResponse.json({ success: true });
      }),
      http.get(api('/events/101'), () => HttpResponse.json({})),
    );
    const { props, navigation } = screenProps({ eventId: 101, meetingId: 55 });
    await renderWithApp(<MeetingDetailScreen {...props} />);
    fireEvent.press(await screen.findByTestId(testID));
    // The toast appears after the server's answer, so by then the post is in the list.
    await screen.findByText('Meeting has been updated');
    expect(posts('/meetings/55/status')).toEqual([{ status }]);
    if (back) expect(navigation.goBack).toHaveBeenCalled();
    else {
      // After an acceptance the screen stays, so it has to show the new status from the reread
      // record, and the accept button has to go.
      await screen.findByText('Potvrzeno');
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.queryByTestId('meeting-accept')).toBeNull();
    }
  });

  test.each([
    ['cancel', ['meeting-cancel']],
    ['none', []],
  ])('button %j shows %j', async (button, ids) => {
    server.use(http.get(api('/meetings/55'), () => HttpResponse.json(meeting(button))));
    const { props } = screenProps({ eventId: 101, meetingId: 55 });
    await renderWithApp(<MeetingDetailScreen {...props} />);
    // The introduction is drawn whatever the button value, so it tells that the meeting has loaded
    // before missing buttons are looked for.
    await screen.findByTestId('meeting-introduction');
    // Keeps the order of this fixed list, so the result can be compared with the expected ids
    // directly.
    const shown = ['meeting-accept', 'meeting-decline', 'meeting-cancel'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(ids);
  });
});

describe('requesting a meeting', () => {
  // One day, one slot and one place. Their values return in the test ids of the pickers, and 11
  // and 3 also in the body that is posted.
  const OFFER = {
    slots: [
      {
        slot_date: '2026-06-12',
        slots: [{ time_slot_id: 11, time_from: '10:00', time_to: '10:30', places: [{ id: 3, name: 'Stůl 3' }] }],
      },
    ],
  };

  // The person asked, as the attendee page that opens the screen has read them.
  beforeEach(() => {
    // The path takes any user id, so it serves both people asked in these tests.
    server.use(
      http.get(api('/user/:userId/attendeeDetail/101'), ({ params }) =>
        HttpResponse.json({ id: Number(params.userId), name: 'Tomáš', surname: 'Dvořák', company: 'Vantelo', show_profile: true }),
      ),
    );
  });

  // The order matters: a time can be picked once a day is confirmed, and a place once a time is.
  // Only the first step waits, for the offer to load; the others follow from state alone.
  const choose = async () => {
    fireEvent.press(await screen.findByTestId('meeting-day-picker-2026-06-12'));
    fireEvent.press(screen.getByTestId('meeting-day-confirm'));
    fireEvent.press(screen.getByTestId('meeting-slot-picker-11'));
    fireEvent.press(screen.getByTestId('meeting-slot-confirm'));
    fireEvent.press(screen.getByTestId('meeting-place-picker-3'));
    fireEvent.press(screen.getByTestId('meeting-place-confirm'));
    fireEvent.changeText(screen.getByTestId('meeting-invitation'), 'Káva?');
    fireEvent.press(screen.getByTestId('meeting-create'));
  };

  // The refusal comes as an ordinary successful answer whose status is 'taken', so the screen has
  // to read the body and not rely on an HTTP error.
  test('a taken slot alerts and keeps every choice; no toast', async () => {
    server.use(
      http.get(api('/events/101/meetingAvailableData/8'), () => HttpResponse.json(OFFER)),
      http.post(api('/events/101/saveMeeting'), () => HttpResponse.json({ status: 'taken' })),
      http.get(api('/events/101'), () => HttpResponse.json({})),
      http.get(api('/events/101/meetings'), () => HttpResponse.json({})),
    );
    const { props, navigation } = screenProps({ eventId: 101, userId: 8 });
    await renderWithApp(<CreateMeetingScreen {...props} />);
    await choose();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Choose different day, time or place.', 'Meeting can not be created'));
    expect(posts('/events/101/saveMeeting')).toEqual([{ main_user_id: 8, place_id: 3, time_slot_id: 11, invitation_text: 'Káva?' }]);
    expect(screen.getByTestId('meeting-place-value')).toBeTruthy();
    // The text and the place stay, so the user can change one choice and send again.
    expect(screen.getByTestId('meeting-invitation').props.value).toBe('Káva?');
    expect(screen.queryByText('Meeting created')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('names the person asked; a reopened day picker hides what would be sent, and the same day keeps it', async () => {
    server.use(
      http.get(api('/events/101/meetingAvailableData/8'), () => HttpResponse.json(OFFER)),
      http.get(api('/events/101'), () => HttpResponse.json({})),
    );
    await renderWithApp(<CreateMeetingScreen {...screenProps({ eventId: 101, userId: 8 }).props} />);
    expect(await screen.findByText('Tomáš Dvořák')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('meeting-day-picker-2026-06-12'));
    fireEvent.press(screen.getByTestId('meeting-day-confirm'));
    fireEvent.press(screen.getByTestId('meeting-slot-picker-11'));
    fireEvent.press(screen.getByTestId('meeting-slot-confirm'));
    fireEvent.press(screen.getByTestId('meeting-place-picker-3'));
    fireEvent.press(screen.getByTestId('meeting-place-confirm'));
    // Pressing the chosen day opens its picker again, with a time and a place already chosen.
    fireEvent.press(screen.getByTestId('meeting-day-value'));
    // The time is hidden now, so nothing may be sent.
    expect(screen.queryByTestId('meeting-slot-value')).toBeNull();
    expect(screen.queryByTestId('meeting-create')).toBeNull();
    // Confirming the same day brings the time and place back without picking them again: they were
    // hidden, not cleared.
    fireEvent.press(screen.getByTestId('meeting-day-picker-2026-06-12'));
    fireEvent.press(screen.getByTestId('meeting-day-confirm'));
    expect(screen.getByTestId('meeting-slot-value')).toHaveTextContent('10:00 - 10:30');
    expect(screen.getByTestId('meeting-place-value')).toHaveTextContent('Stůl 3');
    expect(screen.getByTestId('meeting-create')).toBeTruthy();
  });

  test('a saved meeting toasts and goes back; an empty offer says no more meetings', async () => {
    server.use(
      http.get(api('/events/101/meetingAvailableData/8'), () => HttpResponse.json(OFFER)),
      http.get(api('/events/101/meetingAvailableData/9'), () => HttpResponse.json({ slots: [] })),
      http.post(api('/events/101/saveMeeting'), () => HttpResponse.json({ status: 'saved' })),
      http.get(api('/events/101'), () => HttpResponse.json({})),
      http.get(api('/events/101/meetings'), () => HttpResponse.json({})),
    );
    const { props, navigation } = screenProps({ eventId: 101, userId: 8 });
    const view = await renderWithApp(<CreateMeetingScreen {...props} />);
    await choose();
    await screen.findByText('Meeting created');
    expect(navigation.goBack).toHaveBeenCalled();
    // The first screen is removed before the second is rendered, or both would be searched at
    // once.
    view.unmount();

    await renderWithApp(<CreateMeetingScreen {...screenProps({ eventId: 101, userId: 9 }).props} />);
    expect(await screen.findByText('You can not plan more meetings.')).toBeTruthy();
  });

  test('a slot that clashes with a starred talk or a waiting meeting says so, and sends only once confirmed', async () => {
    const day = '12. 6. 2026';
    // Stars talk 5 of event 101 straight in the store. The key ends in user id 70, so the profile
    // below has to answer with that same uid for the star to be found.
    testStores.kv.data.set(`agenda.${appBrand}.70`, JSON.stringify({ 101: { 5: { uid: 5, remind: false } } }));
    server.use(
      http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 70 })),
      http.get(api('/events/101/program'), () =>
        HttpResponse.json({
          days: [
            { place_id: 0, dayTitle: 'Den', dateTitle: day, items: [{ uid: 5, timeTitle: '09:30-10:15', topic: 'Mobile apps at events' }] },
          ],
        }),
      ),
      http.get(api('/events/101/meetings'), () =>
        HttpResponse.json({
          activeMeetings: [{ id: 4, eventID: 101, name: 'Petr Malý', time: `${day} 10:30 - 11:00`, icon: 'question_mark' }],
          archivedMeetings: [],
        }),
      ),
      http.get(api('/events/101/meetingAvailableData/8'), () =>
        HttpResponse.json({
          slots: [
            {
              slot_date: '2026-06-12',
              slots: [
                { time_slot_id: 11, time_from: '10:00', time_to: '10:30', places: [{ id: 3, name: 'Stůl 3' }] },
                { time_slot_id: 12, time_from: '10:30', time_to: '11:00', places: [{ id: 3, name: 'Stůl 3' }] },
                { time_slot_id: 13, time_from: '11:00', time_to: '11:30', places: [{ id: 3, name: 'Stůl 3' }] },
              ],
            },
          ],
        }),
      ),
      http.post(api('/events/101/saveMeeting'), () => HttpResponse.json({ status: 'saved' })),
      http.get(api('/events/101'), () => HttpResponse.json({})),
    );
    await renderWithApp(<CreateMeetingScreen {...screenProps({ eventId: 101, userId: 8 }).props} />);
    // The talk of 09:30-10:15 runs into the 10:00 slot and the waiting meeting covers the 10:30
    // one. The 11:00 slot merely touches the meeting's end, so 1 of 3 is free.
    expect(await screen.findByText('1 of 3 slots free of clashes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-day-picker-2026-06-12'));
    fireEvent.press(screen.getByTestId('meeting-day-confirm'));
    expect(screen.getByTestId('meeting-slot-picker-11-note')).toHaveTextContent('Clashes with: Mobile apps at events');
    expect(screen.getByTestId('meeting-slot-picker-12-note')).toHaveTextContent('Clashes with: Petr Malý');
    expect(screen.queryByTestId('meeting-slot-picker-13-note')).toBeNull();
    // Screen readers hear the clash with the time.
    expect(screen.getByTestId('meeting-slot-picker-11').props.accessibilityLabel).toBe(
      '10:00 - 10:30, Clashes with: Mobile apps at events',
    );
    // A clash warns but does not block: the slot can still be picked and confirmed.
    fireEvent.press(screen.getByTestId('meeting-slot-picker-11'));
    fireEvent.press(screen.getByTestId('meeting-slot-confirm'));
    fireEvent.press(screen.getByTestId('meeting-place-picker-3'));
    fireEvent.press(screen.getByTestId('meeting-place-confirm'));
    expect(screen.getByTestId('meeting-slot-clash')).toHaveTextContent('Clashes with: Mobile apps at events');

    // The answer holds for the next call alone, so each press below gets its own.
    jest.mocked(confirm).mockResolvedValueOnce(false);
    // The asynchronous act lets the answer to the question settle before the checks; otherwise an
    // empty post list would prove nothing.
    await act(async () => fireEvent.press(screen.getByTestId('meeting-create')));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(jest.mocked(confirm).mock.calls[0][0].message).toContain('Mobile apps at events');
    expect(posts('/events/101/saveMeeting')).toEqual([]);

    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('meeting-create')));
    await screen.findByText('Meeting created');
    // The earlier refusal is not remembered: the second press asks again, making two questions in
    // all.
    expect(confirm).toHaveBeenCalledTimes(2);
    // One post from two presses, and an invitation left blank goes out as an empty text.
    expect(posts('/events/101/saveMeeting')).toEqual([{ main_user_id: 8, place_id: 3, time_slot_id: 11, invitation_text: '' }]);
  });
});
