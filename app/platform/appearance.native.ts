// On phones the system draws its own controls in the scheme it is set to; the root view's
// colour is the navigation theme's.
export const appearance = {
  setScheme(_scheme: 'light' | 'dark', _background: string): void {},
};
