// The signed-in user's events: the list by filter, registration by an event's QR code and
// the event record the drawer reads for its menu.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { queries, useCustomQuery } from '../queries';
import { useGuardedQuery } from '../reads';
import { queryKey } from '../keys';
import type { Id } from '../types';
import {
  attendanceOf,
  groupsOf,
  readEventList,
  readEventMenu,
  type Attendance,
  type MenuEntry,
  type RegisterAnswer,
} from '../records/events';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** One filter's list. Reached by `allEventListsKey` (registration by QR). */
export const eventListKey = (filterId: Id) => queries.eventList.key({ filters: filterId });
/** Every filter's list at once (a refresh-list entry, by prefix). */
export const allEventListsKey = () => queryKey('eventsList');

export const useEventList = (filterId: number) => useCustomQuery('eventList', { filters: filterId }, { select: readEventList });

export interface ListedEvent {
  name: string;
  attendance: Attendance;
}

/**
 * The event as the cached event lists show it (its name and the user's attendance), read
 * from the lists already fetched, and followed as they arrive (the list under a screen
 * opened by a link reads itself); undefined when no list shows it. Lets a screen whose own
 * read is refused say why, e.g. a registration still waiting for confirmation.
 */
export function useListedEvent(eventId: Id): ListedEvent | undefined {
  const cache = useQueryClient().getQueryCache();
  const find = useCallback((): string => {
    for (const query of cache.findAll({ queryKey: allEventListsKey() })) {
      for (const group of groupsOf(query.state.data) ?? []) {
        const found = group.events?.find((e) => String(e.uid) === String(eventId));
        if (found)
          return JSON.stringify({
            name: typeof found.name === 'string' ? found.name : '',
            attendance: attendanceOf(found.presence_confirmed),
          });
      }
    }
    return '';
  }, [cache, eventId]);
  // Only lists that arrive or change draw the screen again (a text snapshot, so an unchanged
  // answer does not); a cleared cache at logout must not, or the screen's own read would
  // start again before the token is gone.
  const subscribe = useCallback(
    (changed: () => void) =>
      cache.subscribe((event) => {
        if (event.type !== 'removed' && event.query.queryKey[0] === allEventListsKey()[0]) changed();
      }),
    [cache],
  );
  const found = useSyncExternalStore(subscribe, find, find);
  return useMemo(() => (found ? (JSON.parse(found) as ListedEvent) : undefined), [found]);
}

/** Fetches an event's dashboard ahead of its opening (rows seen in the list). */
export function prefetchEventDetail(client: QueryClient, eventId: Id, token: string | null | undefined) {
  const params = { eventId };
  return client.prefetchQuery({
    queryKey: eventDetailKey(eventId),
    queryFn: () => queries.eventDetail.fn(params, token ?? ''),
  });
}

/** The drawer's own read of the event record. Reached by no refresh list. */
export const eventMenuKey = (eventId: Id) => queryKey('eventMenu', eventId);

/**
 * The drawer's entries, read under a key of their own: whatever answers this read (a
 * venue's sign-in page gives false), the dashboard's record and its stored copy stay as
 * they were.
 */
export const useEventMenu = (eventId: number | undefined) =>
  useGuardedQuery<MenuEntry[] | undefined>(
    eventMenuKey(eventId ?? 0),
    '/events/:eventId',
    { eventId: eventId ?? 0 },
    {
      enabled: eventId !== undefined && eventId > 0,
      notJsonAsFalse: true,
      select: readEventMenu,
    },
  );

/** Registration for an event by its QR code; every filter's list then reads again. */
export const useRegisterByQR = (actionAfter: (answer: RegisterAnswer) => void) =>
  useSignedInWrite({
    urlKey: 'registerToEventByQR',
    queryKeys: [allEventListsKey()],
    actionAfter,
  });
