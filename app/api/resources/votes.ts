// An event's votes and one vote's answers with the vote write.
import type { VoteAnswer } from '../../lib/interactionRules';
import { readVoteAnswers, readVoteList, type VoteList } from '../records/votes';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** The event's votes. Reached by the vote write. */
export const voteListKey = (eventId: Id) => queryKey('moduleDetail', eventId, 'voting');
/** One vote's answers. Reached by no refresh list (the sheet closes after voting). */
export const voteDetailKey = (voteId: Id) => queryKey('votingDetail', voteId);

export const useVoteList = (eventId: Id) =>
  usePlainQuery<VoteList>(voteListKey(eventId), '/events/:eventId/votes', { eventId }, { select: readVoteList });

export const useVoteAnswers = (voteId: Id) =>
  usePlainQuery<VoteAnswer[]>(voteDetailKey(voteId), '/votes/:voteId/answers', { voteId }, { select: readVoteAnswers });

export const useSendVote = (eventId: Id, answerId: number | undefined, done: { toastText: string; actionAfter: () => void; voteId?: Id }) =>
  useSignedInWrite({
    urlKey: 'sendAnswersVote',
    params: { answerId },
    queryKeys: [voteListKey(eventId), eventDetailKey(eventId)],
    toastText: done.toastText,
    actionAfter: done.actionAfter,
    // Kept offline: the sheet closes as after sending; the list marks the vote as waiting.
    actionOnQueued: done.actionAfter,
    outboxItem: done.voteId,
  });
