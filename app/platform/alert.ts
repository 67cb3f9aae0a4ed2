// A blocking message with one OK button. react-native-web's Alert does nothing, so the
// web uses the browser's own dialog.
export function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
