/*
 * Checks that the unread counts follow the message and conversation lists, and how they move when
 * something is marked read. The counting hooks and the marking hooks are rendered together, so a
 * mark made through one shows in the count of the other. The first test covers the plain path; the
 * second group separates the immediate guess from the server's later count by giving the old,
 * guessed and new counts different values.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, server } from '../../../test/http';
import { renderHookWithApp } from '../../../test/render';
import { useMarkChatRead, useUnreadConversations } from './chat';
import { useReadNotification, useUnreadNotifications } from './messages';

test('the unread counts come from the lists the app reads, and follow a read mark', async () => {
  // Shared by the two handlers below: the mark adds to it, so a later read of the list agrees with
  // the count in the mark's answer.
  const read = new Set<number>([1]);
  server.use(
    http.get(api('/messages'), () =>
      HttpResponse.json([1, 2, 3, 4].map((uid) => ({ uid, status: read.has(uid) ? 'read' : 'unread', name: `M${uid}` }))),
    ),
    http.post(api('/messages/3/read'), () => {
      read.add(3);
      return HttpResponse.json({ success: true, app: { unread_messages_count: 2 } });
    }),
    http.get(api('/privateChat/101/list'), () =>
      HttpResponse.json([
        { uid: 2, unread: 2 },
        { uid: 10, unread: 0 },
        { uid: 1003, unread: 1 },
      ]),
    ),
  );
  const { result } = await renderHookWithApp(() => ({
    notifications: useUnreadNotifications(),
    conversations: useUnreadConversations(101),
    none: useUnreadConversations(undefined),
    mark: useReadNotification(3),
  }));
  await waitFor(() => expect(result.current.notifications).toBe(3));
  // Conversations are counted, not their messages: unread values of 2, 0 and 1 give 2, not 3.
  await waitFor(() => expect(result.current.conversations).toBe(2));
  // Without a user id the count is 0 rather than undefined.
  expect(result.current.none).toBe(0);
  await act(async () => {
    result.current.mark.mutate({});
  });
  await waitFor(() => expect(result.current.notifications).toBe(2));
});

describe('a read mark moves every count at once, and the next read of the list corrects it', () => {
  type Kind = 'conversations' | 'notifications';
  // Before: conversations 2 and 1003, notifications 3 and 4 unread. Once the server has a
  // mark, more has arrived meanwhile: its counts differ from both the old ones and the guess.
  function serve(reply: () => Response | Promise<Response>) {
    // Each call of serve starts unmarked, and its handlers take precedence over those of an
    // earlier call.
    let marked = false;
    const mark = () => {
      // The reply is built anew for each request, as a response body can be read only once.
      const answer = reply();
      // Only a successful response counts as a mark that reached the server. A pending promise or
      // a network error leaves the lists as they were.
      if (answer instanceof Response && answer.ok) marked = true;
      return answer;
    };
    // The unread notifications go from two to three, while the guess in between is one, so no two
    // stages can be confused.
    const notes = () => (marked ? [5, 6, 7].map((uid) => ({ uid, status: 'unread' })) : [3, 4].map((uid) => ({ uid, status: 'unread' })));
    // After the mark, conversations 1003, 1004 and 1005 are unread: three, against two before and
    // a guess of one.
    const rows = () =>
      marked
        ? [
            { uid: 2, unread: 0 },
            { uid: 1003, unread: 1 },
            { uid: 1004, unread: 1 },
            { uid: 1005, unread: 2 },
          ]
        : [
            { uid: 2, unread: 2 },
            { uid: 1003, unread: 1 },
          ];
    server.use(
      http.get(api('/messages'), () => HttpResponse.json(notes().map((m) => ({ ...m, name: `M${m.uid}` })))),
      http.get(api('/privateChat/101/list'), () => HttpResponse.json(rows())),
      http.post(api('/messages/3/read'), mark),
      http.post(api('/privateChat/101/2/read'), mark),
    );
  }
  const useCountsAndMarks = () => ({
    notifications: useUnreadNotifications(),
    conversations: useUnreadConversations(101),
    readNotification: useReadNotification(3),
    readConversation: useMarkChatRead(101, 2),
  });
  // The hooks are taken from the current result at the time of the call, so the mark runs on the
  // latest render.
  const fire = (result: { current: ReturnType<typeof useCountsAndMarks> }, kind: Kind) =>
    act(async () => {
      if (kind === 'notifications') result.current.readNotification.mutate({});
      else result.current.readConversation.mutate();
    });

  // Conversation 2 holds two unread messages but leaves the count as one conversation, so both
  // kinds go from 2 to 1.
  test.each<[Kind, number, number]>([
    ['conversations', 2, 1],
    ['notifications', 2, 1],
  ])('%s: while the mark is on its way, and when it found no network', async (kind, before, after) => {
    // The first reply never settles, the second fails as a lost connection does; the guess has to
    // show in both cases.
    for (const reply of [() => new Promise<Response>(() => undefined), () => HttpResponse.error()]) {
      serve(reply);
      const { result, unmount } = await renderHookWithApp(useCountsAndMarks);
      await waitFor(() => expect(result.current[kind]).toBe(before));
      await fire(result, kind);
      // Checked without waiting: the count must have moved by the time act returns.
      expect(result.current[kind]).toBe(after);
      // Ends this render before the next turn sets up its own handlers and starts from 2 again.
      unmount();
    }
  });

  test.each<Kind>(['conversations', 'notifications'])(
    '%s: once the server has the mark, its own count replaces the guess',
    async (kind) => {
      serve(() => HttpResponse.json({ success: true, app: { unread_messages_count: 3 } }));
      const { result } = await renderHookWithApp(useCountsAndMarks);
      await waitFor(() => expect(result.current[kind]).toBe(2));
      await fire(result, kind);
      // Neither the old 2 nor the guess of 1 can satisfy this, only the count the server holds
      // after the mark.
      await waitFor(() => expect(result.current[kind]).toBe(3));
    },
  );
});
