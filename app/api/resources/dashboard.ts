// An event's dashboard: the event record with its modules, the venue address the overview
// shows, and the bottom strip's action request.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { asText } from '../../lib/record';
import { useAuth } from '../../core/session';
import type { Id } from '../types';
import { readEventRecord, readVenueAddress } from '../records/dashboard';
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

export const useEventDetail = (eventId: Id) => useCustomQuery('eventDetail', { eventId }, { select: readEventRecord });

/**
 * The event's name, for a screen that needs it only at a press: the cached record while
 * fresh, read otherwise (a deep link may not have passed the dashboard), and the cached one
 * (or "") when it cannot be read.
 */
export function useReadEventName(eventId: Id): () => Promise<string> {
  const client = useQueryClient();
  const { token } = useAuth();
  return useCallback(async () => {
    const key = eventDetailKey(eventId);
    let raw: unknown;
    try {
      raw = await client.fetchQuery({
        queryKey: key,
        queryFn: () => queries.eventDetail.fn({ eventId }, token ?? ''),
        staleTime: 60_000,
        retry: false,
      });
    } catch {
      raw = client.getQueryData(key);
    }
    return asText(readEventRecord(raw).name);
  }, [client, token, eventId]);
}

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
