// Phones draw nothing ahead of the app: no mark is needed.
export const signedInMarked = (): boolean => false;
export function markSignedIn(_signedIn: boolean): void {}
