// Settings read from the environment, in one place.
import { randomBytes } from 'node:crypto';

const env = process.env;

/** The password of every demo account with a password (and of the single sign-on user). */
export const DEMO_PASSWORD: string = env.DEMO_PASSWORD || 'demo1234';

/** How long a magic link stays valid. */
export const MAGIC_LINK_TTL_MS = 15 * 60 * 1000;

/** The OpenID Connect client the app uses at the demo provider. */
export const SSO_CLIENT_ID = 'vantelo-mobile';

/**
 * DEMO_TOOLS=1 turns the developer helpers under /dev on (they answer loopback clients
 * only). Off by default: they reveal codes, mails and push tokens and reset the world.
 */
export const DEMO_TOOLS_ENV: boolean = env.DEMO_TOOLS === '1' || env.DEMO_TOOLS === 'true';

/**
 * The key of the event registration codes (REGISTRATION_CODE_SECRET). With demo tools on
 * and no key set, a fixed demo key keeps printed demo codes valid across restarts; without
 * demo tools an unset key is random, so no code can be worked out from the source.
 */
export const DEMO_REGISTRATION_SECRET = 'vantelo-demo-registration-codes';
export const REGISTRATION_CODE_SECRET: string =
  env.REGISTRATION_CODE_SECRET || (DEMO_TOOLS_ENV ? DEMO_REGISTRATION_SECRET : randomBytes(32).toString('hex'));

/** How long a session lasts after its sign-in (SESSION_TTL_HOURS, default 30 days). */
export const SESSION_TTL_MS: number = (() => {
  const hours = Number(env.SESSION_TTL_HOURS);
  return (Number.isFinite(hours) && hours > 0 ? hours : 30 * 24) * 60 * 60 * 1000;
})();

/** Sign-in limits: failures per address and per client within a window (see rateLimit.ts). */
export const SIGNIN_WINDOW_MS = 15 * 60 * 1000;
export const SIGNIN_LIMITS = {
  /** Wrong passwords for one address, from anywhere. */
  passwordPerAddress: 5,
  /** Wrong passwords from one client, for any addresses. */
  passwordPerClient: 30,
  /** Magic-link requests for one address. */
  magicLinkPerAddress: 5,
  /** Magic-link requests from one client. */
  magicLinkPerClient: 30,
} as const;
