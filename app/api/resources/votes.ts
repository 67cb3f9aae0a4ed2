// An event's votes and one vote's answers with the vote write.
import { listEntries, type ListEntry, type VoteAnswer } from '../../lib/interactionRules';
import { asList, asText } from '../../lib/record';
import type { Id } from '../../navigation/types';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** The event's votes. Reached by the vote write. */
export const voteListKey = (eventId: Id) => queryKey('moduleDetail', eventId, 'voting');
/** One vote's answers. Reached by no refresh list (the sheet closes after voting). */
export const voteDetailKey = (voteId: Id) => queryKey('votingDetail', voteId);

export interface VoteList {
  entries: ListEntry[];
  /** The module's name as the list's first vote gives it; "" when none. */
  moduleName: string;
}

export const readVoteList = (raw: unknown): VoteList => ({
  entries: listEntries('voting', raw),
  moduleName: asText(asList(raw)[0]?.moduleName),
});

export const useVoteList = (eventId: Id) =>
  usePlainQuery<VoteList>(voteListKey(eventId), '/events/:eventId/votes', { eventId }, { select: readVoteList });

/** Answers with an id; names and the vote's own texts only when they are texts. */
export function readVoteAnswers(raw: unknown): VoteAnswer[] {
  return asList(raw)
    .filter((a) => typeof a.uid === 'number' || (typeof a.uid === 'string' && a.uid !== ''))
    .map((a) => {
      const voting = asList([a.voting])[0];
      return {
        uid: a.uid as number | string,
        name: asText(a.name),
        selected: a.selected === true,
        voting: voting ? { name: asText(voting.name) || undefined, desc: asText(voting.desc) || undefined } : undefined,
      };
    });
}

export const useVoteAnswers = (voteId: Id) =>
  usePlainQuery<VoteAnswer[]>(voteDetailKey(voteId), '/votes/:voteId/answers', { voteId }, { select: readVoteAnswers });

export const useSendVote = (
  eventId: Id,
  answerId: number | undefined,
  done: { toastText: string; actionAfter: () => void; voteId?: Id },
) =>
  useSignedInWrite<unknown, { otherText: string }>({
    urlKey: 'sendAnswersVote',
    params: { answerId },
    queryKeys: [voteListKey(eventId), eventDetailKey(eventId)],
    toastText: done.toastText,
    actionAfter: done.actionAfter,
    // Kept offline: the sheet closes as after sending; the list marks the vote as waiting.
    actionOnQueued: done.actionAfter,
    outboxItem: done.voteId,
  });
