// The demo server's in-memory state: the seeded world plus what clients wrote since the
// last reset (sessions, magic links, sent mails, screen-view logs, push tokens).
import { createHash, randomBytes } from 'node:crypto';
import type { EventRec, SeedData, User } from './model';
import { buildSeed, type SeedOptions } from './seed';
import { AttendeeLists } from './attendeeList';
import { AttemptCounter } from './rateLimit';
import { MAGIC_LINK_TTL_MS, SESSION_TTL_MS, SIGNIN_WINDOW_MS, STORE_LIMITS } from './settings';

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

/** The newest `capacity` items, oldest first; a push beyond that drops the oldest. */
export class Ring<T> {
  private items: T[] = [];
  private start = 0;

  constructor(readonly capacity: number) {}

  get length(): number {
    return this.items.length;
  }

  push(item: T): void {
    if (this.items.length < this.capacity) this.items.push(item);
    else {
      this.items[this.start] = item;
      this.start = (this.start + 1) % this.capacity;
    }
  }

  toArray(): T[] {
    return [...this.items.slice(this.start), ...this.items.slice(0, this.start)];
  }

  clear(): void {
    this.items = [];
    this.start = 0;
  }
}

/** Records that get a new id on every write: each kind counts on from the highest id the seed holds. */
export type IdKind = 'message' | 'meeting' | 'ask';

const highestId: Record<IdKind, (e: EventRec) => number> = {
  message: (e) => {
    let top = e.uid * 100_000;
    for (const c of e.chats ?? []) for (const m of c.messages) if (m.id > top) top = m.id;
    return top;
  },
  meeting: (e) => {
    let top = e.uid * 1000;
    for (const m of e.meetings ?? []) if (m.id > top) top = m.id;
    return top;
  },
  ask: (e) => {
    let top = e.uid * 100 - 1;
    for (const a of e.asks) if (a.uid > top) top = a.uid;
    return top;
  },
};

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
  /** The newest mails and screen views only: a busy client cannot fill the memory. */
  readonly outbox = new Ring<Mail>(STORE_LIMITS.outbox);
  readonly screenLog = new Ring<LogEntry>(STORE_LIMITS.screenLog);
  /** Push token to its registration; a device's token belongs to whoever signed in on it last. */
  pushTokens = new Map<string, PushToken>();
  /** Each user's push tokens and session tokens, oldest first, so the oldest go beyond the limit. */
  private tokensOfUser = new Map<number, string[]>();
  private sessionsOfUser = new Map<number, string[]>();
  /** Each user's magic links (their keys in `magicLinks`), oldest first. */
  private linksOfUser = new Map<number, string[]>();
  private lastIds = new Map<IdKind, number>();
  private lastSweep = 0;
  /** Uploaded profile photos by file name (see User.photoFile). */
  photos = new Map<string, { body: Buffer; contentType: string }>();

  /** Sign-in attempts per account, client and both (wrong passwords, magic-link requests, e-mail checks). */
  readonly attempts: AttemptCounter;
  /** Each user's writes per kind and minute (WRITE_RATES). */
  readonly writeRate: AttemptCounter;
  /** The events' confirmed-attendee lists, ready to send; `attendeesChanged()` renews them. */
  readonly attendeeLists = new AttendeeLists();

  private readonly seed: SeedData;

  constructor(
    readonly clock: Clock = Date.now,
    seedOptions: SeedOptions = {},
  ) {
    this.seed = buildSeed(seedOptions);
    this.attempts = new AttemptCounter(clock, SIGNIN_WINDOW_MS);
    this.writeRate = new AttemptCounter(clock, 60_000);
    this.reset();
  }

  /** Back to the seeded world: every write and session is forgotten. */
  reset(): void {
    const data = structuredClone(this.seed);
    this.users = new Map(data.users.map((u) => [u.uid, u]));
    this.usersByEmail = new Map(data.users.map((u) => [u.email.toLowerCase(), u]));
    this.events = new Map(data.events.map((e) => [e.uid, e]));
    this.sessions.clear();
    this.sessionsOfUser.clear();
    this.attempts.clear();
    this.writeRate.clear();
    this.magicLinks.clear();
    this.linksOfUser.clear();
    this.outbox.clear();
    this.screenLog.clear();
    this.pushTokens.clear();
    this.tokensOfUser.clear();
    this.photos.clear();
    this.lastIds.clear();
    this.lastSweep = this.clock();
    this.attendeeLists.clear();
  }

  /**
   * What a user shows in attendee lists changed (a profile, a photo, a registration): only
   * the lists that hold the user, or the one of `event`, are built anew.
   */
  attendeesChanged(user: User, event?: EventRec): void {
    if (event) this.attendeeLists.changed(event.uid);
    else this.attendeeLists.holding(user.uid);
  }

  /**
   * A new id of this kind, unique across events. The first call counts from the highest id
   * the world holds (one pass); every later one is a step, however many records there are.
   */
  nextId(kind: IdKind): number {
    let last = this.lastIds.get(kind);
    if (last === undefined) {
      last = 0;
      for (const e of this.events.values()) last = Math.max(last, highestId[kind](e));
    }
    this.lastIds.set(kind, ++last);
    return last;
  }

  /** Registers a device's push token for the user; a user keeps only the newest few. */
  addPushToken(user: User, brand: string, pushToken: string): void {
    this.dropPushToken(pushToken);
    this.pushTokens.set(pushToken, { userId: user.uid, brand, push_token: pushToken, registeredAt: new Date(this.clock()).toISOString() });
    const mine = this.tokensOfUser.get(user.uid) ?? [];
    mine.push(pushToken);
    this.tokensOfUser.set(user.uid, mine);
    while (mine.length > STORE_LIMITS.pushTokensPerUser) this.pushTokens.delete(mine.shift() as string);
  }

  private dropPushToken(pushToken: string): void {
    const old = this.pushTokens.get(pushToken);
    if (!old) return;
    this.pushTokens.delete(pushToken);
    const list = this.tokensOfUser.get(old.userId);
    const at = list?.indexOf(pushToken) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  /**
   * Forgets what has run out: sessions past their time, spent or expired magic links, and
   * ended sign-in windows. Runs at most once a minute, on the way of sign-ins and requests.
   */
  sweep(force = false): void {
    const now = this.clock();
    if (!force && now - this.lastSweep < STORE_LIMITS.sweepEveryMs) return;
    this.lastSweep = now;
    for (const [token, s] of this.sessions) if (now >= s.createdAt + SESSION_TTL_MS) this.forgetSession(token);
    for (const [key, link] of this.magicLinks) if (link.usedAt !== null || now >= link.expiresAt) this.magicLinks.delete(key);
    for (const [uid, keys] of this.linksOfUser) if (!keys.some((k) => this.magicLinks.has(k))) this.linksOfUser.delete(uid);
    this.attempts.prune();
    this.writeRate.prune();
  }

  private forgetSession(token: string): void {
    const s = this.sessions.get(token);
    if (!s) return;
    this.sessions.delete(token);
    const list = this.sessionsOfUser.get(s.userId);
    const at = list?.indexOf(token) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    if (list && !list.length) this.sessionsOfUser.delete(s.userId);
  }

  findUserByEmail(email: string): User | undefined {
    return this.usersByEmail.get(email.trim().toLowerCase());
  }

  createSession(user: User, brand: string, method: Session['method'], device: Partial<Session['device']> = {}): string {
    this.sweep();
    const token = newSecret();
    // A user keeps only the newest sessions: a script signing in again and again ends its own oldest.
    const mine = this.sessionsOfUser.get(user.uid) ?? [];
    mine.push(token);
    this.sessionsOfUser.set(user.uid, mine);
    while (mine.length > STORE_LIMITS.sessionsPerUser) this.sessions.delete(mine.shift() as string);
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
    this.sweep();
    const session = this.sessions.get(token);
    if (!session || session.brand !== brand) return undefined;
    if (this.clock() >= session.createdAt + SESSION_TTL_MS) {
      this.forgetSession(token);
      return undefined;
    }
    return this.users.get(session.userId);
  }

  /** Ends the session of a token of this brand; false when there was none. */
  endSession(token: string, brand: string): boolean {
    if (!this.userForToken(token, brand)) return false;
    this.forgetSession(token);
    return true;
  }

  /** Makes a one-time link hash for the user; returns the hash to put into the link. */
  issueMagicLink(user: User, brand: string): string {
    const hash = newSecret();
    const key = sha256(hash);
    this.magicLinks.set(key, { userId: user.uid, brand, expiresAt: this.clock() + MAGIC_LINK_TTL_MS, usedAt: null });
    // Only the newest few links of a user stay valid, however many are asked for.
    const mine = (this.linksOfUser.get(user.uid) ?? []).filter((k) => this.magicLinks.has(k));
    mine.push(key);
    while (mine.length > STORE_LIMITS.magicLinksPerUser) this.magicLinks.delete(mine.shift() as string);
    this.linksOfUser.set(user.uid, mine);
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
