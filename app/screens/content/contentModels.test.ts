/*
 * Checks the rules behind the content screens: collapsing header, company panel, link opening and
 * messages. Raw records pass through their readers first, so the contact and message cases test
 * reader and rule together. One message list, read once, serves both the parsing and the button
 * tests, which therefore depend on its order.
 */
import { hasCompany, linkMode } from './contentModels';
import { readMessages, unreadCount } from '../../api/records/messages';
import { readContact } from '../../api/records/contacts';
import { messageTarget } from './messageTarget';
import { headerHeight } from './venueHeader';

// The height falls linearly from 300 to 100 plus the inset while the offset runs from 0 to 300
// plus the inset, and is clamped outside that range. Offset 150 without inset gives 300 - 150 *
// 200 / 300 = 200.
test.each([
  [0, 0, 300],
  [-50, 0, 300],
  [150, 0, 200],
  [300, 0, 100],
  [900, 0, 100],
  [0, 44, 344],
  [344, 44, 144],
  [1000, 44, 144],
])('venue header at offset %p with inset %p is %p high', (offset, inset, height) => {
  expect(headerHeight(offset, inset)).toBeCloseTo(height);
});

describe('company panel', () => {
  // hasCompany compares with '' only, so the empty record also proves that absent fields are read
  // as '' and not left undefined, which would show the panel.
  test.each([
    [{}, false],
    [{ personName: 'Jana', personPhone: '+420 1' }, false],
    [{ companyWeb: 'www.firma.cz' }, true],
    [{ companyAddress: 'Praha' }, true],
    [{ companyName: 'Firma' }, true],
  ])('%j shows the panel: %p', (record, shown) => {
    expect(hasCompany(readContact(record))).toBe(shown);
  });
});

// The const assertion keeps the variants as literals, which linkMode's parameter type requires.
test.each([
  ['text', 'https://x.cz/a?linkIsExternalWebBrowser=1', { opener: 'browser', closeButton: true }],
  ['text', 'https://x.cz/a', { opener: 'system' }],
  ['text', 'https://x.cz/a?linkIsExternalWebBrowser=0', { opener: 'system' }],
  ['image', 'https://x.cz/a', { opener: 'browser', closeButton: false }],
  ['image', 'https://x.cz/a?linkIsExternalWebBrowser=1', { opener: 'browser', closeButton: false }],
] as const)('%s link %s opens with %j', (variant, url, mode) => {
  expect(linkMode(variant, url)).toEqual(mode);
});

describe('messages', () => {
  // Uid 9 has only an event_name and is kept; uid 11 goes because an object and 5.5e400, which
  // evaluates to Infinity, give no text.
  const list = readMessages([
    { uid: '5', name: 'Programme', status: 'unread', module_button: 'programme', eventID: 12, module_button_custom_id: '' },
    { uid: 6, name: 'x', status: 'read', module_button: 'x', eventID: '12' },
    { status: 'unread', name: 'no id' },
    { uid: 8, name: 'Page', module_button: 'custom-text', module_button_custom_id: 4, eventID: 12 },
    { uid: 9, event_name: 'Stream day', module_button: 'livestream', eventID: 12 },
    { uid: 10, name: 'odd', module_button: 'toString', eventID: 12 },
    { uid: 11, name: { cs: 'object' }, event_name: 5.5e400, sendtime: [] },
  ]);
  const registered = ['ProgramDetail', 'CustomTextDetail', 'EventDetail'];

  test('entries without an id or any text to show are dropped; only "unread" is unread', () => {
    expect(list.map((m) => [m.uid, m.unread])).toEqual([
      ['5', true],
      ['6', false],
      ['8', false],
      ['9', false],
      ['10', false],
    ]);
    expect(readMessages({ error: 'nope' })).toEqual([]);
  });

  test('buttons lead to their module screen on the message event; one character, no screen or odd types open nothing', () => {
    // Results follow the kept messages 5, 6, 8, 9 and 10. The empty custom id of message 5 adds no
    // moduleId, and 'toString', a name plain objects inherit, must not pass for a screen.
    expect(list.map((m) => messageTarget(m, registered))).toEqual([
      { screen: 'ProgramDetail', params: { eventId: 12 } },
      null,
      { screen: 'CustomTextDetail', params: { eventId: 12, moduleId: 4 } },
      null,
      null,
    ]);
    expect(messageTarget(list[0], ['EventDetail'])).toBeNull();
  });

  // Zero is a real count and must stay distinct from null, which means the reply carried none.
  test.each([
    [{ app: { unread_messages_count: 3 } }, 3],
    [{ app: { unread_messages_count: 0 } }, 0],
    [{ app: {} }, null],
    [{ error: 'x' }, null],
    ['ok', null],
  ])('read-mark reply %j gives the badge %p', (reply, count) => {
    expect(unreadCount(reply)).toBe(count);
  });
});
