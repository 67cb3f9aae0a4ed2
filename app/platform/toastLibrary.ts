// Phones carry the toast library in the bundle: toasts show from the first moment.
import Library from 'react-native-toast-message';

export type ToastLibrary = typeof Library;
export const bundledToastLibrary: ToastLibrary | undefined = Library;
export const loadToastLibrary = (): Promise<ToastLibrary> => Promise.resolve(Library);
