// A blocking message with one OK button. react-native-web's Alert does nothing, so the
// web uses the browser's own dialog.
export function showAlert(message: string, title?: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title ? `${title}\n\n${message}` : message);
}

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** Asks a yes/no question; true when confirmed. The browser's dialog has its own button texts. */
export function confirm({ title, message }: ConfirmOptions): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
  return Promise.resolve(window.confirm(title ? `${title}\n\n${message}` : message));
}
