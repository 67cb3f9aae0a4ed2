// The demo server's in-memory state: the seeded world plus what clients wrote since the
// last reset (sessions, magic links, sent mails, screen-view logs, push tokens).
import { createHash, randomBytes } from 'node:crypto';
import type { EventRec, SeedData, User } from './model';
import { buildSeed, type SeedOptions } from './seed';
import { AttemptCounter } from './rateLimit';
import { MAGIC_LINK_TTL_MS, SESSION_TTL_MS, SIGNIN_WINDOW_MS } from './settings';

export type Clock = () => number;

export interface Session {
  userId: number;
  brand: string;
  createdAt: number;
  device: { platform: string | null; model: string | null; version: string | null };
  method: 'password' | 'magicLink' | 'sso';
}

export interface MagicLink {
  userId: number;
  brand: string;
  expiresAt: number;
  usedAt: number | null;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  link: string;
  brand: string;
  createdAt: string;
}

export interface LogEntry {
  userId: number;
  brand: string;
  screen: string;
  eventId?: number | string;
  detailId?: number | string;
  receivedAt: string;
}

export interface PushToken {
  userId: number;
  brand: string;
  push_token: string;
  registeredAt: string;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');
const newSecret = () => randomBytes(32).toString('base64url');

export class Store {
  users = new Map<number, User>();
  usersByEmail = new Map<string, User>();
  events = new Map<number, EventRec>();
  /** Session token to session. */
  sessions = new Map<string, Session>();
  /** SHA-256 of the link's hash to the link: the outbox keeps the link, the store does not. */
  magicLinks = new Map<string, MagicLink>();
  outbox: Mail[] = [];
  screenLog: LogEntry[] = [];
  pushTokens: PushToken[] = [];
  /** Uploaded profile photos by file name (see User.photoFile). */
  photos = new Map<string, { body: Buffer; contentType: string }>();

  /** Sign-in attempts per address and per client (wrong passwords, magic-link requests). */
  readonly attempts: AttemptCounter;

  private readonly seed: SeedData;

  constructor(
    readonly clock: Clock = Date.now,
    seedOptions: SeedOptions = {},
  ) {
    this.seed = buildSeed(seedOptions);
    this.attempts = new AttemptCounter(clock, SIGNIN_WINDOW_MS);
    this.reset();
  }

  /** Back to the seeded world: every write and session is forgotten. */
  reset(): void {
    const data = structuredClone(this.seed);
    this.users = new Map(data.users.map((u) => [u.uid, u]));
    this.usersByEmail = new Map(data.users.map((u) => [u.email.toLowerCase(), u]));
    this.events = new Map(data.events.map((e) => [e.uid, e]));
    this.sessions.clear();
    this.attempts.clear();
    this.magicLinks.clear();
    this.outbox = [];
    this.screenLog = [];
    this.pushTokens = [];
    this.photos.clear();
  }

  findUserByEmail(email: string): User | undefined {
    return this.usersByEmail.get(email.trim().toLowerCase());
  }

  createSession(user: User, brand: string, method: Session['method'], device: Partial<Session['device']> = {}): string {
    const token = newSecret();
    this.sessions.set(token, {
      userId: user.uid,
      brand,
      createdAt: this.clock(),
      method,
      device: { platform: device.platform ?? null, model: device.model ?? null, version: device.version ?? null },
    });
    return token;
  }

  /** The signed-in user of a token, only for the brand it was issued for. */
  userForToken(token: string | undefined, brand: string): User | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session || session.brand !== brand) return undefined;
    if (this.clock() >= session.createdAt + SESSION_TTL_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.get(session.userId);
  }

  /** Ends the session of a token of this brand; false when there was none. */
  endSession(token: string, brand: string): boolean {
    if (!this.userForToken(token, brand)) return false;
    return this.sessions.delete(token);
  }

  /** Makes a one-time link hash for the user; returns the hash to put into the link. */
  issueMagicLink(user: User, brand: string): string {
    const hash = newSecret();
    this.magicLinks.set(sha256(hash), { userId: user.uid, brand, expiresAt: this.clock() + MAGIC_LINK_TTL_MS, usedAt: null });
    return hash;
  }

  /** Spends a link hash: the user once, when it is known, unused, unexpired and of this brand. */
  redeemMagicLink(hash: string, brand: string): User | undefined {
    const link = this.magicLinks.get(sha256(hash));
    const now = this.clock();
    if (!link || link.usedAt !== null || link.brand !== brand || now >= link.expiresAt) return undefined;
    link.usedAt = now;
    return this.users.get(link.userId);
  }

  /** The events a brand shows (a preview brand shows another brand's). */
  eventsOfBrand(brandKey: string): EventRec[] {
    return [...this.events.values()].filter((e) => e.brand === brandKey);
  }

  /**
   * Whether the user may open the event: registered, and not still waiting for the
   * organiser's confirmation (presence 0), so a scanned poster code alone opens nothing.
   */
  isRegistered(event: EventRec, user: User): boolean {
    return Object.hasOwn(event.registrations, String(user.uid)) && event.registrations[String(user.uid)] !== 0;
  }
}
