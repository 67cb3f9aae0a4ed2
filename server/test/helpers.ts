// Shared set-up of the server tests: the API in-process (app.inject), a settable clock
// and a local signing key standing in for the provider's.
import type { FastifyInstance, InjectOptions, RouteOptions } from 'fastify';
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';
import { buildApi } from '../app';
import { DEMO_PASSWORD, SSO_CLIENT_ID } from '../settings';
import { createSsoVerifier } from '../sso';
import { Store } from '../store';
import { after, before, beforeEach } from 'node:test';

export const WEB_ORIGIN = 'http://localhost:18780';
export const PUBLIC_ORIGIN = 'http://localhost:18781';
export const ISSUER = 'http://localhost:18782';
/** The seed's day: 10 June 2026, 10:30 local time. */
export const TODAY = new Date(2026, 5, 10, 10, 30);

export interface TestApi {
  app: FastifyInstance;
  /** Every route the server registered, as fastify was told of it. */
  routes: RouteOptions[];
  store: Store;
  clock: { now: number };
  /** How long each sign-in answer was held back (the tests do not sleep). */
  delays: number[];
  /** Signs an ID token with the key the API trusts (or with `key` when given). */
  idToken(claims: JWTPayload, opts?: { audience?: string; issuer?: string; expiresIn?: number; key?: CryptoKey }): Promise<string>;
  strangerKey: CryptoKey;
  request(
    opts: InjectOptions & { brand?: string | null; token?: string | null },
  ): Promise<{ status: number; body: Record<string, unknown> & { error?: string; token?: string } }>;
  signIn(email: string, brand?: string): Promise<string>;
}

export async function startTestApi({
  demoTools = true,
  trustProxy,
}: { demoTools?: boolean; trustProxy?: string[] } = {}): Promise<TestApi> {
  const clock = { now: TODAY.getTime() };
  const delays: number[] = [];
  const store = new Store(() => clock.now, { today: TODAY });
  const trusted = await generateKeyPair('RS256', { extractable: true });
  const stranger = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(trusted.publicKey)), kid: 'test', alg: 'RS256' };
  const routes: RouteOptions[] = [];
  const app = await buildApi({
    onRoute: (route) => routes.push(route),
    store,
    trustProxy,
    sleep: async (ms) => void delays.push(ms),
    webOrigin: WEB_ORIGIN,
    publicOrigin: PUBLIC_ORIGIN,
    // The tests read codes, mails and logs through the demo tools.
    demoTools,
    sso: {
      issuer: ISSUER,
      clientId: SSO_CLIENT_ID,
      verify: createSsoVerifier({
        issuer: ISSUER,
        audience: SSO_CLIENT_ID,
        keys: createLocalJWKSet({ keys: [jwk] }),
        clock: () => clock.now,
      }),
    },
  });

  const api: TestApi = {
    app,
    routes,
    store,
    clock,
    delays,
    strangerKey: stranger.privateKey,
    idToken: (claims, o = {}) => {
      const iat = Math.floor(clock.now / 1000);
      return new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'test' })
        .setIssuer(o.issuer ?? ISSUER)
        .setAudience(o.audience ?? SSO_CLIENT_ID)
        .setSubject('orba-1001')
        .setIssuedAt(iat)
        .setExpirationTime(iat + (o.expiresIn ?? 600))
        .sign(o.key ?? trusted.privateKey);
    },
    async request({ brand = 'vantelo', token = null, ...opts }) {
      const headers: Record<string, string> = { ...(opts.headers as Record<string, string>) };
      if (brand !== null) headers['x-brand'] = brand;
      if (token !== null) headers['x-auth-token'] = token;
      const res = await app.inject({ ...opts, headers });
      return {
        status: res.statusCode,
        body: String(res.headers['content-type']).includes('application/json') ? res.json() : { raw: res.body },
      };
    },
    async signIn(email, brand = 'vantelo') {
      const res = await api.request({ method: 'POST', url: '/2/login', brand, payload: { email, password: DEMO_PASSWORD } });
      if (typeof res.body.token !== 'string') throw new Error(`sign-in of ${email} failed: ${JSON.stringify(res.body)}`);
      return res.body.token;
    },
  };
  return api;
}

/** A session to open before each test: a demo user's name, or a name under a key of its own with another brand. */
export type SessionWanted = string | { key: string; user: string; brand: string };

/**
 * The one set-up of the server tests: starts the API for a test file and, before each
 * test, goes back to the seed and the seed's clock and signs the named demo users in.
 * Returns their tokens by name (or by the key given with a brand).
 */
export function apiWithSessions(who: SessionWanted[], onStart: (api: TestApi) => void): Record<string, string> {
  let api: TestApi;
  const tokens: Record<string, string> = {};
  before(async () => {
    api = await startTestApi();
    onStart(api);
  });
  beforeEach(async () => {
    api.store.reset();
    api.clock.now = TODAY.getTime();
    for (const k of Object.keys(tokens)) delete tokens[k];
    for (const spec of who) {
      const { key, user, brand } = typeof spec === 'string' ? { key: spec, user: spec, brand: 'vantelo' } : spec;
      tokens[key] = await api.signIn(`${user}@demo.test`, brand);
    }
  });
  after(() => api.app.close());
  return tokens;
}
