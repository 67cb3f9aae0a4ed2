// The brands the demo serves: their sign-in settings and the colours of their pictures.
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

const brand = (b: Omit<Brand, 'eventsOf'> & { eventsOf?: string }): Brand => ({ eventsOf: b.key, ...b });

export const BRANDS: Record<string, Brand> = Object.fromEntries(
  [
    brand({
      key: 'vantelo',
      name: 'Vantelo',
      signIn: 'magicLink',
      enableAddEvent: true,
      publicUrlDomain: 'www.vantelo.example',
      languages: ['cs', 'en'],
      palette: { main: hex('#061C6A'), accent: hex('#4F7CFF') },
      logo: 'logo.png',
      login: 'login.png',
    }),
    brand({
      key: 'kestrava',
      name: 'Orba',
      signIn: 'sso',
      enableAddEvent: true,
      publicUrlDomain: 'www.kestrava.example',
      languages: ['sk'],
      palette: { main: hex('#00695C'), accent: hex('#FF6F61') },
      logo: 'logo_white.png',
      login: 'login.jpg',
    }),
    brand({
      key: 'lumina',
      name: 'Lumina',
      signIn: 'password',
      enableAddEvent: false,
      publicUrlDomain: 'www.lumina.example',
      languages: ['de', 'en'],
      palette: { main: hex('#5B2A86'), accent: hex('#F2B705') },
      logo: 'logo.png',
      login: 'login_v2.png',
    }),
    brand({
      key: 'aurora',
      name: 'Aurora',
      signIn: 'password',
      enableAddEvent: false,
      publicUrlDomain: 'www.aurora.example',
      languages: ['de'],
      palette: { main: hex('#5B2A86'), accent: hex('#F2B705') },
      logo: 'logo.png',
      login: 'login.png',
    }),
    brand({
      key: 'nordlicht',
      name: 'Nordlicht',
      signIn: 'magicLink',
      enableAddEvent: true,
      publicUrlDomain: 'www.nordlicht.example',
      languages: ['de'],
      palette: { main: hex('#2E4A62'), accent: hex('#5FA8D3') },
      logo: 'logo.png',
      login: 'login.png',
    }),
    brand({
      key: 'pavilon',
      name: 'Pavilon',
      signIn: 'magicLink',
      enableAddEvent: true,
      publicUrlDomain: 'www.pavilon.example',
      languages: ['cs'],
      palette: { main: hex('#B5452B'), accent: hex('#F4C095') },
      logo: 'logo.png',
      login: 'login.png',
    }),
    brand({
      key: 'preview',
      name: 'Vantelo Preview',
      signIn: 'magicLink',
      eventsOf: 'vantelo',
      enableAddEvent: true,
      publicUrlDomain: 'www.vantelo.example',
      languages: ['cs', 'en'],
      palette: { main: hex('#061C6A'), accent: hex('#4F7CFF') },
    }),
  ].map((b) => [b.key, b]),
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
