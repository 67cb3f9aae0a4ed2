// A component whose code arrives when it is first drawn: on the web its module becomes a
// chunk of its own instead of weighing on the first one. Phones bundle it inline.
import React, { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): ComponentType<Props> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
