// Screens loaded when first opened: the web build puts each in a chunk of its own, so the
// start downloads and evaluates only what the first screen needs. Phones bundle them inline.
import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton, surfaceFill } from '../components';
import { useTheme } from '../core/themeContext';

export type ScreenLoader<Props = any> = () => Promise<ComponentType<Props>>;

/** A page of placeholder lines, for a screen with no loading look of its own. */
export function ScreenPlaceholder() {
  const theme = useTheme();
  return (
    <View testID="screen-loading" style={[styles.page, surfaceFill(theme)]} accessibilityRole="progressbar">
      <Skeleton numberOfLines={8} />
    </View>
  );
}

const loaded = new WeakMap<ScreenLoader, ComponentType>();
const arrived = new WeakMap<ScreenLoader, ComponentType>();
const fetching = new WeakMap<ScreenLoader, Promise<ComponentType>>();

function fetchScreen(load: ScreenLoader): Promise<ComponentType> {
  let pending = fetching.get(load);
  if (!pending) {
    pending = load().then(
      (screen) => {
        arrived.set(load, screen);
        return screen;
      },
      (error: unknown) => {
        fetching.delete(load); // a later open may try again
        throw error;
      },
    );
    fetching.set(load, pending);
  }
  return pending;
}

/**
 * Fetches a screen's chunk ahead of drawing it. A screen whose code has arrived draws at
 * once, without the Suspense fallback: React holds back content that replaces a fallback
 * for up to 300 ms, which would delay the first screen of a start by that much.
 * Resolves either way; a failed fetch shows when the screen is drawn.
 */
export function preloadScreen(load: ScreenLoader): Promise<void> {
  return fetchScreen(load).then(
    () => undefined,
    () => undefined,
  );
}

/** Whether the screen's code has arrived, so it would draw at once. */
export const screenArrived = (load: ScreenLoader): boolean => arrived.has(load);

/**
 * One component per loader, so a screen is never remounted by a second lazy wrapper. While
 * the screen's code arrives it draws `Placeholder`, the screen's own loading look, so the
 * page never flashes white before the screen's placeholder takes over.
 */
export function lazyScreen<Props extends object>(
  load: ScreenLoader<Props>,
  Placeholder: ComponentType = ScreenPlaceholder,
): ComponentType<Props> {
  const known = loaded.get(load);
  if (known) return known as ComponentType<Props>;
  const Lazy = lazy(() => fetchScreen(load).then((screen) => ({ default: screen as ComponentType<Props> })));
  function LazyScreen(props: Props) {
    // Chosen once per mount: switching between the two trees later would remount the screen.
    const [Arrived] = useState(() => arrived.get(load) as ComponentType<Props> | undefined);
    if (Arrived) return <Arrived {...props} />;
    return (
      <Suspense fallback={<Placeholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loaded.set(load, LazyScreen as ComponentType);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
});
