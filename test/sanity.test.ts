/*
 * Checks that deriving a theme keeps the given primary colour unchanged.
 */
import { deriveTheme } from '../app/core/theme';
test('theme derives', () => {
  expect(deriveTheme({ primary: '#123', text: '#111' }).colors.primary).toBe('#123');
});
