// The app's toasts: one `Toast.show` for every caller (screens and the data layer alike); the
// kit's ToastHost draws them. Where the library is not in the first bundle (the web), it comes
// with the first toast, which waits for it and then shows.
import { bundledToastLibrary, loadToastLibrary, type ToastLibrary } from './toastLibrary';

export type { ToastLibrary } from './toastLibrary';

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

/** The library if it is here already (bundled, or fetched by an earlier toast). */
export const toastLibraryNow = (): ToastLibrary | undefined => library;

/** For the host: `onLibrary` gets the library as soon as it is there; returns the unsubscribe. */
export function watchToastLibrary(onLibrary: (lib: ToastLibrary) => void): () => void {
  hosts.add(onLibrary);
  if (library) onLibrary(library);
  return () => void hosts.delete(onLibrary);
}

/** The host has drawn the library's toast: the toasts asked for meanwhile show now. */
export function toastHostDrawn(): void {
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
