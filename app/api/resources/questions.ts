// Questions to the speakers: the event's questions, asking one, liking one.
import { asList, asNumber, asText, textOrUndefined } from '../../lib/record';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** The event's questions. Reached by asking and liking, and by a silent "asks" notification. */
export const asksKey = (eventId: Id) => queryKey('asks', eventId);

export interface AskEntry {
  uid: number | string;
  ctime?: string;
  author?: string;
  question?: string;
  likes: number;
  liked: boolean;
  answer?: string;
}

/** Entries without an id are dropped; likes are whole numbers, 0 when unreadable. */
export function readAsks(raw: unknown): AskEntry[] {
  return asList(raw)
    .filter((a) => typeof a.uid === 'number' || (typeof a.uid === 'string' && a.uid !== ''))
    .map((a) => ({
      uid: a.uid as number | string,
      ctime: textOrUndefined(a.ctime),
      author: asText(a.author) || undefined,
      question: asText(a.question) || undefined,
      likes: Math.trunc(asNumber(a.likes) ?? 0),
      // Only an explicit false counts as "not liked yet" (the server omits it otherwise).
      liked: a.liked !== false,
      answer: asText(a.answer) || undefined,
    }));
}

export const useAsks = (eventId: Id) => usePlainQuery<AskEntry[]>(asksKey(eventId), '/events/:eventId/asks', { eventId }, { select: readAsks });

export const useCreateAsk = (eventId: Id, toastText: string) =>
  useSignedInWrite<unknown, { anonymous: boolean; question: string }>({
    urlKey: 'createAsk',
    params: { eventId },
    queryKeys: [asksKey(eventId), eventDetailKey(eventId)],
    toastText,
  });

/** Set up per row, so each like is addressed to its own question. */
export const useLikeAsk = (eventId: Id, askId: number, toastText: string) =>
  useSignedInWrite<unknown, { askId: number }>({
    urlKey: 'giveAskLike',
    params: { askId },
    queryKeys: [asksKey(eventId), eventDetailKey(eventId)],
    toastText,
  });
