jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { scheme: ['luminacongress', 'LuminaApp'] } } }));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `luminacongress://${path.replace(/^\//, '')}` }));

const { linking } = jest.requireActual<typeof import('./linking')>('./linking');

test('a phone build takes links under each of its schemes, its own first, in lower case as links arrive', () => {
  expect(linking.prefixes()).toEqual(['luminacongress://', 'luminaapp://']);
});
