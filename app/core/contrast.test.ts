/*
 * Holds the colours the app draws to the WCAG contrast minimums, in light and in dark. Each
 * brand's theme goes through the shared pair list, so a new pair is tested on every brand without
 * a change here; the dark tokens and the kit's greys have pair tables of their own. The remaining
 * tests pin how contrast.ts repairs a colour: which side of a pair moves, in which direction, and
 * that the hue survives. The README's table of corrections is compared with what brandTheme
 * reports.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import brandBuilds from './brandBuilds.json';
import { Colors, DEFAULT_BRAND, brandTheme, brandTokens } from './brand';
import {
  AA_LARGE,
  AA_TEXT,
  DARK_MEASURE,
  DARK_SURFACES,
  contrastRatio,
  ratioOf,
  readableOn,
  readablePairs,
  readableTheme,
  tint,
} from './contrast';
import { deriveTheme } from './theme';
import { kitGreysOf, white } from '../components/palette';

const kitGreys = kitGreysOf('light');

describe('contrast ratio', () => {
  // The order of the two colours does not matter, as the lighter one is put on top: white and
  // black give 1.05 / 0.05 = 21 both ways.
  test.each([
    ['#fff', '#000', 21],
    ['#000', 'white', 21],
    ['#767676', '#ffffff', 4.54],
    ['#ff5252', '#fff', 3.19],
    ['#777', '#777', 1],
  ])('%s on %s is %d', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2));

  test('a pill tint is the colour at its opacity over white', () => {
    // Per channel, colour * 0.2 + 255 * 0.8: red 47 + 204 = 251 (fb), green 28 + 204 = 232 (e8),
    // blue 0 + 204 = 204 (cc).
    expect(tint('#EB8C00', 0.2)).toBe('#fbe8cc');
  });
});

// Every brand of the colour table, the copied one and the preview build without a record.
const brands = [...Object.keys(Colors), 'preview'];

describe.each(brands)('%s', (brand) => {
  const { theme } = brandTheme(brand);

  test.each(readablePairs.map((pair) => [pair.what, pair] as const))('%s is readable', (_what, pair) => {
    // A role that is absent or not a plain colour measures NaN, which fails here, while
    // readableTheme passes over it because NaN is not below the minimum.
    expect(ratioOf(theme, pair)).toBeGreaterThanOrEqual(pair.min);
  });

  // The scan button's icon colour also sits on the primary colour (the meetings button).
  test('the meetings button icon is readable on the primary colour', () => {
    expect(contrastRatio(readableOn(theme.eventList.fab.text, theme.colors.primary), theme.colors.primary)).toBeGreaterThanOrEqual(
      AA_LARGE,
    );
  });
});

describe.each(brands)('%s in dark', (brand) => {
  const { theme } = brandTheme(brand, 'dark');
  const tokens = brandTokens(brand, 'dark');

  test.each(readablePairs.map((pair) => [pair.what, pair] as const))('%s is readable', (_what, pair) => {
    // The measure has to be passed: the default one would use the light page and cards, and would
    // keep white labels white on the light fills of a dark palette.
    expect(ratioOf(theme, pair, DARK_MEASURE)).toBeGreaterThanOrEqual(pair.min);
  });

  test.each([
    ['text', tokens.text, tokens.page, AA_TEXT],
    ['muted text', tokens.textMuted, tokens.surface, AA_TEXT],
    ['primary on the cards', tokens.primary, tokens.surface, AA_TEXT],
    ['label on primary', tokens.onPrimary, tokens.primary, AA_TEXT],
    ['label on accent', tokens.onAccent, tokens.accent, AA_TEXT],
    ['label on danger', tokens.onDanger, tokens.danger, AA_TEXT],
    ['a button on the page', tokens.accent, tokens.page, AA_LARGE],
  ])('token pair: %s', (_what, fg, bg, min) => expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min));
});

test('a brand record may give its own dark values', () => {
  // Colors is shared by the whole file, so the extra record must be gone again even when an
  // expectation fails; the README test below lists every key.
  Colors.zzOwnDark = { ...Colors.vantelo, dark: { primary: '#9fb4ff', login: { heading: '#ffffff' } } };
  try {
    const { theme } = brandTheme('zzOwnDark', 'dark');
    expect(theme.colors.primary).toBe('#9fb4ff');
    expect(theme.eventDetail.cardTitle).toBe('#9fb4ff');
    expect(theme.login.heading).toBe('#ffffff');
    // The light palette is the light record's, untouched.
    expect(brandTheme('zzOwnDark').theme).toEqual(brandTheme('vantelo').theme);
  } finally {
    delete Colors.zzOwnDark;
  }
});

test('a dark palette keeps a brand colour that reads and lightens one that does not, keeping its hue', () => {
  const lumina = brandTokens('lumina', 'dark');
  // The accent reads at about 10:1 on the dark page, so it is kept. The label is "#000", not
  // "#000000", because readableOn hands back a colour that passes exactly as it was written.
  expect(lumina.accent).toBe('#F2B705');
  expect(lumina.onAccent).toBe('#000');
  const vantelo = brandTokens('vantelo', 'dark');
  expect(contrastRatio(vantelo.primary, DARK_SURFACES.card)).toBeGreaterThanOrEqual(AA_TEXT);
  // Lightening moves each channel the same fraction of its way to 255, which keeps their order:
  // #061C6A taken halfway becomes 131, 142, 181, with blue still the largest.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(vantelo.primary.slice(i, i + 2), 16));
  expect(b).toBeGreaterThan(r);
  expect(b).toBeGreaterThan(g);
});

describe('readableOn', () => {
  // The middle case: black on #5B2A86 reaches only about 2.1, below the default minimum of 3, and
  // white about 9.9, so white is chosen.
  test.each([
    ['a readable colour stays', '#000', '#F2B705', '#000'],
    ['black on a dark fill turns white', '#000', '#5B2A86', '#ffffff'],
    ['white on a light fill turns black', '#fff', '#F2B705', '#000000'],
  ])('%s', (_what, colour, fill, expected) => expect(readableOn(colour, fill)).toBe(expected));
});

describe('corrections', () => {
  test('a role is only moved as far as it must, keeping its hue', () => {
    const { theme, corrections } = readableTheme(deriveTheme({ primary: '#061C6A', text: '#111', danger: '#ff5252' }));
    // Two pairs use this role, as text on the page and as a status pill, and each may add an
    // entry. The first one carries the derived colour in `from`.
    const danger = corrections.find((c) => c.role === 'colors.danger');
    expect(danger?.from).toBe('#ff5252');
    expect(contrastRatio(theme.colors.danger, '#f2f2f2')).toBeGreaterThanOrEqual(AA_TEXT);
    // Red stays red: the channels shrink together.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(theme.colors.danger.slice(i, i + 2), 16));
    // Darkening scales the channels alike, so 255 to 82 stays roughly three to one, and green and
    // blue, both 82, stay equal.
    expect(r).toBeGreaterThan(g * 2);
    expect(g).toBe(b);
  });

  test('a fill under a fixed label moves, the label stays', () => {
    // White on #5FA8D3 is about 2.6:1. The background is a role of its own, so it is the one
    // corrected, and it darkens because its label is the lighter of the two.
    const { theme } = readableTheme(
      deriveTheme({ primary: '#061C6A', text: '#111', components: { button: { background: '#5FA8D3', text: '#fff' } } }),
    );
    expect(theme.components.button.text).toBe('#fff');
    expect(contrastRatio('#fff', theme.components.button.background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  test('a dark label on a dark fill lightens the fill', () => {
    const { theme } = readableTheme(
      deriveTheme({ primary: '#061C6A', text: '#111', components: { button: { background: '#333333', text: '#000' } } }),
    );
    expect(theme.components.button.text).toBe('#000');
    expect(contrastRatio('#000', theme.components.button.background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  test("the README's table of corrections is the one each brand draws", () => {
    const rows = Object.keys(Colors).map((brand) => {
      // A role moved by two pairs is one entry: from the derived colour to the drawn one.
      const byRole = new Map<string, { from: string; to: string }>();
      // Keeps the first `from` and the last `to`: a role moved from A to B and then from B to C is
      // listed as A → C, at the place of its first move.
      for (const c of brandTheme(brand).corrections) byRole.set(c.role, { from: byRole.get(c.role)?.from ?? c.from, to: c.to });
      const moved = [...byRole].map(([role, c]) => `\`${role}\` ${c.from.toLowerCase()} → ${c.to.toLowerCase()}`);
      return `| \`${brand}\` | ${moved.length ? moved.join('; ') : 'none'} |`;
    });
    // Brands of the build table without a colour record draw the default brand's theme.
    for (const { brand } of brandBuilds.builds) if (!Colors[brand]) rows.push(`| \`${brand}\` | as \`${DEFAULT_BRAND}\` |`);
    const readme = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
    // Captures the unbroken run of lines starting with "|" below the header. If the header is not
    // found the result is undefined, and the comparison fails.
    const table = /\| Brand \| Corrected roles \(derived → drawn\) \|\n\|---\|---\|\n((?:\|.*\n)*)/.exec(readme)?.[1];
    // npm run brands writes the table from the brand files; this keeps it in step with brandTheme.
    expect(table).toBe(`${rows.join('\n')}\n`);
  });

  test('a readable theme is left as it is', () => {
    const record = {
      primary: '#061C6A',
      text: '#111',
      danger: '#B00020',
      warning: '#7A4A00',
      success: '#2E6B30',
      eventList: { confirmed: '#2E6B30' },
    };
    expect(readableTheme(deriveTheme(record)).corrections).toEqual([]);
  });
});

// These greys are not theme roles, so readableTheme never corrects them: a value that falls short
// has to be changed in the palette itself.
test.each([
  ['avatar initials', white, kitGreys.initialsFill, AA_TEXT],
  ['field placeholder', kitGreys.hint, white, AA_TEXT],
  ['text area placeholder', kitGreys.hint, kitGreys.inputFill, AA_TEXT],
  ['photo button label', '#000', kitGreys.lightButton, AA_TEXT],
  ['title of a tab not shown', kitGreys.inactiveLabel, white, AA_TEXT],
  ['chat time on a partner bubble', kitGreys.caption, kitGreys.panel, AA_TEXT],
  ['toast second line', kitGreys.caption, white, AA_TEXT],
])('kit: %s is readable', (_what, fg, bg, min) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
});

describe('kit greys in dark', () => {
  const dark = kitGreysOf('dark');
  // "#ececec" is the text colour that darkTokens gives every brand without one of its own, so it
  // stands for body text on the grey fills.
  test.each([
    ['avatar initials', white, dark.initialsFill, AA_TEXT],
    ['field placeholder', dark.hint, DARK_SURFACES.card, AA_TEXT],
    ['text area placeholder', dark.hint, dark.inputFill, AA_TEXT],
    ['caption', dark.caption, DARK_SURFACES.card, AA_TEXT],
    ['title of a tab not shown', dark.inactiveLabel, DARK_SURFACES.card, AA_TEXT],
    ['text on a grey panel', '#ececec', dark.panel, AA_TEXT],
    ['text on a grey row', '#ececec', dark.rowFill, AA_TEXT],
    ['chat time on a partner bubble', dark.caption, dark.panel, AA_TEXT],
  ])('%s is readable', (_what, fg, bg, min) => expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min));
});
