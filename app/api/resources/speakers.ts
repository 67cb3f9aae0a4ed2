// An event's speakers and each speaker's page.
import type { UseQueryResult } from '@tanstack/react-query';
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import { settings } from '../../core/config';
import type { Id } from '../types';
import { readSpeaker, type Speaker } from '../records/speakers';

/** Refreshed by the speaker list's pull to refresh only. */
export const speakersKey = (eventId: Id) => queryKey('SpeakersEvent', [eventId]);
/** One entry per event and speaker, so one speaker's page never shows another's record. Pull to refresh only. */
export const speakerKey = (eventId: Id, speakerId: Id) => queryKey('SpeakerDetail', eventId, speakerId);

/** The raw list, as the shared person list reads it; false when the answer was not JSON. */
export const useSpeakers = (eventId: Id) => useGuardedQuery<unknown>(speakersKey(eventId), '/events/:eventId/speakers', { eventId });

// The reader turns a page that is not JSON (false) into its own value: false never reaches a screen.
export const useSpeaker = (eventId: Id, speakerId: Id) =>
  useGuardedQuery<Speaker | null>(speakerKey(eventId, speakerId), '/events/:eventId/speakers/:speakerId', { eventId, speakerId }, { select: (raw) => readSpeaker(raw, settings.fileHost) }) as UseQueryResult<Speaker | null>;
