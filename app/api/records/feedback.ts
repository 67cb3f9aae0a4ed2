// The feedback form record, and which write its answer goes by with the body it sends. The
// selection holds option ids in the order chosen, "Other" as the id 0; the typed text serves
// as the free-text answer and as the "Other" text.
import { listEntries, type ListEntry } from '../../lib/interactionRules';
import { asId, asList, asText, isRecord } from '../../lib/record';

export interface FeedbackOption {
  uid: number | string;
  name: string;
  selected?: boolean;
}

export interface FeedbackFormRecord {
  name?: string;
  desc?: string;
  type?: string;
  options?: FeedbackOption[] | null;
  supportOthers?: string;
  otherText?: string;
  text?: string;
  voted?: boolean;
}

export const OTHER_ID = 0;

export type FeedbackWrite =
  | { urlKey: 'sendTextFeedback'; body: { text: string } }
  | { urlKey: 'sendSingleFeedback'; body: { otherText?: string; selectedUID: { uid?: number | string } } }
  | { urlKey: 'sendMultipleFeedback'; body: { otherText?: string; selectedUIDS: { uid: number | string }[] } };

export const isTextForm = (form: FeedbackFormRecord): boolean => !Array.isArray(form.options);

export function feedbackWrite(form: FeedbackFormRecord, selection: readonly (number | string)[], typed: string): FeedbackWrite {
  if (isTextForm(form)) return { urlKey: 'sendTextFeedback', body: { text: typed } };
  const other = selection.includes(OTHER_ID) && typed !== '' ? { otherText: typed } : {};
  if (form.type === 'singleSelect') {
    return { urlKey: 'sendSingleFeedback', body: { ...other, selectedUID: selection.length ? { uid: selection[0] } : {} } };
  }
  return {
    urlKey: 'sendMultipleFeedback',
    body: { ...other, selectedUIDS: selection.filter((id) => id !== OTHER_ID).map((uid) => ({ uid })) },
  };
}

export const readFeedbackList = (raw: unknown): ListEntry[] => listEntries('feedback', raw);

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
