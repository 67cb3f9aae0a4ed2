// The brands the demo serves: their sign-in settings and the colours of their pictures.
import { brandFiles } from '../brands';
import type { Lang } from './lang';
import { hex, type Palette } from './png';

export type SignIn = 'magicLink' | 'password' | 'sso';

export interface Brand {
  key: string;
  name: string;
  signIn: SignIn;
  /** Whose events this brand shows (a preview build shows the default brand's). */
  eventsOf: string;
  /** Event registration by QR code is offered. */
  enableAddEvent: boolean;
  publicUrlDomain: string;
  /**
   * The languages its organisers write in, the first the main one: a brand without events of
   * its own gets a demo event written in it (`demoEventPlans` in seed.ts).
   */
  languages: Lang[];
  /**
   * `main` is the icon's and splash's ground and the notification's tint; `accent` the ring of
   * the drawn mark (scripts/brandAssets.ts). Each event of the demo has colours of its own.
   */
  palette: Palette;
  /** File names under /files/mobile_app/{key}/; none for a brand without pictures. */
  logo?: string;
  login?: string;
}

// Each brand's demo-server settings come from its file (brands/<brand>.json).
export const BRANDS: Record<string, Brand> = Object.fromEntries(
  Object.entries(brandFiles).map(([key, f]): [string, Brand] => [
    key,
    {
      key,
      name: f.name,
      signIn: f.demo.signIn,
      eventsOf: f.demo.eventsOf ?? key,
      enableAddEvent: f.demo.enableAddEvent,
      publicUrlDomain: f.demo.publicUrlDomain,
      languages: f.demo.languages,
      palette: { main: hex(f.demo.palette.main), accent: hex(f.demo.palette.accent) },
      ...(f.logo ? { logo: f.logo } : {}),
      ...(f.login ? { login: f.login } : {}),
    },
  ]),
);

export const DEFAULT_BRAND = 'vantelo';

export function findBrand(key: unknown): Brand | undefined {
  return typeof key === 'string' && Object.hasOwn(BRANDS, key) ? BRANDS[key] : undefined;
}

export interface SsoSettings {
  issuer: string;
  clientId: string;
}

/** The `rebrand` record the sign-in screen reads. */
export function rebrandRecord(b: Brand, sso: SsoSettings) {
  return {
    brand: b.key,
    name: b.name,
    enableSSO: b.signIn === 'sso' ? 1 : 0,
    endpointSSO: b.signIn === 'sso' ? sso.issuer : '',
    clientIdSSO: b.signIn === 'sso' ? sso.clientId : '',
    // The single sign-on button sits beside Continue, which a password-only brand skips,
    // so the single sign-on brand keeps magic links on.
    enableMagicLink: b.signIn === 'password' ? 0 : 1,
    publicUrlDomain: b.publicUrlDomain,
    changePasswordUrl: `${b.publicUrlDomain}/reset-password`,
  };
}
