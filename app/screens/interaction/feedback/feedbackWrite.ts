// Which write a feedback form's answer goes by, and its body. The selection holds option
// ids in the order chosen, "Other" as the id 0; the typed text serves as the free-text
// answer and as the "Other" text.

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

/** A check box press: off when present, else appended (so the order chosen is kept). */
export const toggled = <T>(selection: readonly T[], id: T): T[] =>
  selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
