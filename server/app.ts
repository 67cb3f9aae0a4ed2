// The demo API server: the API under /2, the file host under /files, developer helpers
// under /dev, and the OpenID Connect provider of the single sign-on brand on its own port.
import AjvCompiler from '@fastify/ajv-compiler';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type RouteOptions } from 'fastify';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { JWTVerifyGetKey } from 'jose';
import { FileHost } from './files';
import { startOidcProvider } from './oidc';
import { hashPassword } from './passwords';
import type { Lang } from './lang';
import type { RecordContext } from './records';
import { apiRoutes } from './routes/api';
import { refuse, tagMatches } from './routes/guards';
import { dashboardRoutes } from './routes/dashboard';
import { devRoutes } from './routes/dev';
import { devNotificationRoutes } from './routes/devNotifications';
import { profileRoutes } from './routes/profile';
import { eventCodeDevRoutes, eventRoutes } from './routes/events';
import { interactionRoutes } from './routes/interaction';
import { networkingRoutes } from './routes/networking';
import { contentRoutes } from './routes/content';
import { ACCOUNTS, type SeedOptions } from './seed';
import { DEMO_PASSWORD, DEMO_REGISTRATION_SECRET, REGISTRATION_CODE_SECRET, SSO_CLIENT_ID } from './settings';
import { createSsoVerifier, type SsoVerifier } from './sso';
import { Store } from './store';

export interface ApiOptions {
  store: Store;
  /** Origin of the web app: CORS and the address in magic links. */
  webOrigin: string;
  /** Further origins of the web app (one per brand build) that CORS lets read answers. */
  extraWebOrigins?: string[];
  /** Public origin of this server, for the file addresses in answers. */
  publicOrigin: string;
  sso: { issuer: string; clientId: string; verify: SsoVerifier };
  logger?: boolean;
  /** The developer helpers under /dev (reset, outbox, codes, logs, push tokens); off unless asked for. */
  demoTools?: boolean;
  /** Told of every route as it is added (the server's fuzz test walks them all). */
  onRoute?: (route: RouteOptions) => void;
  /** Reverse proxies whose X-Forwarded-For names the client (TRUST_PROXY); none by default. */
  trustProxy?: string[];
  /** How a sign-in answer is held back (tests count the waits instead of sleeping). */
  sleep?: (ms: number) => Promise<void>;
}

export interface AppContext {
  store: Store;
  files: FileHost;
  webOrigin: string;
  sso: ApiOptions['sso'];
  /** The answers' context; `lang` picks the demo texts' language (Czech by default). */
  records: (lang?: Lang) => RecordContext;
  sleep: (ms: number) => Promise<void>;
}

/** A client on this machine (IPv4 loopback, IPv6 loopback, or IPv4 loopback mapped to IPv6). */
export const isLoopback = (address: string | undefined): boolean =>
  !!address && (address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address));

/** Headers a proxy adds: a request carrying one came through something else on this machine. */
const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-real-ip', 'via'];
export const isForwarded = (headers: Record<string, unknown>): boolean => FORWARDING_HEADERS.some((h) => headers[h] !== undefined);

const realSleep = (ms: number) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

// Bodies are taken as sent: a list where a text belongs, or 1 where true belongs, is refused
// rather than turned into something else. Route parameters and queries arrive as texts
// and are still read as the numbers their schemas name.
const buildValidator = AjvCompiler();
const bodyValidator = buildValidator({}, { customOptions: { coerceTypes: false, allowUnionTypes: true } });
const textPartValidator = buildValidator({}, { customOptions: { coerceTypes: 'array', allowUnionTypes: true } });

/** The host name of a Host header ("localhost:8787", "[::1]:8787"), without its port. */
const hostName = (host: string): string => (host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]);

/**
 * Whether a request to the demo tools comes from this machine's own tools (a script, curl,
 * the address bar) rather than a web page: a page that points its own name at 127.0.0.1
 * still sends that name as Host, and any other page, even one on another local port, says
 * so in Origin or Sec-Fetch-Site.
 */
export function isLocalToolRequest(headers: Record<string, string | string[] | undefined>): boolean {
  const { host, origin } = headers;
  const site = headers['sec-fetch-site'];
  if (typeof host !== 'string' || !isLoopbackHost(hostName(host.toLowerCase()))) return false;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  return site === undefined || site === 'none' || site === 'same-origin';
}

export async function buildApi(opts: ApiOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 256 * 1024,
    // A body's "__proto__" or "constructor.prototype" is refused, never merged into anything.
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // The client's address is the socket's, unless the request came through a proxy named here.
    trustProxy: opts.trustProxy?.length ? opts.trustProxy : false,
  });
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? bodyValidator : textPartValidator)(route));
  if (opts.onRoute) app.addHook('onRoute', opts.onRoute);
  // No answer is sniffed into another type; API answers are one user's and never stored on the way.
  app.addHook('onSend', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!req.url.startsWith('/files/') && !reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });
  // Every JSON read carries a tag of its body; asked again with that tag, an unchanged answer
  // is a bodiless 304, so a client polling a screen pays only for what changed. The app keeps
  // the body in memory (the answers stay no-store: nothing of a user lies in the HTTP cache).
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method !== 'GET' || !req.url.startsWith('/2/') || reply.statusCode !== 200 || reply.hasHeader('ETag')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!String(reply.getHeader('Content-Type') ?? '').includes('application/json')) return payload;
    const etag = `"${createHash('sha256').update(payload).digest('base64url').slice(0, 27)}"`;
    reply.header('ETag', etag);
    if (!tagMatches(req.headers['if-none-match'], etag)) return payload;
    reply.code(304).removeHeader('Content-Type');
    return '';
  });
  const checkinSecret = randomBytes(16);
  const webHost = new URL(opts.webOrigin).host;
  const ctx: AppContext = {
    store: opts.store,
    files: new FileHost(opts.store),
    webOrigin: opts.webOrigin,
    sso: opts.sso,
    sleep: opts.sleep ?? realSleep,
    records: (lang = 'cs') => ({
      lang,
      fileHost: opts.publicOrigin,
      defaultEventLogo: `https://${webHost}/images/default_event_logo`,
      now: new Date(opts.store.clock()),
      checkinCode: (eventId, userId) =>
        `VANTELO-CHECKIN:${eventId}:${userId}:${createHmac('sha256', checkinSecret).update(`${eventId}:${userId}`).digest('base64url').slice(0, 16)}`,
    }),
  };

  // Only the web app's own origins may read answers; any other page's request gets no CORS header.
  const webOrigins = new Set([opts.webOrigin, ...(opts.extraWebOrigins ?? [])]);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || webOrigins.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['X-Brand', 'X-Auth-Token', 'Content-Type', 'Accept-Language', 'If-None-Match'],
    // The app reads a read's tag to ask for it conditionally next time.
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });

  // A body is read only when sent as application/json (others answer 415): a page of another
  // site can post text/plain without asking first, but never JSON. The stock JSON reader
  // refuses "__proto__" and "constructor" keys (see above); an empty body stays empty.
  app.removeAllContentTypeParsers();
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') return done(null, undefined);
    readJson(req, body as string, (err, value) => (err ? done(Object.assign(err, { statusCode: 400 })) : done(null, value)));
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) {
      return reply.code(400).send({ error: `Invalid request: ${err.message}` });
    }
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return refuse(reply, 415, 'The body must be JSON sent as application/json');
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    return reply.code(status).send({ error: status === 500 ? 'Internal server error' : err.message });
  });
  app.setNotFoundHandler((_req, reply) => refuse(reply, 404, 'Not found'));

  await app.register(
    (api, _o, done) => {
      apiRoutes(api, ctx);
      profileRoutes(api, ctx);
      interactionRoutes(api, ctx);
      eventRoutes(api, ctx);
      dashboardRoutes(api, ctx);
      networkingRoutes(api, ctx);
      contentRoutes(api, ctx);
      done();
    },
    { prefix: '/2' },
  );
  if (opts.demoTools) {
    await app.register((dev, _o, done) => {
      // They show codes, mails and tokens of every user: only for a client on this machine
      // itself, never one that a proxy on this machine passed on, nor a web page.
      dev.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.socket.remoteAddress) || isForwarded(req.headers) || !isLocalToolRequest(req.headers)) {
          return reply.code(403).send({ error: 'The demo tools answer only on this machine' });
        }
      });
      devRoutes(dev, ctx);
      devNotificationRoutes(dev, ctx);
      eventCodeDevRoutes(dev, ctx);
      done();
    });
  }

  app.get('/files/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const file = ctx.files.get(path);
    if (!file) return reply.code(404).send({ error: 'Not found' });
    return reply.header('Content-Type', file.contentType).header('Cache-Control', 'public, max-age=3600').send(file.body);
  });

  return app;
}

export interface DemoServerOptions {
  apiPort: number;
  oidcPort: number;
  webOrigin: string;
  /** Further web app origins allowed as sign-in redirects (one per brand build). */
  extraWebOrigins?: string[];
  host?: string;
  /** Where clients reach this server, when not http://localhost:{apiPort}. */
  publicOrigin?: string;
  logger?: boolean;
  demoTools?: boolean;
  /** Extra demo data, such as the benchmark event. */
  seed?: SeedOptions;
  /** Reverse proxies trusted to name the client (TRUST_PROXY). */
  trustProxy?: string[];
  /** The key of the event registration codes in use (to refuse the demo key off this machine). */
  registrationSecret?: string;
}

/** A listening address that only this machine reaches. */
export const isLoopbackHost = (host: string): boolean => host === 'localhost' || isLoopback(host.replace(/^\[|\]$/g, ''));

/**
 * The demo key of the registration codes is written in the source: anyone could make codes
 * with it. It serves only a server that nobody else reaches.
 */
export function checkListenAddress(host: string, registrationSecret: string): void {
  if (registrationSecret === DEMO_REGISTRATION_SECRET && !isLoopbackHost(host)) {
    throw new Error(
      `The demo registration-code key is public; it serves only on this machine, not on ${host}. Set REGISTRATION_CODE_SECRET to a key of your own, or listen on localhost.`,
    );
  }
}

export interface DemoServer {
  apiUrl: string;
  oidcIssuer: string;
  store: Store;
  close(): Promise<void>;
}

/** The single sign-on user's account at the provider. */
function ssoAccounts() {
  return [
    {
      accountId: 'orba-1001',
      email: ACCOUNTS.sso,
      given_name: 'Zuzana',
      family_name: 'Kováčová',
      passwordHash: hashPassword(DEMO_PASSWORD),
    },
  ];
}

export async function startDemoServer(opts: DemoServerOptions): Promise<DemoServer> {
  const host = opts.host ?? 'localhost';
  checkListenAddress(host, opts.registrationSecret ?? REGISTRATION_CODE_SECRET);
  const store = new Store(Date.now, opts.seed);
  const oidc = await startOidcProvider({
    port: opts.oidcPort,
    host,
    webOrigin: opts.webOrigin,
    extraWebOrigins: opts.extraWebOrigins,
    clientId: SSO_CLIENT_ID,
    accounts: ssoAccounts(),
  });
  const keys: JWTVerifyGetKey = oidc.keys;
  const publicOrigin = opts.publicOrigin ?? `http://localhost:${opts.apiPort}`;
  let app: FastifyInstance | undefined;
  try {
    app = await buildApi({
      store,
      webOrigin: opts.webOrigin,
      extraWebOrigins: opts.extraWebOrigins,
      publicOrigin,
      logger: opts.logger,
      demoTools: opts.demoTools,
      trustProxy: opts.trustProxy,
      sso: {
        issuer: oidc.issuer,
        clientId: SSO_CLIENT_ID,
        verify: createSsoVerifier({ issuer: oidc.issuer, audience: SSO_CLIENT_ID, keys, clock: store.clock }),
      },
    });
    await app.listen({ port: opts.apiPort, host });
  } catch (err) {
    await Promise.allSettled([app?.close(), oidc.close()]);
    throw err;
  }
  const api = app;
  return {
    apiUrl: `${publicOrigin}/2`,
    oidcIssuer: oidc.issuer,
    store,
    close: async () => {
      await Promise.allSettled([api.close(), oidc.close()]);
    },
  };
}
