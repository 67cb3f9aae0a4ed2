// The page around the app follows its scheme: the browser's own controls, scroll bars and
// overscroll draw light or dark to match (`color-scheme`), on the app's page colour.
export const appearance = {
  setScheme(scheme: 'light' | 'dark', background: string): void {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = background;
  },
};
