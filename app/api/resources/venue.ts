// The event's venue; the dashboard's about block reads the same record under the same key.
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import type { Id } from '../types';
import { readVenue, type Venue } from '../records/venue';

/** Refreshed by the venue screen's pull to refresh only. */
export const venueKey = (eventId: Id) => queryKey('localityDetail', eventId);

export const useVenue = (eventId: Id) =>
  usePlainQuery<Venue | null>(venueKey(eventId), '/events/:eventId/locality', { eventId }, { select: readVenue });
