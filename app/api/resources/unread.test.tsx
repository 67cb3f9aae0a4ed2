/*
 * Runs the unread hooks against a mocked server whose message list is built from a shared set of
 * read ids. Marking message 3 adds its id to that set, so the count can drop only if the write
 * makes the list be fetched again.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, server } from '../../../test/http';
import { renderHookWithApp } from '../../../test/render';
import { useUnreadConversations } from './chat';
import { useReadNotification, useUnreadNotifications } from './messages';

test('the unread counts come from the lists the app reads, and follow a read mark', async () => {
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
  // Partners 2 and 1003 have unread messages, partner 10 has none: the result is 2 conversations,
  // not the 3 messages they add up to.
  await waitFor(() => expect(result.current.conversations).toBe(2));
  expect(result.current.none).toBe(0);
  await act(async () => {
    result.current.mark.mutate({});
  });
  // The reply's own count goes to the app icon; this 2 comes from the refreshed list.
  await waitFor(() => expect(result.current.notifications).toBe(2));
});
