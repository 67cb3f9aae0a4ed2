/*
 * Checks that the chat mappers accept ids as numbers or as text, and drop entries the screen could
 * not use.
 */
import { toChatList, toMessages } from './chat';

// Ids match across types, so 42 and "42" are the same partner; a missing or unreadable author
// never counts as the partner.
test.each([
  ['partner wrote last (number ids)', { uid: 42, lastMessageFromUser: 42 }, true],
  ['partner wrote last (text and number)', { uid: 42, lastMessageFromUser: '42' }, true],
  ['partner wrote last (both texts)', { uid: '42', lastMessageFromUser: '42' }, true],
  ['the user wrote last', { uid: 42, lastMessageFromUser: 7 }, false],
  ['no author', { uid: 42 }, false],
  ['unreadable author text', { uid: 42, lastMessageFromUser: 'x' }, false],
])('last message author: %s', (_, entry, fromPartner) => {
  const [row] = toChatList([{ name: 'Jan', ...entry }]);
  expect(row.lastFromPartner).toBe(fromPartner);
});

test('list entries: partner id as a number, unreadable times and entries without a partner dropped', () => {
  // An unreadable time costs the row only its Date, while a missing `uid` or a null entry removes
  // the row.
  const rows = toChatList([{ uid: '5', messageTime: '2026-06-12T10:00:00' }, { uid: 6, messageTime: 'soon' }, { name: 'no uid' }, null]);
  expect(rows.map((r) => [r.partnerId, r.time instanceof Date])).toEqual([
    [5, true],
    [6, false],
  ]);
  expect(toChatList({})).toEqual([]);
});

test('messages: authors become numbers like the own id; undrawable entries are dropped', () => {
  // 1781258400000 milliseconds is the same instant as the first entry's text time. Message ids
  // keep their type; only the author id "7" becomes 7.
  const messages = toMessages([
    { _id: 'm1', text: 'Ahoj', createdAt: '2026-06-12T10:00:00Z', user: { _id: '7', name: 'Jan' } },
    { _id: 2, text: 'Čau', createdAt: 1781258400000, user: { _id: 9 } },
    { _id: 3, text: 'no author' },
    { text: 'no id', user: { _id: 9 } },
    'x',
  ]);
  expect(messages.map((m) => [m._id, m.user._id, m.createdAt instanceof Date])).toEqual([
    ['m1', 7, true],
    [2, 9, true],
  ]);
});
