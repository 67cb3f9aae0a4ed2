// The signed-in user's events: the list by filter, registration by an event's QR code and
// the event record the drawer reads for its menu.
import type { QueryClient } from '@tanstack/react-query';
import { queries, useCustomQuery } from '../queries';
import { useGuardedQuery } from '../reads';
import { queryKey } from '../keys';
import type { Id } from '../types';
import { readEventList, readEventMenu, type EventList, type MenuEntry, type RegisterAnswer } from '../records/events';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** One filter's list. Reached by `allEventListsKey` (registration by QR). */
export const eventListKey = (filterId: Id) => queries.eventList.key({ filters: filterId });
/** Every filter's list at once (a refresh-list entry, by prefix). */
export const allEventListsKey = () => queryKey('eventsList');

export const useEventList = (filterId: number) => useCustomQuery<EventList>('eventList', { filters: filterId }, { select: readEventList });

/** Fetches an event's dashboard ahead of its opening (rows seen in the list). */
export function prefetchEventDetail(client: QueryClient, eventId: Id, token: string | null | undefined) {
  const params = { eventId };
  return client.prefetchQuery({
    queryKey: eventDetailKey(eventId),
    queryFn: () => queries.eventDetail.fn(params, token ?? ''),
  });
}

/**
 * The drawer's entries from the dashboard's own entry of the event record: one record in
 * the cache and its stored copy, not a second copy under a key of its own. A page that is
 * not JSON leaves the entry's good data as it was.
 */
export const useEventMenu = (eventId: number | undefined) =>
  useGuardedQuery<MenuEntry[] | undefined>(eventDetailKey(eventId ?? 0) as unknown as Parameters<typeof useGuardedQuery>[0], '/events/:eventId', { eventId: eventId ?? 0 }, {
    enabled: eventId !== undefined,
    notJsonAsFalse: true,
    select: readEventMenu,
  });

/** Registration for an event by its QR code; every filter's list then reads again. */
export const useRegisterByQR = (actionAfter: (answer: RegisterAnswer) => void) =>
  useSignedInWrite<RegisterAnswer, { qr_code: string }>({
    urlKey: 'registerToEventByQR',
    queryKeys: [allEventListsKey()],
    actionAfter,
  });
