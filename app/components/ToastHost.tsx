// The app's toasts: one host, inside a live region so screen readers read each toast out,
// and one `Toast.show` for every caller. Where the library is not in the first bundle (the
// web), it comes with the first toast, which waits for it and then shows.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { bundledToastLibrary, loadToastLibrary, type ToastLibrary } from './toastLibrary';

export const TOAST_MS = 1500;

export type ToastOptions = { type: 'info' | 'error' | 'success'; position?: 'top' | 'bottom'; text1: string; text2?: string };

let library = bundledToastLibrary;
// With the library bundled, shows go straight to it (as to any host the tests mount);
// otherwise they wait until a host has drawn the fetched library.
let drawn = library !== undefined;
let waiting: ToastOptions[] = [];
let loading: Promise<void> | undefined;
const hosts = new Set<(lib: ToastLibrary) => void>();

function load(): void {
  loading ??= loadToastLibrary().then(
    (lib) => {
      library = lib;
      for (const host of hosts) host(lib);
    },
    () => {
      // Not fetched (offline before the worker holds it): the next toast tries again.
      loading = undefined;
    },
  );
}

function flush(): void {
  drawn = true;
  const shown = waiting;
  waiting = [];
  for (const options of shown) library?.show(options);
}

export const Toast = {
  show(options: ToastOptions): void {
    if (library && drawn) {
      library.show(options);
      return;
    }
    waiting.push(options);
    load();
  },
};

export function ToastHost() {
  const [Library, setLibrary] = useState(() => library);
  useEffect(() => {
    // A component is a function: set it through an updater, or React would call it.
    const show = (lib: ToastLibrary) => setLibrary(() => lib);
    hosts.add(show);
    if (library) show(library);
    return () => void hosts.delete(show);
  }, []);
  // The library's toast registers itself while it mounts, before this runs.
  useEffect(() => {
    if (Library) flush();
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
