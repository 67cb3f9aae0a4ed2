// The one toast host, inside a live region so screen readers read each toast out. Toasts are
// asked for through `Toast.show` (app/platform/toast), which this host draws.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TOAST_MS, toastHostDrawn, toastLibraryNow, watchToastLibrary, type ToastLibrary } from '../platform/toast';

export { Toast, TOAST_MS, type ToastOptions } from '../platform/toast';

export function ToastHost() {
  const [Library, setLibrary] = useState<ToastLibrary | undefined>(toastLibraryNow);
  // A component is a function: set it through an updater, or React would call it.
  useEffect(() => watchToastLibrary((lib) => setLibrary(() => lib)), []);
  // The library's toast registers itself while it mounts, before this runs.
  useEffect(() => {
    if (Library) toastHostDrawn();
  }, [Library]);
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      // Web: a polite live region (role "status"); Android: the same through its live region.
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {Library ? <Library visibilityTime={TOAST_MS} /> : null}
    </View>
  );
}
