// The sign-in roads other than a plain password: a magic link from the mail (once only),
// single sign-on through the brand's real provider, and the password-only brand's form.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { openSignedOut, signInWithPassword } from '../lib/app.mjs';

/** The newest magic-link mail to `email`; its link points at this brand's own web address. */
async function magicLinkFor(outbox, email, web) {
  const { mails } = await outbox();
  const mail = mails.filter((m) => m.to === email).at(-1);
  assert.ok(mail, `a magic-link mail went to ${email}`);
  const link = new URL(mail.link);
  assert.equal(link.pathname, '/magicLinkLogin');
  assert.ok(link.searchParams.get('hash'), 'the link carries its one-time hash');
  // With several brands served, the server writes one origin into every mail.
  return new URL(link.pathname + link.search, web).href;
}

export const journeys = [
  {
    name: 'after "Incorrect email", one press on Continue sends the corrected address',
    async run({ page, web, accounts, shot }) {
      const settings = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/rebrand') && r.ok());
      await openSignedOut(page, web);
      await settings;
      await page.getByTestId('login-email').fill('anna@demo');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('incorrect-email').waitFor();
      await shot('incorrect email');

      await page.getByTestId('login-email').fill(accounts.anna.email);
      let checks = 0;
      page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/check-user') && checks++);
      // The field still has the focus: the press is what takes it away.
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-password').waitFor({ timeout: 5000 });
      assert.equal(checks, 1, 'the first press sent the address');
      assert.equal(await page.getByTestId('incorrect-email').count(), 0);
    },
  },
  {
    name: 'an answer the form cannot read says so in a toast, inside the live region, which then goes',
    async run({ page, web, accounts, shot }) {
      // The toast library is not in the first scripts: this toast fetches it, then shows.
      await page.route('**/send-magiclink', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
      const settings = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/rebrand') && r.ok());
      await openSignedOut(page, web);
      await settings;
      await page.getByTestId('login-email').fill(accounts.petr.email);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-magic-link').click();
      const toast = page.getByRole('status').getByText('Something went wrong. Please try again or restart app.');
      await toast.waitFor();
      // It slides in from below the window and, after its 1500 ms, back out (staying mounted).
      const handle = await toast.elementHandle();
      const onScreen = (shown) =>
        page.waitForFunction(([el, want]) => el.getBoundingClientRect().bottom <= window.innerHeight === want, [handle, shown], {
          timeout: 10_000,
        });
      await onScreen(true);
      await shot('toast');
      await onScreen(false);
    },
  },
  {
    name: 'a magic link signs in once, and the same link fails a second time',
    async run({ page, browser, web, accounts, outbox, shot }) {
      const { petr } = accounts;
      // Until the brand's settings arrive the form cannot know that it offers magic links.
      const settings = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/rebrand') && r.ok());
      await openSignedOut(page, web);
      await settings;
      await page.getByTestId('login-email').fill(petr.email);
      await page.getByTestId('login-submit').click();
      // Petr has no password: the form offers the link instead of a password field.
      await page.getByTestId('magic-link-info').waitFor();
      assert.equal(await page.getByTestId('login-password').count(), 0, 'no password field for a user without one');
      assert.equal(await page.getByTestId('login-sso').count(), 0, 'this brand has no single sign-on');
      await page.getByTestId('login-magic-link').click();
      await page.getByTestId('magic-link-sent').waitFor();
      await shot('link sent');

      const link = await magicLinkFor(outbox, petr.email, web);
      // The mail is opened in another browser, as it would be from a mail client.
      const mailContext = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      try {
        const mailPage = await mailContext.newPage();
        await mailPage.goto(link);
        await mailPage.getByTestId('magic-link-screen').waitFor();
        // Nothing is spent until the user confirms.
        await mailPage.getByTestId('magic-link-continue').click();
        await mailPage.getByTestId('event-list-screen').waitFor();
        assert.doesNotMatch(mailPage.url(), /hash=/, 'the spent hash does not stay in the address');
        await shot('signed in by link', mailPage);
      } finally {
        await mailContext.close();
      }

      // The first page is still signed out; the spent link must not sign it in.
      await page.goto(link);
      await page.getByTestId('magic-link-continue').click();
      await page.getByTestId('magic-link-failed').waitFor();
      assert.equal(await page.getByTestId('magic-link-continue').count(), 0, 'a refused link offers no button');
      assert.equal(await page.getByTestId('event-list-screen').count(), 0);
      await shot('link spent');
    },
  },
  {
    name: 'single sign-on through the brand provider signs in',
    brand: 'kestrava',
    async run({ page, context, web, oidcIssuer, accounts, shot }) {
      const { sso } = accounts;
      await openSignedOut(page, web);
      const button = page.getByTestId('login-sso');
      // Enabled once the provider's metadata is read and the request is built.
      await page.waitForFunction(
        () => {
          const b = document.querySelector('[data-testid="login-sso"]');
          return b && b.getAttribute('aria-disabled') !== 'true';
        },
        null,
        { timeout: 15_000 },
      );
      await shot('sign-in with sso');

      const authorizations = [];
      context.on('request', (r) => {
        const u = new URL(r.url());
        if (u.origin === oidcIssuer && u.searchParams.has('client_id')) authorizations.push(u);
      });
      const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
      await popup.waitForLoadState();
      assert.equal(new URL(popup.url()).origin, oidcIssuer, 'the popup opens at the brand provider');
      const [auth] = authorizations;
      assert.ok(auth, 'the popup asked the provider for authorization');
      assert.equal(auth.searchParams.get('response_type'), 'code');
      assert.equal(auth.searchParams.get('scope'), 'openid profile email offline_access');
      assert.equal(auth.searchParams.get('redirect_uri'), new URL('/ssoAuth', web).href);
      assert.equal(auth.searchParams.get('code_challenge_method'), 'S256');
      assert.ok(auth.searchParams.get('code_challenge'), 'a PKCE challenge goes along');

      await popup.locator('input[name="login"]').fill(sso.email);
      await popup.locator('input[name="password"]').fill(sso.password);
      await shot('provider form', popup);
      const posted = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/login-sso'), { timeout: 20_000 });
      await Promise.all([popup.waitForEvent('close', { timeout: 20_000 }), popup.locator('button[type="submit"]').click()]);

      // What reaches our server is the provider's ID token (a JWT it issued), not its access token.
      const { accessToken } = (await posted).postDataJSON();
      const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString());
      assert.equal(claims.iss, oidcIssuer);
      assert.equal(claims.email, sso.email);
      await page.getByTestId('event-list-screen').waitFor({ timeout: 20_000 });
      assert.doesNotMatch(page.url(), /accessToken/, 'the ID token does not stay in the address');
      await shot('signed in by sso');
    },
  },
  {
    name: 'the password-only brand asks for e-mail and password at once',
    brand: 'lumina',
    async run({ page, web, accounts, shot }) {
      await openSignedOut(page, web);
      await page.getByTestId('login-password').waitFor();
      assert.ok(await page.getByTestId('login-email').isEditable(), 'the e-mail stays editable');
      for (const id of ['login-magic-link', 'magic-link-info', 'login-or', 'login-sso']) {
        assert.equal(await page.getByTestId(id).count(), 0, `${id} is not offered by a password-only brand`);
      }
      await shot('form');
      await signInWithPassword(page, accounts.anna);
    },
  },
];
