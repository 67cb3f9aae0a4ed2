// A web visit fetches the toast library with the first toast, not with the first screen.
import type Library from 'react-native-toast-message';

export type ToastLibrary = typeof Library;
export const bundledToastLibrary: ToastLibrary | undefined = undefined;
export const loadToastLibrary = (): Promise<ToastLibrary> => import('react-native-toast-message').then((m) => m.default);
