/*
 * Runs addresses through validateEmail as a table, where the accepted rows include quoted names,
 * bracketed IPv4 hosts and a trailing "#" with or without text.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // The final label needs two letters, so "demo.t" fails while "demo.test" passes.
  it.each([
    ['anna@demo.test', true],
    ['anna.novak@mail.example.cz', true],
    ['a+tag@sub.domain.example', true],
    ['"anna novak"@demo.test', true],
    ['anna@[192.168.0.1]', true],
    ['anna@demo.test#invite-42', true],
    ['anna@demo.test#', true],
    ['anna@localhost', false],
    ['anna novak@demo.test', false],
    ['anna@demo.t', false],
    ['anna..novak@demo.test', false],
    ['.anna@demo.test', false],
    ['anna@demo.test ', false],
    ['anna@@demo.test', false],
    ['anna@demo_x.test', false],
    ['anna@démo.test', false],
    ['@demo.test', false],
    ['', false],
  ])('%j -> %s', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});
