// The event's venue; the dashboard's about block reads the same record under the same key.
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import type { Id } from '../../navigation/types';
import { readVenue } from '../../screens/content/contentModels';
import { useModel } from './readModel';

/** Refreshed by the venue screen's pull to refresh only. */
export const venueKey = (eventId: Id) => queryKey('localityDetail', eventId) as [string, ...string[]];

export function useVenue(eventId: Id) {
  return useModel(usePlainQuery<unknown>(venueKey(eventId), '/events/:eventId/locality', { eventId }), readVenue);
}
