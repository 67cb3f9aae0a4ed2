// Settings read from the environment, in one place.

/** The password of every demo account with a password (and of the single sign-on user). */
export const DEMO_PASSWORD: string = process.env.DEMO_PASSWORD || 'demo1234';

/** How long a magic link stays valid. */
export const MAGIC_LINK_TTL_MS = 15 * 60 * 1000;

/** The OpenID Connect client the app uses at the demo provider. */
export const SSO_CLIENT_ID = 'vantelo-mobile';
