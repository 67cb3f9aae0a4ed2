// The kit draws in the scheme of the theme around it: two schemes side by side in one process,
// and no colour kept from load time.
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { BrandColors } from '../../core/brand';
import { contrastRatio } from '../../core/contrast';
import { makeStyles, ThemeProvider, themesOf } from '../../core/themeContext';
import { buttonToneNames, presetTone } from '../buttonTones';
import { Button } from '../Button';
import { Card } from '../Card';
import { CustomText } from '../CustomText';
import { kitGreysOf } from '../palette';
import { Skeleton } from '../Skeleton';
import { renderKit } from '../__testUtils__/render';

const { light, dark } = themesOf();

/**
 * Both copies are drawn into one tree, so the id goes into each test id and into the button text.
 * Without it the getBy queries would find two matches and throw.
 */
const kit = (id: string) => (
  <>
    <Card testID={`${id}-card`}>
      <CustomText testID={`${id}-text`}>Hi</CustomText>
    </Card>
    <Button testID={`${id}-retry`} text={`Try again ${id}`} variant="outline" />
    <CustomText testID={`${id}-muted`} color="textMuted">
      x
    </CustomText>
  </>
);

test('one process draws the kit in light and in dark side by side', () => {
  renderKit(
    <>
      <ThemeProvider scheme="light">{kit('light')}</ThemeProvider>
      <ThemeProvider scheme="dark">{kit('dark')}</ThemeProvider>
    </>,
  );
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  for (const theme of [light, dark]) {
    // The scheme name doubles as the id prefix given to kit, which ties each copy to the theme it
    // is compared with.
    const id = theme.scheme;
    expect(style(`${id}-card`).backgroundColor).toBe(theme.tokens.surface);
    expect(style(`${id}-text`).color).toBe(theme.colors.colors.text);
    expect(StyleSheet.flatten(screen.getByText(`Try again ${id}`).props.style).color).toBe(theme.colors.colors.primary);
    expect(style(`${id}-muted`).color).toBe(theme.tokens.textMuted);
  }
  // The loop compares the drawing with the themes themselves, so it would also pass if both were
  // alike. These two checks pin the dark page colour and make sure the primary colours differ.
  expect(dark.tokens.page).toBe('#121212');
  expect(light.colors.colors.primary).not.toBe(dark.colors.colors.primary);
});

test('the light theme is BrandColors, which drawing in dark leaves as it was', () => {
  // Kept as text because a reference to the same object would change along with it and hide a
  // mutation.
  const before = JSON.stringify(BrandColors);
  renderKit(
    <ThemeProvider scheme="dark">
      <Skeleton />
    </ThemeProvider>,
  );
  expect(JSON.stringify(light.colors)).toBe(before);
  expect(JSON.stringify(BrandColors)).toBe(before);
  expect(kitGreysOf('light').loadingFill).toBe('#e1e1e1');
});

test('the kit presets read on their fills in dark', () => {
  for (const name of buttonToneNames) {
    const tone = presetTone(name, dark.colors);
    // The name is part of the compared pair so that a failure says which tone falls short of 4.5
    // to 1.
    expect([name, contrastRatio(tone.text, tone.background) >= 4.5]).toEqual([name, true]);
  }
  expect(presetTone('primary', dark.colors).background).toBe(dark.colors.colors.primary);
});

test('makeStyles builds once per scheme and hands each scheme its own styles', () => {
  const build = jest.fn(({ tokens }: { tokens: { surface: string } }) => ({ fill: { backgroundColor: tokens.surface } }));
  const useStyles = makeStyles(build);
  const seen: object[] = [];
  function Probe() {
    // Probes render in tree order, light before dark, and the second pass adds two more: indexes 0
    // and 2 are light, 1 and 3 are dark.
    seen.push(useStyles());
    return null;
  }
  // A function, so each pass gets new elements. React can skip a subtree whose element is the very
  // same object, and the probes would then not run again.
  const ui = () => (
    <>
      <ThemeProvider scheme="light">
        <Probe />
      </ThemeProvider>
      <ThemeProvider scheme="dark">
        <Probe />
      </ThemeProvider>
    </>
  );
  const { rerender } = renderKit(ui());
  rerender(ui());
  // Four probe renders but two builds, one for each scheme. The toBe checks below compare
  // identity, so equal styles built afresh would fail them.
  expect(build).toHaveBeenCalledTimes(2);
  expect(seen[2]).toBe(seen[0]);
  expect(seen[3]).toBe(seen[1]);
  expect(seen.map((s) => (s as { fill: { backgroundColor: string } }).fill.backgroundColor).slice(0, 2)).toEqual([
    light.tokens.surface,
    dark.tokens.surface,
  ]);
});
