// Phones draw their first screen from the installed bundle: nothing is drawn ahead.
export const predrawnValue = (_name: string): string => '';
export const predrawnFocused = (_name: string): boolean => false;
export const predrawnKind = (): string | null => null;
export function onPredrawnGone(listener: () => void): () => void {
  listener();
  return () => {};
}
export function livePainted(): void {}
export function hidePredrawnForm(): void {}
export const fontsLoaded = (): Promise<void> => Promise.resolve();
export function takeFocus(_input: unknown, _caret: number): void {}
