/*
 * Checks what lazyScreen draws while a loader is pending and after it resolves, using promises the
 * tests control. The last test walks both route tables and requires a placeholder on every row
 * that has a loader.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Skeleton } from '../components';
import { lazyScreen } from './lazyScreen';
import { mainScreens } from './mainScreens';
import { modalScreens } from './modalScreens';

test('while its code arrives a lazy screen shows its own placeholder, then the screen', async () => {
  // A no-op until load runs during the first render; the promise then swaps in its resolve, so
  // arrive must be called after render.
  let arrive: (screen: ComponentType) => void = () => undefined;
  const load = () => new Promise<ComponentType>((resolve) => (arrive = resolve));
  const Screen = lazyScreen(load, () => <View testID="own-placeholder" />);
  render(<Screen />);
  expect(screen.getByTestId('own-placeholder')).toBeTruthy();
  await act(async () => arrive(() => <Text>Loaded</Text>));
  expect(await screen.findByText('Loaded')).toBeTruthy();
  expect(screen.queryByTestId('own-placeholder')).toBeNull();
});

test('without one it shows placeholder lines, never a blank page', () => {
  // This promise never settles, which keeps the fallback on screen for the assertions.
  const Screen = lazyScreen(() => new Promise<ComponentType>(() => undefined));
  render(<Screen />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Skeleton).length).toBeGreaterThan(0);
});

// A screen that loads when first opened names its loading look, so it never draws white.
test.each([...Object.entries(mainScreens), ...Object.entries(modalScreens)].filter(([, row]) => 'load' in row && row.load))(
  '%s names its placeholder',
  (_, row) => {
    expect(row.placeholder).toBeDefined();
  },
);
