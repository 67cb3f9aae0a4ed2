// An event's speakers and each speaker's page.
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import type { Id } from '../../navigation/types';
import { readSpeaker } from '../../screens/content/contentModels';
import { useModel } from './readModel';

/** Refreshed by the speaker list's pull to refresh only. */
export const speakersKey = (eventId: Id) => queryKey('SpeakersEvent', [eventId]) as [string, ...string[]];
/** One entry per event and speaker, so one speaker's page never shows another's record. Pull to refresh only. */
export const speakerKey = (eventId: Id, speakerId: Id) => queryKey('SpeakerDetail', eventId, speakerId) as [string, ...string[]];

/** The raw list, as the shared person list reads it; false when the answer was not JSON. */
export function useSpeakers(eventId: Id) {
  return useGuardedQuery<unknown>(speakersKey(eventId), '/events/:eventId/speakers', { eventId });
}

const speakerOf = (raw: unknown) => readSpeaker(raw);

export function useSpeaker(eventId: Id, speakerId: Id) {
  return useModel(useGuardedQuery<unknown>(speakerKey(eventId, speakerId), '/events/:eventId/speakers/:speakerId', { eventId, speakerId }), speakerOf);
}
