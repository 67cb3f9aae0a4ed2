// Brand selection: the build's application identifier picks the brand key, which picks
// the colour record, the logo and the login picture. Computed once at load.
import { brandFiles } from '../../brands';
import brandBuilds from './brandBuilds.json';
import { settings } from './config';
import { AA_TEXT, DARK_MEASURE, contrastRatio, darkTokens, parseColour, readableTheme, type Correction } from './contrast';
import {
  deriveTheme,
  basePalette,
  recordTokens,
  tokenNames,
  type BrandTokens,
  type ColorTree,
  type ColourValue,
  type ThemeRecord,
  type TokenName,
} from './theme';
import { device } from '../platform/device';
import { crash, logger } from '../platform/telemetry';

export const DEFAULT_BRAND = 'vantelo';

// application identifier -> brand key
export const appBrands: Record<string, string> = {
  ...Object.fromEntries(brandBuilds.builds.map((b) => [b.applicationId, b.brand])),
  ...brandBuilds.extraApplicationIds,
};

// Each brand's colour record, logo and sign-in picture come from its file (brands/<brand>.json).
export const Colors: Record<string, ColorTree> = Object.fromEntries(
  Object.entries(brandFiles).flatMap(([key, file]) => (file.colours ? [[key, file.colours]] : [])),
);

const files = (brand: string, name: string) => `${settings.fileHost}/files/mobile_app/${brand}/${name}`;

export const BrandLogos: Record<string, string> = Object.fromEntries(
  Object.entries(brandFiles).flatMap(([key, file]) => (file.logo ? [[key, files(key, file.logo)]] : [])),
);

export const BrandLogins: Record<string, string> = Object.fromEntries(
  Object.entries(brandFiles).flatMap(([key, file]) => (file.login ? [[key, files(key, file.login)]] : [])),
);

export function resolveBrand(applicationId: string | null | undefined): string {
  const brand = applicationId ? appBrands[applicationId] : undefined;
  if (!brand) {
    logger.warn('Application ID not found in appBrands mapping.');
    return DEFAULT_BRAND;
  }
  return brand;
}

export const appBrand: string = resolveBrand(device.applicationId());
crash.log(`App Brand: ${appBrand}`);

export type Scheme = 'light' | 'dark';

const recordOf = (brand: string): ColorTree => Colors[brand] ?? Colors[DEFAULT_BRAND];

/** The brand's tokens in a scheme: the light ones read off its record, the dark ones derived from those (or its `dark` record). */
export function brandTokens(brand: string, scheme: Scheme = 'light'): BrandTokens {
  const record = recordOf(brand);
  const light = recordTokens(record);
  if (scheme === 'light') {
    const primary = light.primary ?? '#000';
    return {
      ...light,
      text: light.text ?? '#111',
      primary,
      accent: light.accent ?? primary,
      onAccent: light.onAccent ?? basePalette.white,
      danger: light.danger ?? basePalette.danger,
      success: light.success ?? basePalette.success,
      warning: light.warning ?? basePalette.warning,
      appBar: light.appBar ?? primary,
    } as BrandTokens;
  }
  const own = (record.dark ?? {}) as ColorTree;
  const ownTokens = Object.fromEntries(
    tokenNames.flatMap((name) => (typeof own[name] === 'string' && own[name] ? [[name, own[name]]] : [])),
  );
  return darkTokens(light, ownTokens);
}

/**
 * The brand's theme as the screens draw it: derived from its colour record (in dark, from its
 * dark tokens and its `dark` record), then every role whose text would not be readable on its
 * background (WCAG AA) darkened or lightened.
 */
export function brandTheme(brand: string, scheme: Scheme = 'light'): { theme: ThemeRecord; corrections: Correction[] } {
  // A brand key with no colour record (a preview build) shows the default theme.
  const record = recordOf(brand);
  if (scheme === 'light') return readableTheme(deriveTheme(record));
  return readableTheme(deriveTheme(record.dark as ColorTree | undefined, brandTokens(brand, 'dark')), DARK_MEASURE);
}

/** The light theme, constant for the process: screens read the scheme shown through `useTheme`. */
export const BrandColors: ThemeRecord = brandTheme(appBrand).theme;
/** The light tokens beneath `BrandColors`. */
export const Tokens: BrandTokens = brandTokens(appBrand);

/** A kit colour: a token's name (drawn in the scheme shown) or a colour value. */
export type KitColour = TokenName | ColourValue;
export const isTokenName = (c: string): c is TokenName => (tokenNames as readonly string[]).includes(c);

/**
 * A colour the server sends for a card or a status, where it lets `text` (the theme's
 * colour drawn on it, or itself drawn on the card) read; anything else is no colour.
 */
export function serverColour(value: unknown, against: string, min = AA_TEXT): ColourValue | undefined {
  if (typeof value !== 'string' || !parseColour(value) || !value.startsWith('#')) return undefined;
  return contrastRatio(value, against) >= min ? (value as ColourValue) : undefined;
}

export const BrandLogo: string | undefined = BrandLogos[appBrand];
export const BrandLogin: string | undefined = BrandLogins[appBrand];

export const API_SERVER = `${settings.apiOrigin}/2`;
