// Screens loaded when first opened: the web build puts each in a chunk of its own, so the
// start downloads and evaluates only what the first screen needs. Phones bundle them inline.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { surfaceFill } from '../components';
import { StyleSheet, View } from 'react-native';

export type ScreenLoader<Props = any> = () => Promise<ComponentType<Props>>;

/** A plain page while the screen's chunk arrives: no text, no spinner flash. */
export function ScreenPlaceholder() {
  return <View testID="screen-loading" style={[styles.page, surfaceFill()]} />;
}

const loaded = new WeakMap<ScreenLoader, ComponentType>();

/** One component per loader, so a screen is never remounted by a second lazy wrapper. */
export function lazyScreen<Props extends object>(load: ScreenLoader<Props>): ComponentType<Props> {
  const known = loaded.get(load);
  if (known) return known as ComponentType<Props>;
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loaded.set(load, LazyScreen as ComponentType);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1},
});
