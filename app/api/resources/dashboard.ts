// An event's dashboard: the event record with its modules, the venue address the overview
// shows, and the bottom strip's action request.
import { useCallback } from 'react';
import { useAuth } from '../../core/session';
import type { Id } from '../types';
import { readEventRecord, readVenueAddress, type EventRecord } from '../records/dashboard';
import { apiUrl, request } from '../http';
import { queryKey } from '../keys';
import { queries, useCustomQuery } from '../queries';
import { usePlainQuery } from '../reads';

/**
 * The event record (registry key). Reached by the feedback, vote, question and like writes
 * and by check-in, each with its own event id; 4 and "4" are one key.
 */
export const eventDetailKey = (eventId: Id) => queries.eventDetail.key({ eventId });
/** The venue record of the overview. Reached by no refresh list. */
export const localityKey = (eventId: Id) => queryKey('localityDetail', eventId);

export const useEventDetail = (eventId: Id) => useCustomQuery<EventRecord>('eventDetail', { eventId }, { select: readEventRecord });

export const useVenueAddress = (eventId: Id) =>
  usePlainQuery<string | undefined>(localityKey(eventId), '/events/:eventId/locality', { eventId }, { select: readVenueAddress });

/**
 * The strip's action button: a GET of the organiser's path, through the one request (so a
 * 401 ends the session there too). Its answer is not read; whatever happens, the caller
 * reads the record again.
 */
export function useDashboardAction(): (path: string) => Promise<void> {
  const { token } = useAuth();
  return useCallback(
    async (path: string) => {
      const url = apiUrl(`/${path.replace(/^\/+/, '')}`);
      // Not a read of the app's: nothing is recorded and a failure is not reported.
      await request({ method: 'GET', url, token }).catch(() => undefined);
    },
    [token],
  );
}
