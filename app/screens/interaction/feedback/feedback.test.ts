/*
 * Checks how a form, a selection and a typed text become one write, with its urlKey and exact
 * body. A table feeds feedbackWrite with ready-made selections, and a last test builds the
 * selection with toggled first. The id 0 stands for Other in both.
 */
import { feedbackWrite, type FeedbackFormRecord } from '../../../api/records/feedback';
import { toggled } from './feedbackSelection';

/**
 * The options stand as 5, then 3, so a body in the order chosen can be told from one in the form's
 * order.
 */
const single: FeedbackFormRecord = {
  type: 'singleSelect',
  supportOthers: 'true',
  options: [
    { uid: 5, name: 'A' },
    { uid: 3, name: 'B' },
  ],
};
/**
 * Only the type differs from single, so the type alone accounts for the other urlKey and body.
 */
const multi: FeedbackFormRecord = { ...single, type: 'multiSelect' };

describe('feedback write bodies', () => {
  test.each([
    ['free text, nothing typed', { options: null }, [], '', 'sendTextFeedback', { text: '' }],
    ['free text (no options field)', {}, [], 'hi', 'sendTextFeedback', { text: 'hi' }],
    ['single, nothing chosen', single, [], 'typed', 'sendSingleFeedback', { selectedUID: {} }],
    ['single, option', single, [3], 'typed', 'sendSingleFeedback', { selectedUID: { uid: 3 } }],
    ['single, Other with text', single, [0], 'abc', 'sendSingleFeedback', { otherText: 'abc', selectedUID: { uid: 0 } }],
    ['single, Other without text', single, [0], '', 'sendSingleFeedback', { selectedUID: { uid: 0 } }],
    [
      'multiple, order kept, Other with text',
      multi,
      [3, 0, 5],
      'x',
      'sendMultipleFeedback',
      { otherText: 'x', selectedUIDS: [{ uid: 3 }, { uid: 5 }] },
    ],
    ['multiple, Other without text', multi, [0, 5], '', 'sendMultipleFeedback', { selectedUIDS: [{ uid: 5 }] }],
    ['multiple, text typed but Other not ticked', multi, [5], 'x', 'sendMultipleFeedback', { selectedUIDS: [{ uid: 5 }] }],
    ['another choice type goes as multiple', { ...single, type: 'rating' }, [], '', 'sendMultipleFeedback', { selectedUIDS: [] }],
  ])('%s', (_name, form, selection, typed, urlKey, body) => {
    const write = feedbackWrite(form as FeedbackFormRecord, selection as number[], typed as string);
    expect(write.urlKey).toBe(urlKey);
    // toStrictEqual also fails on a key that is present but undefined, so without an Other text
    // the body must lack otherText altogether.
    expect(write.body).toStrictEqual(body);
  });

  test('ticking 5, 3 and Other, then unticking 5, sends only 3', () => {
    let sel: number[] = [];
    // The selection runs [5], [5, 3], [5, 3, 0] and, with the second 5, [3, 0]; the 0 is then
    // filtered out of selectedUIDS.
    for (const id of [5, 3, 0, 5]) sel = toggled(sel, id);
    expect(feedbackWrite(multi, sel, 'more').body).toStrictEqual({ otherText: 'more', selectedUIDS: [{ uid: 3 }] });
  });
});
