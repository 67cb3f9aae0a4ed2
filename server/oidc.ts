// The OpenID Connect provider of the single sign-on brand: oidc-provider on its own port,
// one public client (authorization code with PKCE) and a minimal sign-in form.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createLocalJWKSet, exportJWK, generateKeyPair, type JWTVerifyGetKey } from 'jose';
import { Provider } from 'oidc-provider';
import { memoryAdapter } from './oidcStore';
import { verifyPassword } from './passwords';

/**
 * The accountId becomes the subject of the issued tokens. The passwordHash has to be in the
 * "scrypt$N$r$p$salt$hash" form, since verifyPassword refuses a string of another shape.
 */
export interface SsoAccount {
  accountId: string;
  email: string;
  given_name: string;
  family_name: string;
  passwordHash: string;
}

export interface OidcServer {
  issuer: string;
  /** The provider's public signing keys, for verifying its ID tokens in this process. */
  keys: JWTVerifyGetKey;
  close(): Promise<void>;
}

export interface OidcOptions {
  port: number;
  host: string;
  /**
   * Given without a trailing slash, because "/ssoAuth" is appended to it directly and it is
   * compared with the request's origin as an exact string.
   */
  webOrigin: string;
  /** Further web app origins (one per brand build) that may receive the sign-in redirect. */
  extraWebOrigins?: string[];
  clientId: string;
  /**
   * Read once at the start into two lookup maps, so entries added to the array later are not
   * found. When two accounts share an e-mail, ignoring case, the later one wins.
   */
  accounts: SsoAccount[];
}

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The pattern and the table hold the same five characters, which is what makes the non-null
 * assertion valid. Both quote characters are covered because the result is also placed inside
 * attributes. A new character must be added in both places.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Title and body are inserted as raw HTML, so callers have to escape each value that comes from a
 * request before passing it in.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{font-family:system-ui,sans-serif;background:#00695C;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:12px;padding:28px;width:min(360px,90vw);box-shadow:0 8px 30px rgba(0,0,0,.2)}
h1{margin:0 0 16px;font-size:22px;color:#00695C}label{display:block;margin:12px 0 4px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #9bb;border-radius:6px;font-size:16px}
button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:6px;background:#FF6F61;color:#fff;font-size:16px;cursor:pointer}
.error{color:#b00020;font-size:14px}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The form posts to the "/login" path that the server's route pattern recognises as a submission.
 * After a failed attempt the typed e-mail is filled in again, while the password field starts
 * empty.
 */
function loginForm(uid: string, login = '', error = ''): string {
  return page(
    'Orba sign-in',
    `<h1>Orba sign-in</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/interaction/${escapeHtml(uid)}/login" autocomplete="off">
<label for="login">E-mail</label><input id="login" name="login" type="email" required autofocus value="${escapeHtml(login)}">
<label for="password">Password</label><input id="password" name="password" type="password" required>
<button type="submit">Sign in</button>
</form>`,
  );
}

async function readForm(req: IncomingMessage, limit = 16 * 1024): Promise<URLSearchParams> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so memory stays bounded: 16,384 bytes in total pass, one
    // more throws. The rejection travels through interaction to the server's catch, which answers
    // with status 500.
    if (size > limit) throw new Error('form too large');
    chunks.push(chunk);
  }
  // The bytes are joined before decoding, because a multi-byte UTF-8 character may be split
  // between two chunks.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

function send(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // Keeps the browser from storing these pages, which belong to one short-lived interaction and
  // may contain the typed e-mail.
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

/**
 * Resolves only once the port is listening. The signing key and the cookie key are made anew on
 * each call and the records live in memory, so sessions and ID tokens from an earlier start are
 * not accepted after a restart.
 */
export async function startOidcProvider(opts: OidcOptions): Promise<OidcServer> {
  const issuer = `http://localhost:${opts.port}`;
  // The private key must be extractable, or exportJWK below could not turn it into the JWK that
  // the provider's configuration takes.
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  // Both halves carry the same id, so the key set returned at the end can find the public key
  // named in a token's header.
  const kid = randomBytes(8).toString('hex');
  const privateJwk = { ...(await exportJWK(privateKey)), kid, alg: 'RS256', use: 'sig' };
  const publicJwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };

  const accounts = new Map(opts.accounts.map((a) => [a.accountId, a]));
  // Keyed in lower case to match the lower-cased lookup at sign-in; changing one side alone would
  // lock out accounts with capitals in their e-mail.
  const byEmail = new Map(opts.accounts.map((a) => [a.email.toLowerCase(), a]));
  const allowedOrigin = (origin: string) => origin === opts.webOrigin || LOOPBACK.test(origin);

  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: opts.clientId,
        // "native" allows the loopback web address. The phone's own scheme (orbaEvents://) is not
        // listed: this provider's issuer is a localhost address a phone cannot reach, and
        // oidc-provider 8 (the line that supports Node 20) accepts only reverse-domain schemes.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        response_types: ['code'],
        grant_types: ['authorization_code', 'refresh_token'],
        redirect_uris: [opts.webOrigin, ...(opts.extraWebOrigins ?? [])].map((o) => `${o}/ssoAuth`),
      },
    ],
    adapter: memoryAdapter(),
    jwks: { keys: [privateJwk] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name', 'given_name', 'family_name'] },
    // The app hands the ID token to the API, which reads the e-mail from it.
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `/interaction/${interaction.uid}` },
    clientBasedCORS: (_ctx: unknown, origin: string) => allowedOrigin(origin),
    ttl: { AccessToken: 3600, AuthorizationCode: 600, IdToken: 3600, RefreshToken: 86400, Interaction: 3600, Session: 86400, Grant: 86400 },
    // Receives the accountId that the login step handed over. Undefined tells the provider that
    // the account does not exist.
    findAccount: async (_ctx: unknown, sub: string) => {
      const a = accounts.get(sub);
      if (!a) return undefined;
      return {
        accountId: a.accountId,
        // Offers all values at once; the provider selects from them by the granted scopes and the
        // claims table above.
        claims: async () => ({
          sub: a.accountId,
          email: a.email,
          email_verified: true,
          name: `${a.given_name} ${a.family_name}`,
          given_name: a.given_name,
          family_name: a.family_name,
        }),
      };
    },
  });
  const handleOidc = provider.callback();

  // Runs one step of a sign-in. Usually the provider redirects here for login, the form is posted
  // back, interactionFinished resumes the flow, and the provider may redirect here again for
  // consent.
  async function interaction(req: IncomingMessage, res: ServerResponse, submit: boolean): Promise<void> {
    let details;
    try {
      // Rejects when the browser's interaction cookie is missing or its record has expired. Only
      // this call sits in the try, so later failures are not reported as an expired sign-in.
      details = await provider.interactionDetails(req, res);
    } catch {
      send(res, 400, page('Sign-in expired', '<h1>Sign-in expired</h1><p>Start the sign-in again from the app.</p>'));
      return;
    }
    const { uid, prompt, params } = details;

    if (prompt.name === 'login') {
      // A plain visit to the "/login" path, such as a reload of the address, gets an empty form
      // instead of a failed attempt.
      if (!submit || req.method !== 'POST') return send(res, 200, loginForm(uid));
      const form = await readForm(req);
      const login = (form.get('login') ?? '').trim();
      const account = byEmail.get(login.toLowerCase());
      // Runs even when no account was found: verifyPassword then checks against a dummy hash, so
      // the answer takes about as long as for a known e-mail. Returning earlier would show by
      // timing which addresses exist.
      const ok = await verifyPassword(form.get('password') ?? '', account?.passwordHash);
      // The same text for an unknown e-mail and a wrong password, so the page does not tell which
      // it was.
      if (!account || !ok) return send(res, 200, loginForm(uid, login, 'Wrong e-mail or password.'));
      await provider.interactionFinished(req, res, { login: { accountId: account.accountId } }, { mergeWithLastSubmission: false });
      return;
    }

    if (prompt.name === 'consent') {
      // The app is the brand's own client: consent is given on the user's behalf.
      const accountId = details.session?.accountId;
      if (!accountId) return send(res, 400, page('Sign-in failed', '<h1>Sign-in failed</h1>'));
      // An earlier grant is extended if it can still be found; an expired or absent one is
      // replaced by a new grant for this account and client.
      const grant =
        (details.grantId && (await provider.Grant.find(details.grantId))) ||
        new provider.Grant({ accountId, clientId: String(params.client_id) });
      const d = prompt.details as {
        missingOIDCScope?: string[];
        missingOIDCClaims?: string[];
        missingResourceScopes?: Record<string, string[]>;
      };
      // The grant takes scopes as one space-separated string, so ['openid', 'email'] is added as
      // "openid email".
      if (d.missingOIDCScope) grant.addOIDCScope(d.missingOIDCScope.join(' '));
      if (d.missingOIDCClaims) grant.addOIDCClaims(d.missingOIDCClaims);
      for (const [indicator, scopes] of Object.entries(d.missingResourceScopes ?? {})) grant.addResourceScope(indicator, scopes.join(' '));
      const grantId = await grant.save();
      // Merging keeps the login result submitted earlier in the same interaction; the login step
      // passes false because it starts afresh.
      await provider.interactionFinished(req, res, { consent: { grantId } }, { mergeWithLastSubmission: true });
      return;
    }

    // Any other prompt ends with an error sent back to the client, so the flow does not stay open
    // without an answer.
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'unsupported step' },
      { mergeWithLastSubmission: false },
    );
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // "/interaction/abc/login" sets the second group and counts as a submission;
    // "/interaction/abc" leaves it undefined. Anything else, "/interaction/abc/other" included,
    // goes to the provider. The id in the path only selects the route, as the interaction itself
    // is looked up from the request.
    const m = /^\/interaction\/([A-Za-z0-9_-]+)(\/login)?$/.exec(path);
    if (!m) return handleOidc(req, res);
    interaction(req, res, !!m[2]).catch(() => {
      // Once headers are out a new status can no longer be set, so the response is merely ended.
      if (!res.headersSent) send(res, 500, page('Sign-in failed', '<h1>Sign-in failed</h1><p>Try again from the app.</p>'));
      else res.end();
    });
  });

  // A failed listen, for example on a port in use, arrives as an event and not as an exception.
  // The listener is removed after success because the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, opts.host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    issuer,
    keys: createLocalJWKSet({ keys: [publicJwk] }),
    close: () =>
      new Promise<void>((resolve) => {
        // close stops new connections but calls back only when the open ones have ended, so those
        // are cut right after; otherwise an idle keep-alive connection could delay the promise.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
