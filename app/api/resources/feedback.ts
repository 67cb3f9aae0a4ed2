// An event's feedback forms and one form with its answer write.
import { feedbackWrite, OTHER_ID, type FeedbackFormRecord } from '../../screens/interaction/feedback/feedbackWrite';
import { listEntries, type ListEntry } from '../../lib/interactionRules';
import { asId, asList, asText, isRecord } from '../../lib/record';
import type { Id } from '../../navigation/types';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { eventDetailKey } from './dashboard';
import { useSignedInWrite } from './useSignedInWrite';

/** The event's forms. Reached by the answer write of any of its forms. */
export const feedbackListKey = (eventId: Id) => queryKey('moduleDetail', eventId, 'feedback');
/** One form. Reached by its own answer write. */
export const feedbackDetailKey = (feedbackId: Id) => queryKey('feedbackDetail', feedbackId);

export const readFeedbackList = (raw: unknown): ListEntry[] => listEntries('feedback', raw);

export const useFeedbackList = (eventId: Id) =>
  usePlainQuery<ListEntry[]>(feedbackListKey(eventId), '/events/:eventId/feedbacks', { eventId }, { select: readFeedbackList });

/** A form that is not an object (a list, a text) reads as no form. */
/**
 * A form as the sheet draws it: texts only, options with an id (not the "Other" id 0) and a
 * name; `options` stays null for a free-text form (no list). Not an object: no form.
 */
export function readFeedbackForm(raw: unknown): FeedbackFormRecord | null {
  if (!isRecord(raw)) return null;
  const options = Array.isArray(raw.options)
    ? asList(raw.options).flatMap((o) => {
        const uid = asId(o.uid);
        const name = asText(o.name);
        return uid === undefined || String(uid) === String(OTHER_ID) || name === '' ? [] : [{ uid, name, selected: o.selected === true }];
      })
    : null;
  return {
    name: asText(raw.name),
    desc: asText(raw.desc),
    type: asText(raw.type),
    options,
    supportOthers: raw.supportOthers === 'true' ? 'true' : undefined,
    otherText: asText(raw.otherText),
    text: asText(raw.text),
    voted: raw.voted === true,
  };
}

export const useFeedbackForm = (feedbackId: Id) =>
  usePlainQuery<FeedbackFormRecord | null>(feedbackDetailKey(feedbackId), '/feedback/:feedbackId', { feedbackId }, { select: readFeedbackForm });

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
