// The API the app calls under API_SERVER ("/2"): every request names its brand in
// "X-Brand"; a signed-in user's requests carry the session token in "X-Auth-Token".
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app';
import { refuse, registeredEventGuard, signedInGuard, tooMany, writeRate } from './guards';
import { findBrand, rebrandRecord, type Brand } from '../brands';
import type { EventRec, User } from '../model';
import { verifyPassword } from '../passwords';
import { idParams, type EventParams } from '../schemas';
import { langOf } from '../lang';
import { EVENT_FILTERS, eventList, eventRecord, profileRecord } from '../records';
import { accountDelayMs } from '../rateLimit';
import { SIGNIN_LIMITS } from '../settings';

/**
 * Registers the brand's sign-in, event and logging endpoints on one Fastify instance. A hook
 * resolves the brand before anything else runs, so later steps can rely on req.brand; the routes
 * behind a guard also use req.user or req.event. Password, magic-link and single sign-on requests
 * take different checks but end in the same store.createSession call. The password and link routes
 * share one order: ask the attempt counters, count the request, wait out the account's delay, then
 * look the user up.
 */
declare module 'fastify' {
  interface FastifyRequest {
    brand: Brand;
    user: User;
    /** Set by the registered-event guard. */
    event: EventRec;
  }
}

/**
 * In JSON Schema maxLength applies to strings only, so null passes and text is capped at 200
 * characters.
 */
const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;
const device = { platform: nullableText, model: nullableText, version: nullableText } as const;
const email = { type: 'string', minLength: 3, maxLength: 320 } as const;
const idValue = { type: ['integer', 'string'], maxLength: 40 } as const;

/**
 * Fastify validates against this schema before the handler runs, which is what the casts of
 * req.body lean on. A property missing from `required` may be absent, so its handler must allow
 * for undefined.
 */
const body = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', properties, required },
});

/**
 * Keyed by two-letter lowercase language code; cs is also the fallback, so that entry must stay.
 * The 15 minutes are plain text in each mail, so a changed link lifetime has to be edited here as
 * well.
 */
const MAGIC_LINK_MAIL: Record<string, { subject: string; text: (link: string) => string }> = {
  cs: { subject: 'Váš přihlašovací odkaz', text: (l) => `Dobrý den,\n\npřihlaste se kliknutím na odkaz (platí 15 minut):\n${l}\n` },
  sk: { subject: 'Váš prihlasovací odkaz', text: (l) => `Dobrý deň,\n\nprihláste sa kliknutím na odkaz (platí 15 minút):\n${l}\n` },
  de: { subject: 'Ihr Anmeldelink', text: (l) => `Guten Tag,\n\nmelden Sie sich über diesen Link an (15 Minuten gültig):\n${l}\n` },
  en: { subject: 'Your sign-in link', text: (l) => `Hello,\n\nsign in with this link (valid for 15 minutes):\n${l}\n` },
};

/**
 * Used for counter keys only. Without it, the same address typed with other capitals or a stray
 * space would start a fresh count.
 */
const addressKey = (email: string) => email.trim().toLowerCase();

interface DeviceBody {
  platform?: string | null;
  model?: string | null;
  version?: string | null;
}

export function apiRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  // Fastify wants request properties declared up front. The casts hide that they start as null: a
  // route that reads req.user or req.event without its guard compiles, then fails at run time.
  api.decorateRequest('brand', null as unknown as Brand);
  api.decorateRequest('user', null as unknown as User);
  api.decorateRequest('event', null as unknown as EventRec);

  // onRequest comes before body parsing, validation and the preHandler guards, so a request
  // without a known brand gets no further than this.
  api.addHook('onRequest', async (req, reply) => {
    const header = req.headers['x-brand'];
    if (header === undefined || header === '') return refuse(reply, 400, 'The X-Brand header is missing');
    const brand = findBrand(header);
    if (!brand) return refuse(reply, 403, 'Unknown brand');
    req.brand = brand;
  });

  const signedIn = signedInGuard(store);
  const registeredEvent = registeredEventGuard(store);

  api.get('/rebrand', async (req) => ({ rebrand: rebrandRecord(req.brand, ctx.sso) }));

  /**
   * Holds the answer back while the account has many recent failures from anywhere: a
   * guesser is slowed to a crawl, the owner still gets in.
   */
  const slowDown = (account: string) =>
    ctx.sleep(
      accountDelayMs(
        store.attempts.count(account),
        SIGNIN_LIMITS.accountFreeFailures,
        SIGNIN_LIMITS.accountDelayFirstMs,
        SIGNIN_LIMITS.accountDelayMaxMs,
      ),
    );

  // It tells which addresses have a password, so one client may only ask so often.
  api.post('/check-user', { schema: body({ email }, ['email']) }, async (req, reply) => {
    const byClient = `checkUser:client:${req.ip}`;
    // Asked before hit, so a refused request is not counted.
    const wait = store.attempts.retryAfter([[byClient, SIGNIN_LIMITS.checkUserPerClient]]);
    if (wait > 0) return tooMany(reply, wait);
    store.attempts.hit(byClient);
    const { email: address } = req.body as { email: string };
    // An unknown address and an account without a password both give 0.
    return { checkUser: store.findUserByEmail(address)?.passwordHash ? 1 : 0 };
  });

  api.post(
    '/login',
    { schema: body({ email, password: { type: 'string', maxLength: 1024 }, ...device }, ['email', 'password']) },
    async (req, reply) => {
      const b = req.body as { email: string; password: string } & DeviceBody;
      const address = addressKey(b.email);
      // This key is left out of the retryAfter check below: failures for an account slow its
      // sign-ins but never refuse them. Two clients failing on one address add to the same
      // byAccount count while each has its own byPair.
      const byAccount = `password:account:${address}`;
      const byPair = `password:pair:${address}|${req.ip}`;
      const byClient = `password:client:${req.ip}`;
      // Checked before the password, so a guess during the wait learns nothing, and counted
      // at once (before any wait): guesses sent together cannot all pass the check. A
      // success hands its attempt back.
      const wait = store.attempts.retryAfter([
        [byPair, SIGNIN_LIMITS.passwordPerAccountAndClient],
        [byClient, SIGNIN_LIMITS.passwordPerClient],
      ]);
      if (wait > 0) return tooMany(reply, wait);
      store.attempts.hit(byPair, byClient);
      await slowDown(byAccount);
      const user = store.findUserByEmail(b.email);
      // The hash is checked even for an unknown address, so both take the same time.
      const ok = await verifyPassword(b.password, user?.passwordHash);
      // One answer for both cases, so the reply does not tell a wrong password from an unknown
      // address.
      if (!user || !ok) {
        // Counted after slowDown, so a failure lengthens the wait of later attempts, not its own.
        store.attempts.hit(byAccount);
        return refuse(reply, 401, 'Incorrect email or password');
      }
      // This client's count only: the account's failures from elsewhere keep slowing them.
      store.attempts.forget(byPair);
      // Only this attempt is given back. Forgetting the whole key would let a client wipe its
      // failures on other accounts by signing in to its own.
      store.attempts.release(byClient);
      return { token: store.createSession(user, req.brand.key, 'password', b), uid: user.uid };
    },
  );

  api.post(
    '/send-magiclink',
    { schema: body({ email, rebrand_code: { type: 'string', maxLength: 40 }, culture: nullableText }, ['email']) },
    async (req, reply) => {
      const b = req.body as { email: string; culture?: string | null };
      // Tested before the counters, so a brand without magic links uses up nobody's attempts.
      if (rebrandRecord(req.brand, ctx.sso).enableMagicLink !== 1) {
        return refuse(reply, 403, 'Magic links are not offered for this brand', { magicLink_sent: false });
      }
      const address = addressKey(b.email);
      const byAccount = `magicLink:account:${address}`;
      const byPair = `magicLink:pair:${address}|${req.ip}`;
      const byClient = `magicLink:client:${req.ip}`;
      const wait = store.attempts.retryAfter([
        [byPair, SIGNIN_LIMITS.magicLinkPerAccountAndClient],
        [byClient, SIGNIN_LIMITS.magicLinkPerClient],
      ]);
      if (wait > 0) return tooMany(reply, wait, 'Too many attempts', { magicLink_sent: false });
      // Counted before the wait, so requests sent together are all counted against the limit.
      store.attempts.hit(byPair, byClient);
      await slowDown(byAccount);
      // Unlike a password sign-in, every request that gets this far counts, whether or not the
      // account exists. The magicLink keys are separate, so asking for links does not slow
      // password sign-in.
      store.attempts.hit(byAccount);
      const user = store.findUserByEmail(b.email);
      // An unknown address gets the same answer, so the form does not tell who has an account.
      if (user) {
        const hash = store.issueMagicLink(user, req.brand.key);
        const link = `${ctx.webOrigin}/magicLinkLogin?hash=${encodeURIComponent(hash)}`;
        // Only the first two characters matter: "de-AT" becomes "de" and gets the German mail,
        // while "fr" has no entry and gets the Czech one.
        const mail = MAGIC_LINK_MAIL[(b.culture ?? '').slice(0, 2).toLowerCase()] ?? MAGIC_LINK_MAIL.cs;
        store.outbox.push({
          to: user.email,
          subject: mail.subject,
          text: mail.text(link),
          link,
          brand: req.brand.key,
          createdAt: new Date(store.clock()).toISOString(),
        });
      }
      return { magicLink_sent: true };
    },
  );

  api.post(
    '/login-by-magiclink',
    { schema: body({ hash: { type: 'string', minLength: 1, maxLength: 200 }, ...device }, ['hash']) },
    async (req, reply) => {
      const b = req.body as { hash: string } & DeviceBody;
      // The link was issued with a brand key, so redeeming passes the key of the brand making this
      // request.
      const user = store.redeemMagicLink(b.hash, req.brand.key);
      if (!user) return refuse(reply, 401, 'The link is invalid, used or expired');
      return { token: store.createSession(user, req.brand.key, 'magicLink', b), uid: user.uid };
    },
  );

  api.post(
    '/login-sso',
    { schema: body({ accessToken: { type: 'string', minLength: 1, maxLength: 16384 }, ...device }, ['accessToken']) },
    async (req, reply) => {
      const b = req.body as { accessToken: string } & DeviceBody;
      // Comes first, so no token is verified for a brand that does not offer single sign-on.
      if (rebrandRecord(req.brand, ctx.sso).enableSSO !== 1) return refuse(reply, 403, 'Single sign-on is not offered for this brand');
      const claims = await ctx.sso.verify(b.accessToken);
      if (!claims) return refuse(reply, 401, 'The sign-on token was not accepted');
      const user = store.findUserByEmail(claims.email);
      // A valid sign-on token does not create an account; the user must already be in the store
      // under the claimed email.
      if (!user) return refuse(reply, 403, 'No account for this sign-on user');
      return { token: store.createSession(user, req.brand.key, 'sso', b), uid: user.uid };
    },
  );

  // Ends the session of the token sent; the token is worthless afterwards.
  api.post('/logout', async (req, reply) => {
    const token = req.headers['x-auth-token'];
    // There is no guard on this route, so a missing token and one that ends no session both get
    // this 401.
    if (typeof token !== 'string' || !store.endSession(token, req.brand.key)) return refuse(reply, 401, 'Not signed in');
    return { success: true };
  });

  api.get('/user/getOwnProfile', { preHandler: signedIn }, async (req) => profileRecord(req.user, ctx.records()));

  api.get(
    '/events',
    {
      preHandler: signedIn,
      schema: { querystring: { type: 'object', properties: { filter_id: { type: 'integer' } } } },
    },
    async (req, reply) => {
      // Fastify's default validation turns the query text "2" into the number 2, which the strict
      // comparison below needs. Without filter_id the list uses filter 1.
      const filterId = (req.query as { filter_id?: number }).filter_id ?? 1;
      if (!EVENT_FILTERS.some((f) => f.uid === filterId)) return refuse(reply, 400, 'Unknown filter');
      return eventList(store.eventsOfBrand(req.brand.eventsOf), req.user, filterId, req.brand.enableAddEvent, ctx.records(langOf(req)));
    },
  );

  api.get<{ Params: EventParams }>(
    '/events/:eventId',
    { preHandler: registeredEvent, schema: { params: idParams('eventId') } },
    async (req) => eventRecord(req.event, req.user, store.users, ctx.records(langOf(req))),
  );

  api.post(
    '/log',
    {
      preHandler: [signedIn, writeRate(store, 'screenLog')],
      schema: body({ screen: { type: 'string', minLength: 1, maxLength: 100 }, eventId: idValue, detailId: idValue }, ['screen']),
    },
    async (req) => {
      const b = req.body as { screen: string; eventId?: number | string; detailId?: number | string };
      // The user and brand come from the request's own session and header, not from the body. Ids
      // that were not sent are left out of the entry rather than stored as undefined.
      store.screenLog.push({
        userId: req.user.uid,
        brand: req.brand.key,
        screen: b.screen,
        ...(b.eventId !== undefined ? { eventId: b.eventId } : {}),
        ...(b.detailId !== undefined ? { detailId: b.detailId } : {}),
        receivedAt: new Date(store.clock()).toISOString(),
      });
      return { success: true };
    },
  );

  api.post(
    '/registerPushToken',
    {
      preHandler: [signedIn, writeRate(store, 'pushToken')],
      schema: body({ push_token: { type: 'string', minLength: 1, maxLength: 4096 } }, ['push_token']),
    },
    async (req) => {
      const { push_token } = req.body as { push_token: string };
      store.addPushToken(req.user, req.brand.key, push_token);
      return { success: true };
    },
  );
}
