// Screens loaded when first opened: the web build puts each in a chunk of its own, so the
// start downloads and evaluates only what the first screen needs. Phones bundle them inline.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../components';
import { white } from '../components/palette';

export type ScreenLoader<Props = any> = () => Promise<ComponentType<Props>>;

/** A page of placeholder lines, for a screen with no loading look of its own. */
export function ScreenPlaceholder() {
  return (
    <View testID="screen-loading" style={styles.page} accessibilityRole="progressbar">
      <Skeleton numberOfLines={8} />
    </View>
  );
}

const loaded = new WeakMap<ScreenLoader, ComponentType>();

/**
 * One component per loader, so a screen is never remounted by a second lazy wrapper. While
 * the screen's code arrives it draws `Placeholder`, the screen's own loading look, so the
 * page never flashes white before the screen's placeholder takes over.
 */
export function lazyScreen<Props extends object>(load: ScreenLoader<Props>, Placeholder: ComponentType = ScreenPlaceholder): ComponentType<Props> {
  const known = loaded.get(load);
  if (known) return known as ComponentType<Props>;
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyScreen(props: Props) {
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
  page: { flex: 1, backgroundColor: white, padding: 16 },
});
