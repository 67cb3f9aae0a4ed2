// The checks every signed-in route shares: one place decides who is signed in and which
// event a request may touch.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { langOf } from '../lang';
import type { EventRec } from '../model';
import { refusalText } from '../refusals';
import { WRITE_RATES, type WriteKind } from '../settings';
import type { Store } from '../store';

/** A JSON refusal in the reader's language (its texts, also those among `extra`); never carries a token. */
export function refuse(reply: FastifyReply, status: number, error: string, extra: Record<string, unknown> = {}) {
  const lang = langOf(reply.request);
  const worded = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, typeof v === 'string' ? refusalText(v, lang) : v]));
  return reply.code(status).send({ error: refusalText(error, lang), ...worded });
}

/** A limit's refusal: 429 with the wait in seconds (also in Retry-After). */
export const tooMany = (reply: FastifyReply, seconds: number, error = 'Too many attempts', extra: Record<string, unknown> = {}) =>
  refuse(reply.header('Retry-After', String(seconds)), 429, error, { retryAfter: seconds, ...extra });

/**
 * A pre-handler after the signed-in guard: the user's writes of this kind keep to their
 * rate (WRITE_RATES), counted before the write runs, so writes sent together count too.
 */
export function writeRate(store: Store, kind: WriteKind, error = 'Too many requests, wait a moment'): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const key = `write:${kind}:${req.user.uid}`;
    const wait = store.writeRate.retryAfter([[key, WRITE_RATES[kind]]]);
    if (wait > 0) return tooMany(reply, wait, error);
    store.writeRate.hit(key);
  };
}

/** Whether an If-None-Match header names this tag (it may list several, weak or strong). */
export const tagMatches = (header: string | undefined, etag: string): boolean =>
  !!header && header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);

export const EVENT_NOT_FOUND = 'Event not found';
export const NOT_REGISTERED = 'You are not registered for this event';

/** The signed-in user of this brand's session, or undefined. */
export function sessionUser(store: Store, req: FastifyRequest) {
  const token = req.headers['x-auth-token'];
  return typeof token === 'string' ? store.userForToken(token, req.brand.key) : undefined;
}

/** A pre-handler for the routes of a signed-in user: sets `req.user` or refuses with 401. */
export function signedInGuard(store: Store): preHandlerAsyncHookHandler {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(store, req);
    if (!user) return refuse(reply, 401, 'Not signed in');
    req.user = user;
  };
}

export interface EventGuardOptions {
  /** Finds the addressed event; by default the `eventId` route parameter. */
  resolve?: (req: FastifyRequest, store: Store) => EventRec | undefined;
  /** The 404 text, for routes that address a record of the event rather than the event. */
  notFound?: string;
  /** Fields a refusal carries besides `error`, for answers the app reads by field. */
  refusal?: Record<string, unknown>;
}

const byEventIdParam = (req: FastifyRequest, store: Store) => {
  const id = (req.params as { eventId?: unknown } | undefined)?.eventId;
  return typeof id === 'number' ? store.events.get(id) : undefined;
};

/**
 * Pre-handlers for the routes of one event: the user is signed in (401), the event exists
 * and is this brand's (404 — another brand's event is not told apart from none), and the
 * user is registered for it (403). Sets `req.user` and `req.event`.
 */
export function registeredEventGuard(store: Store, opts: EventGuardOptions = {}): preHandlerAsyncHookHandler[] {
  const resolve = opts.resolve ?? byEventIdParam;
  const extra = opts.refusal ?? {};
  const notFound = opts.notFound ?? EVENT_NOT_FOUND;
  const eventCheck: preHandlerAsyncHookHandler = async (req, reply) => {
    const event = resolve(req, store);
    if (!event || event.brand !== req.brand.eventsOf) return refuse(reply, 404, notFound, extra);
    if (!store.isRegistered(event, req.user)) return refuse(reply, 403, NOT_REGISTERED, extra);
    req.event = event;
  };
  return [signedInGuard(store), eventCheck];
}

/**
 * Guard options for a record addressed by its own id (a form, a vote, a meeting, a message):
 * the event holding the record named by the route parameter `param` must pass the guard.
 */
export function heldBy(param: string, notFound: string, has: (e: EventRec, id: number) => boolean): EventGuardOptions {
  return {
    notFound,
    resolve: (req, store) => {
      const id = (req.params as Record<string, unknown>)[param];
      if (typeof id !== 'number') return undefined;
      for (const e of store.events.values()) if (has(e, id)) return e;
      return undefined;
    },
  };
}
