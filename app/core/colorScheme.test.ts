/*
 * Checks how the chosen scheme and the system's combine, and that a choice reaches the device's
 * store.
 */
import { testStores } from '../../test/stores';
import { SCHEME_KEY, schemeChoiceLoaded, schemeOf, setSchemeChoice } from './colorScheme';

test.each([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  // A system that says nothing (or something new) is light.
  ['system', null, 'light'],
  ['system', 'unspecified', 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('chosen %s with the system %s draws %s', (chosen, system, drawn) => {
  expect(schemeOf(chosen, system)).toBe(drawn);
});

test('the choice is kept on the device', async () => {
  // The first read must finish before a choice is made, or its stored value could overwrite it.
  await schemeChoiceLoaded();
  setSchemeChoice('dark');
  await Promise.resolve();
  expect(await testStores.kv.getItem(SCHEME_KEY)).toBe('dark');
  // The choice is module state, so it goes back to the default.
  setSchemeChoice('system');
});
