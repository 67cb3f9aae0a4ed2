/*
 * Drives `contacts.add` against a mocked address book, so no real permission prompt or write takes
 * place. Each test first sets what the permission calls answer, then adds the same person and
 * checks the returned result along with the calls the mock recorded. The mocks are shared by all
 * the tests, so their recorded calls have to be cleared before they are counted.
 */
import * as Contacts from 'expo-contacts/legacy';
import { contacts } from './contacts.native';

jest.mock('expo-contacts/legacy', () => ({
  ContactTypes: { Person: 'person' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addContactAsync: jest.fn(async () => 'new-id'),
}));

/**
 * The empty `job` and the absent phone and LinkedIn link must leave no `jobTitle`, `phoneNumbers`
 * or `urlAddresses` in the contact.
 */
const person = { firstName: 'Eliška', lastName: 'Veselá', company: 'Alfa', job: '', email: 'e@x.test', event: 'Summit', note: 'káva' };
const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' });

// A null `answer` marks the rows where `add` must settle on the first permission read alone.
test.each([
  ['already allowed: added without asking', permission(true), null, 'added', false],
  ['asked when first used and allowed', permission(false), permission(true), 'added', true],
  ['asked and refused', permission(false), permission(false), 'denied', true],
  ['refused for good: not asked again', permission(false, false), null, 'denied', false],
] as const)('%s', async (_case, now, answer, result, asked) => {
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(now as never);
  if (answer) jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValue(answer as never);
  jest.mocked(Contacts.requestPermissionsAsync).mockClear();
  // `mockClear` forgets earlier calls but keeps the implementation, so the write still resolves to
  // 'new-id'.
  jest.mocked(Contacts.addContactAsync).mockClear();
  expect(await contacts.add(person)).toBe(result);
  expect(jest.mocked(Contacts.requestPermissionsAsync).mock.calls.length > 0).toBe(asked);
  expect(jest.mocked(Contacts.addContactAsync).mock.calls.length > 0).toBe(result === 'added');
});

test('the person goes in with only the fields they share, the event and the note', async () => {
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(permission(true) as never);
  jest.mocked(Contacts.addContactAsync).mockClear();
  await contacts.add(person);
  expect(jest.mocked(Contacts.addContactAsync).mock.calls[0][0]).toEqual({
    contactType: 'person',
    name: 'Eliška Veselá',
    firstName: 'Eliška',
    lastName: 'Veselá',
    company: 'Alfa',
    emails: [{ email: 'e@x.test', label: 'work' }],
    note: 'Summit\nkáva',
  });
});

test('a system that refuses the write is a failure, not an addition', async () => {
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(permission(true) as never);
  // Rejects a single call, so the default success is back afterwards.
  jest.mocked(Contacts.addContactAsync).mockRejectedValueOnce(new Error('no'));
  expect(await contacts.add(person)).toBe('failed');
});
