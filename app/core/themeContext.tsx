// The theme of the scheme shown, handed down by context: both schemes' records are derived once
// at load and never change, so a scheme change only draws again, it never rewrites a colour.
import { createContext, useContext, type ReactNode } from 'react';
import { appBrand, BrandColors, brandTheme, brandTokens, isTokenName, Tokens, type KitColour, type Scheme } from './brand';
import type { BrandTokens, ThemeRecord } from './theme';

export interface Theme {
  readonly scheme: Scheme;
  /** The role record of this scheme (`BrandColors` in light). */
  readonly colors: ThemeRecord;
  /** The tokens beneath it, for the surfaces and labels the kit draws. */
  readonly tokens: BrandTokens;
  /** A kit colour: a token's value in this scheme, or the colour value as given. */
  readonly colour: (c: KitColour) => string;
}

function themeOf(brand: string, scheme: Scheme): Theme {
  // The app's own light theme is `BrandColors` itself.
  const own = brand === appBrand && scheme === 'light';
  const tokens = own ? Tokens : brandTokens(brand, scheme);
  return {
    scheme,
    colors: own ? BrandColors : brandTheme(brand, scheme).theme,
    tokens,
    colour: (c) => (isTokenName(c) ? tokens[c] : c),
  };
}

// The app's two themes, made at load like the rest of the brand's configuration.
const appThemes: Readonly<Record<Scheme, Theme>> = { light: themeOf(appBrand, 'light'), dark: themeOf(appBrand, 'dark') };
// Another brand's themes (drawn side by side in tests), made on first use and kept, so its
// styles are made once too.
const otherBrands = new Map<string, Readonly<Record<Scheme, Theme>>>();

/** The brand's two themes: the app's own unless another brand is named. */
export function themesOf(brand: string = appBrand): Readonly<Record<Scheme, Theme>> {
  if (brand === appBrand) return appThemes;
  let both = otherBrands.get(brand);
  if (!both) {
    both = { light: themeOf(brand, 'light'), dark: themeOf(brand, 'dark') };
    otherBrands.set(brand, both);
  }
  return both;
}

const ThemeContext = createContext<Theme>(appThemes.light);

/** Draws its children in `scheme`; nested providers may draw a part in another scheme. */
export function ThemeProvider({ scheme, brand, children }: { scheme: Scheme; brand?: string; children: ReactNode }) {
  return <ThemeContext.Provider value={themesOf(brand)[scheme]}>{children}</ThemeContext.Provider>;
}

/** The theme of the scheme shown where the caller draws. */
export const useTheme = (): Theme => useContext(ThemeContext);

/** The role record of the scheme shown. */
export const useBrandColors = (): ThemeRecord => useContext(ThemeContext).colors;

/**
 * A hook of styles made from the theme: built on first use in each scheme and kept, so a
 * component's styles are made once per scheme, not per draw. Name the result `useStyles`.
 */
export function makeStyles<S>(build: (theme: Theme) => S): () => S {
  const made = new WeakMap<Theme, S>();
  return function useStyles(): S {
    const theme = useContext(ThemeContext);
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
