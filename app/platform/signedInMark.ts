// A plain mark in localStorage that a session is stored: never the token, only the fact, and
// readable at once (the secure store is asynchronous). The page's first script reads it to
// keep a signed-in visitor from seeing the sign-in form that the page was drawn with.
const KEY = 'Vantelo.signedIn';

export function signedInMarked(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function markSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(KEY, '1');
    else localStorage.removeItem(KEY);
  } catch {
    // A browser that keeps nothing starts on the form drawn ahead, which then gives way.
  }
}
