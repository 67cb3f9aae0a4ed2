// The light palettes are settled: a change of how the theme is held must not move one colour.
import fs from 'fs';
import path from 'path';
import { brandTheme, brandTokens, Colors } from './brand';

const fixture = path.join(__dirname, '../../test/fixtures/lightThemes.json');

const lightThemes = () =>
  Object.fromEntries(
    Object.keys(Colors)
      .sort()
      .map((brand) => [brand, { theme: brandTheme(brand, 'light').theme, tokens: brandTokens(brand, 'light') }]),
  );

test('every brand derives the same light theme and tokens as before', () => {
  expect(lightThemes()).toStrictEqual(JSON.parse(fs.readFileSync(fixture, 'utf8')));
});
