// Questions to the speakers: the event's questions, asking one, liking one.
import { readAsks, type AskEntry } from '../records/questions';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** The event's questions. Reached by asking and liking, and by a silent "asks" notification. */
export const asksKey = (eventId: Id) => queryKey('asks', eventId);

export const useAsks = (eventId: Id) =>
  usePlainQuery<AskEntry[]>(asksKey(eventId), '/events/:eventId/asks', { eventId }, { select: readAsks });

export const useCreateAsk = (eventId: Id, toastText: string) =>
  useSignedInWrite({
    urlKey: 'createAsk',
    params: { eventId },
    queryKeys: [asksKey(eventId), eventDetailKey(eventId)],
    toastText,
  });

/** Set up per row, so each like is addressed to its own question. */
export const useLikeAsk = (eventId: Id, askId: number, toastText: string) =>
  useSignedInWrite({
    urlKey: 'giveAskLike',
    params: { askId },
    queryKeys: [asksKey(eventId), eventDetailKey(eventId)],
    toastText,
  });
