// An event's feedback forms and one form with its answer write.
import type { ListEntry } from '../../lib/interactionRules';
import { feedbackWrite, readFeedbackForm, readFeedbackList, type FeedbackFormRecord } from '../records/feedback';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** The event's forms. Reached by the answer write of any of its forms. */
export const feedbackListKey = (eventId: Id) => queryKey('moduleDetail', eventId, 'feedback');
/** One form. Reached by its own answer write. */
export const feedbackDetailKey = (feedbackId: Id) => queryKey('feedbackDetail', feedbackId);

export const useFeedbackList = (eventId: Id) =>
  usePlainQuery<ListEntry[]>(feedbackListKey(eventId), '/events/:eventId/feedbacks', { eventId }, { select: readFeedbackList });

export const useFeedbackForm = (feedbackId: Id) =>
  usePlainQuery<FeedbackFormRecord | null>(
    feedbackDetailKey(feedbackId),
    '/feedback/:feedbackId',
    { feedbackId },
    { select: readFeedbackForm },
  );

/** The answer write for the form's type, with the body it sends. */
export function useSendFeedback(
  ids: { eventId: Id; feedbackId: Id },
  draft: { form: FeedbackFormRecord; selection: (number | string)[]; typed: string },
  done: { toastText: string; actionAfter: () => void },
) {
  const write = feedbackWrite(draft.form, draft.selection, draft.typed);
  const mutation = useSignedInWrite({
    urlKey: write.urlKey,
    params: { feedbackId: ids.feedbackId },
    queryKeys: [feedbackListKey(ids.eventId), eventDetailKey(ids.eventId), feedbackDetailKey(ids.feedbackId)],
    ...done,
    // Kept offline: the sheet closes as after sending; the list marks the form as waiting.
    actionOnQueued: done.actionAfter,
  });
  return { send: () => mutation.mutate(write.body), mutation };
}
