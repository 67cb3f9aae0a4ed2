// An event's speakers and each speaker's page.
import { queryOptions, useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useAuth } from '../../core/session';
import { apiUrl, request } from '../http';
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import { readSpeakerTalks, speakerIds, speakersByItem, type SpeakerTalks } from '../records/talks';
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

/** Stored with the cache; the speakers of a programme change rarely, so they are read again only when older. */
export const ITEM_SPEAKERS_STALE_MS = 6 * 3600_000;
/** Speaker pages read at once while gathering: a crowded venue network gets a few at a time. */
export const GATHER_AT_ONCE = 4;

/** The speakers of each programme item of one event, gathered from the speakers' pages. */
export const itemSpeakersKey = (eventId: Id) => queryKey('itemSpeakers', eventId);

/** What the gathering keeps: each speaker's talks, and whether every page was read. */
export interface GatheredSpeakers {
  /** False while pages are still coming, or when some could not be read: read again at the next open. */
  complete: boolean;
  /** In the speaker list's order. */
  speakers: SpeakerTalks[];
}

/**
 * Reads the speaker list, then each speaker's page, `GATHER_AT_ONCE` at a time. A first
 * gathering hands on what it has after each page (`publish`), so the speakers show as they
 * come; a page the server refuses is a speaker without talks, a page that could not be
 * read leaves the result incomplete. The pages read are kept under their own keys where
 * none is cached, so opening a speaker after that shows at once.
 */
export async function gatherSpeakers(
  client: QueryClient,
  eventId: Id,
  token: string | null,
  publish?: (partial: GatheredSpeakers) => void,
): Promise<GatheredSpeakers> {
  const list = await request({ method: 'GET', url: apiUrl('/events/:eventId/speakers', { eventId }), token });
  if (!list.ok) throw list.error;
  const ids = speakerIds(list.data);
  const found: (SpeakerTalks | null | undefined)[] = ids.map(() => undefined);
  let complete = true;
  const collected = () => found.filter((s): s is SpeakerTalks => !!s);
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      const i = next++;
      const speakerId = ids[i];
      const page = await request({ method: 'GET', url: apiUrl('/events/:eventId/speakers/:speakerId', { eventId, speakerId }), token });
      if (page.ok) {
        found[i] = readSpeakerTalks(page.data, speakerId);
        if (client.getQueryData(speakerKey(eventId, speakerId)) === undefined)
          client.setQueryData(speakerKey(eventId, speakerId), page.data);
      } else {
        found[i] = null;
        if (page.reason !== 'refused') complete = false;
      }
      publish?.({ complete: false, speakers: collected() });
    }
  };
  await Promise.all(Array.from({ length: Math.min(GATHER_AT_ONCE, ids.length) }, worker));
  return { complete, speakers: collected() };
}

const toMap = (gathered: GatheredSpeakers) => speakersByItem(gathered.speakers);
const NONE: ReadonlyMap<number, readonly { id: number; name: string; surname: string }[]> = new Map();

/**
 * The speakers of each programme item (item uid → its speakers), gathered once per event
 * and kept with the stored cache; read again when older than `ITEM_SPEAKERS_STALE_MS`, or
 * at the next open when the last gathering did not finish. With `afterPaint` the gathering
 * starts once the screen's first frame is drawn, so it never delays what the screen shows.
 */
export function useSpeakersByItem(
  eventId: Id,
  { afterPaint = false }: { afterPaint?: boolean } = {},
): ReadonlyMap<number, readonly { id: number; name: string; surname: string }[]> {
  const { token } = useAuth();
  const client = useQueryClient();
  const options = useMemo(
    () =>
      queryOptions({
        queryKey: itemSpeakersKey(eventId),
        queryFn: ({ client: c, queryKey: key }) =>
          // A first gathering shows its speakers as they come; a later one keeps the last full set until it has its own.
          gatherSpeakers(c, eventId, token, (partial) => {
            const before = c.getQueryData<GatheredSpeakers>(key);
            if (!before?.complete) c.setQueryData(key, partial);
          }),
        staleTime: (query) => ((query.state.data as GatheredSpeakers | undefined)?.complete ? ITEM_SPEAKERS_STALE_MS : 0),
      }),
    [eventId, token],
  );
  // Without `afterPaint` the observer reads by itself; with it, it only follows the cache and the start is the effect's.
  const gathered = useQuery({ ...options, select: toMap, enabled: !afterPaint });
  useEffect(() => {
    if (!afterPaint) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => void client.prefetchQuery(options), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [afterPaint, client, options]);
  return gathered.data ?? NONE;
}
