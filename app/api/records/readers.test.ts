// The resource readers turn whatever the server sent into something a screen can draw.
import { placesOf, readQRCode } from './checkin';
import { readEventRecord, readVenueAddress } from './dashboard';
import { readEventMenu } from './events';
import { readFeedbackForm } from './feedback';
import { readProfile } from './profile';
import { readAsks } from './questions';
import { readVoteAnswers, readVoteList } from './votes';

describe('resource readers', () => {
  // `asText` turns the number 3 into '3' but an object into the empty text, which `placesOf`
  // drops. The id '2' stays a text, because ids keep the type they came in.
  test('check-in places: a place without an id or a name as text is dropped; names stay texts', () => {
    expect(
      placesOf([
        { id: 1, name: 'Hall' },
        { id: '2', name: 3 },
        { id: 4, name: { name: 'x' } },
        { name: 'no id' },
        { id: {}, name: 'object id' },
        null,
        'x',
      ]),
    ).toEqual([
      { id: 1, name: 'Hall' },
      { id: '2', name: '3' },
    ]);
  });

  // '3' becomes 3 and 2.9 is cut to 2, not rounded to 3. The second entry sends no `liked` and
  // reads as true, since only an explicit false clears it.
  test('questions: entries without an id are dropped, likes are whole numbers, texts only', () => {
    expect(
      readAsks([
        { uid: 1, question: 'Kdy?', likes: '3', liked: false, author: { name: 'x' } },
        { uid: '2', question: 7, likes: 2.9 },
        { question: 'no id' },
        { uid: '', question: 'empty id' },
        null,
        'text',
      ]),
    ).toEqual([
      { uid: 1, ctime: undefined, author: undefined, question: 'Kdy?', likes: 3, liked: false, answer: undefined },
      { uid: '2', ctime: undefined, author: undefined, question: '7', likes: 2, liked: true, answer: undefined },
    ]);
  });

  test.each([
    ['a refusal body', { error: 'x' }],
    ['a text', 'maintenance'],
    ['false (not JSON)', false],
    ['null', null],
  ])('%s gives an empty or absent model, never a crash', (_, raw) => {
    expect(readAsks(raw)).toEqual([]);
    expect(readVoteAnswers(raw)).toEqual([]);
    expect(readVoteList(raw)).toEqual({ entries: [], moduleName: '' });
    expect(readQRCode(raw)).toBeNull();
    expect(readVenueAddress(raw)).toBeUndefined();
    // The refusal body is an object, so these four readers accept it as a record and return
    // something other than their empty result. Only the non-object cases can be held to these
    // values.
    if (typeof raw !== 'object' || raw === null) {
      expect(readEventRecord(raw)).toEqual({});
      expect(readEventMenu(raw)).toBeUndefined();
      expect(readProfile(raw)).toBeNull();
      expect(readFeedbackForm(raw)).toBeNull();
    }
  });

  test('feedback form: texts only, options without an id or a name dropped, no list means a free-text form', () => {
    // The flags are strict in opposite ways: `supportOthers` counts only as the text 'true',
    // `voted` only as the boolean. Option 0 goes because `OTHER_ID` already uses that id in a
    // selection.
    const form = readFeedbackForm({
      name: {},
      desc: 4,
      type: 'multiSelect',
      supportOthers: true,
      voted: 'true',
      options: [
        { uid: 1, name: 'A', selected: true },
        { uid: 0, name: 'clashes with Other' },
        { uid: 2, name: { x: 1 } },
        { name: 'no id' },
        null,
        { uid: '3', name: 'C' },
      ],
    });
    expect(form).toEqual({
      name: '',
      desc: '4',
      type: 'multiSelect',
      supportOthers: undefined,
      voted: false,
      otherText: '',
      text: '',
      options: [
        { uid: 1, name: 'A', selected: true },
        { uid: '3', name: 'C', selected: false },
      ],
    });
    // Options that are no array give null, not an empty list; `isTextForm` relies on that to
    // choose the free-text write.
    expect(readFeedbackForm({ name: 'Free text', options: 'none' })?.options).toBeNull();
  });

  test('votes: the vote texts only when they are texts; the module name from the first vote', () => {
    expect(
      readVoteAnswers([
        { uid: 5, name: 'Ano', selected: true, voting: { name: 'Otázka', desc: 12 } },
        { uid: 6, name: null, voting: 'x' },
      ]),
    ).toEqual([
      { uid: 5, name: 'Ano', selected: true, voting: { name: 'Otázka', desc: '12' } },
      { uid: 6, name: '', selected: false, voting: undefined },
    ]);
    // Here the flags come as texts. 'false' must read as false although a non-empty string is
    // truthy, so a plain Boolean conversion would break `closed`.
    expect(readVoteList([{ uid: 1, name: 'A', voted: 'true', closed: 'false', moduleName: 'Hlasování' }])).toEqual({
      entries: [{ uid: 1, name: 'A', answered: true, closed: false }],
      moduleName: 'Hlasování',
    });
  });

  test('the drawer menu keeps its objects; the QR code needs a non-empty text', () => {
    expect(readEventMenu({ menu: [{ type: 'asks' }, 'x', null] })).toEqual([{ type: 'asks' }]);
    // A record without a menu gives an empty list, while a reply that is no record gives
    // undefined, so callers can tell the two apart.
    expect(readEventMenu({})).toEqual([]);
    expect(readQRCode({ qrCodeUrl: '' })).toBeNull();
    expect(readQRCode({ qrCodeUrl: 'QR-7' })).toBe('QR-7');
    expect(readVenueAddress({ localityAddress: 'Praha 4' })).toBe('Praha 4');
  });
});
