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

/**
 * Sign-in limits within a window (see rateLimit.ts). A client that keeps failing at one
 * account is refused for a while; an account failed at from everywhere is slowed down,
 * never shut, so nobody can lock someone else out.
 */
export const SIGNIN_WINDOW_MS = 15 * 60 * 1000;
export const SIGNIN_LIMITS = {
  /** Wrong passwords for one address from one client. */
  passwordPerAccountAndClient: 5,
  /** Wrong passwords from one client, for any addresses. */
  passwordPerClient: 30,
  /** Magic-link requests for one address from one client. */
  magicLinkPerAccountAndClient: 5,
  /** Magic-link requests from one client. */
  magicLinkPerClient: 30,
  /** E-mail checks from one client (the check tells which addresses have a password). */
  checkUserPerClient: 30,
  /** Failures of an account, from anywhere, before its answers are held back. */
  accountFreeFailures: 5,
  /** The first hold-back, doubling with each further failure up to the ceiling. */
  accountDelayFirstMs: 500,
  accountDelayMaxMs: 8_000,
} as const;

/**
 * TRUST_PROXY: the addresses (or CIDR ranges, comma-separated) of reverse proxies whose
 * X-Forwarded-For names the client. Unset, the client is the socket's address and no
 * header a client sends changes that.
 */
export const TRUST_PROXY: string[] = (env.TRUST_PROXY ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);

/** Bounds of what the store keeps from clients (see store.ts). */
export const STORE_LIMITS = {
  /** Screen views kept for /dev/log, newest only. */
  screenLog: 10_000,
  /** Sent mails kept for /dev/outbox, newest only. */
  outbox: 1_000,
  /** Push tokens per user (one per device); the oldest go first. */
  pushTokensPerUser: 10,
  /** Valid magic links per user; a new one beyond that ends the oldest. */
  magicLinksPerUser: 5,
  /** Live sessions per user; a new sign-in beyond that ends the oldest. */
  sessionsPerUser: 20,
  /** How often ended sessions, links and sign-in windows are swept away. */
  sweepEveryMs: 60_000,
} as const;

/**
 * Writes one user may make in a minute, per kind: a person's pace with room for a burst
 * (an offline queue sent on reconnect), never a script's. Beyond it: 429 with Retry-After.
 */
export const WRITE_RATES = {
  question: 10,
  like: 60,
  feedback: 30,
  vote: 30,
  chat: 30,
  chatRead: 120,
  messageRead: 120,
  profile: 10,
  photo: 6,
  registration: 10,
  savedAttendee: 60,
  meeting: 20,
  checkin: 120,
  screenLog: 120,
  pushToken: 20,
} as const;
export type WriteKind = keyof typeof WRITE_RATES;

/** Caps on what writes pile up (answered 413 once reached); a store reset empties them. */
export const WRITE_CAPS = {
  /** Questions kept per event, and asked by one user at one event. */
  questionsPerEvent: 5_000,
  questionsPerUser: 200,
  /** The newest questions a list answers. */
  questionList: 500,
  /** Messages one user may send at one event, over all conversations. */
  messagesPerUser: 5_000,
  /** Meetings one user may ask for at one event (archived ones count too). */
  meetingsPerUser: 200,
} as const;

/** Private chat: page size of the messages read, a message's length, a sender's pace. */
export const CHAT_LIMITS = {
  page: 50,
  pageMax: 200,
  messageLength: 2000,
} as const;
