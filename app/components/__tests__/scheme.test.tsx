// The kit draws in the palette shown: nothing may keep the colours it read at load time.
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { applyScheme, BrandColors, Tokens } from '../../core/brand';
import { contrastRatio } from '../../core/contrast';
import { Button } from '../Button';
import { buttonTones } from '../buttonTones';
import { Card } from '../Card';
import { CustomText } from '../CustomText';
import { applyKitScheme, kitGreys } from '../palette';
import { renderKit } from '../__testUtils__/render';

/**
 * The theme and the kit's own palette are switched by separate calls. Leaving one out would mix
 * dark surfaces with light greys.
 */
const inDark = () => {
  applyScheme('dark');
  applyKitScheme('dark');
};
// The scheme lives in module state that outlasts a test, so it is put back even when a test fails
// halfway.
afterEach(() => {
  applyScheme('light');
  applyKitScheme('light');
});

test('a change of scheme rewrites the one theme object, and back', () => {
  const colors = BrandColors.colors;
  // A copy is needed because the switch writes into the same object; comparing `colors` with
  // itself would prove nothing.
  const light = { ...colors };
  inDark();
  expect(BrandColors.colors).toBe(colors);
  expect(colors.primary).not.toBe(light.primary);
  expect(Tokens.page).toBe('#121212');
  expect(kitGreys.skeleton).not.toBe('#e1e1e1');
  // Only the theme is switched back here, as `colors` belongs to it; the kit palette is reset
  // after the test.
  applyScheme('light');
  expect(colors).toEqual(light);
});

test('button tones and fixed white labels follow the scheme and read on their fills', () => {
  // Reading a tone builds a new object from the current theme, so this one keeps its light values
  // after the switch.
  const lightPrimary = buttonTones.primary;
  expect(lightPrimary.text).toBe('#fff');
  inDark();
  // The tones are enumerable getters, so `Object.entries` finds them and reads each from the dark
  // theme.
  for (const [name, tone] of Object.entries(buttonTones)) {
    if (tone.text === 'transparent') continue;
    // The name is carried along on both sides so that a failure shows which tone missed the 4.5
    // contrast ratio.
    expect([name, contrastRatio(tone.text, tone.background) >= 4.5]).toEqual([name, true]);
  }
  expect(buttonTones.primary.background).toBe(BrandColors.colors.primary);
});

test('in dark the kit draws on the dark surfaces with the dark palette', () => {
  inDark();
  renderKit(
    <>
      <Card testID="card">
        <CustomText testID="text">Hi</CustomText>
      </Card>
      <Button testID="retry" text="Try again" variant="outline" />
      <CustomText testID="muted" color="textMuted">
        x
      </CustomText>
    </>,
  );
  // Called after the render, and compared with theme values read at that same moment, so a
  // component still holding its light colours would differ.
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(style('card').backgroundColor).toBe(Tokens.surface);
  expect(style('text').color).toBe(BrandColors.colors.text);
  expect(StyleSheet.flatten(screen.getByText('Try again').props.style).color).toBe(BrandColors.colors.primary);
  expect(style('muted').color).toBe(Tokens.textMuted);
});
