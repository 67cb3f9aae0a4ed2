// An event's speakers and each speaker's page.
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { queryKey } from '../keys';
import { useGuardedQueries, useGuardedQuery } from '../reads';
import { readSpeakerTalks, speakerIds, speakersByItem } from '../records/talks';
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
  useGuardedQuery<Speaker | null>(
    speakerKey(eventId, speakerId),
    '/events/:eventId/speakers/:speakerId',
    { eventId, speakerId },
    { select: (raw) => readSpeaker(raw, settings.fileHost) },
  ) as UseQueryResult<Speaker | null>;

/**
 * The speakers of each programme item, from the speakers' own records (each lists its
 * talks): the speaker list, then every speaker's page, each cached under its page's key.
 */
export function useSpeakersByItem(
  eventId: Id,
  enabled = true,
): ReadonlyMap<number, readonly { id: number; name: string; surname: string }[]> {
  const list = useGuardedQuery<unknown>(speakersKey(eventId), '/events/:eventId/speakers', { eventId }, { enabled });
  const ids = useMemo(() => speakerIds(list.data), [list.data]);
  const reads = useMemo(
    () => ids.map((speakerId) => ({ key: speakerKey(eventId, speakerId), params: { eventId, speakerId } })),
    [ids, eventId],
  );
  const records = useGuardedQueries(reads, '/events/:eventId/speakers/:speakerId', (raw, i) => readSpeakerTalks(raw, ids[i]), enabled);
  const signature = records.map((r) => (r ? `${r.id}:${r.items.join(',')}:${r.name}:${r.surname}` : '-')).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature stands for the records: a new array of the same records changes nothing
  return useMemo(() => speakersByItem(records), [signature]);
}
