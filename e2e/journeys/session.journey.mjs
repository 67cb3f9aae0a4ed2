// Signing in with a password, and the session surviving a reload.
import assert from 'node:assert/strict';
import { enterCredentials, openSignedOut, scrollToCard, signedIn, signInWithPassword } from '../lib/app.mjs';

/** How long a sign-in lasts in the journey about an ended session. */
const SESSION_SECONDS = 25;

/** From the event list to Anna's conversation with Tomáš, by the screens (no reload: what was typed lives in memory). */
async function openConversation(page) {
  await page.getByTestId('event-row-101').click();
  await (await scrollToCard(page, 'conversations-card')).click();
  await page.locator('[data-testid="chat-item-2"]:visible').first().click();
  await page.getByTestId('chat-view').waitFor();
}

export const journeys = [
  {
    name: 'signs in with a password and stays signed in after a reload',
    async run({ page, web, accounts, shot }) {
      await openSignedOut(page, web);
      await shot('signed-out');

      await signInWithPassword(page, accounts.anna);
      assert.equal(await page.getByTestId('login-screen').count(), 0, 'the sign-in screen is gone once signed in');
      await shot('signed-in');

      // The token comes back from the secure store: the event list shows, not the sign-in.
      await page.reload();
      await page.getByTestId('event-list-screen').waitFor();
      assert.equal(await page.getByTestId('login-screen').count(), 0, 'a reload does not sign the user out');
      await shot('after-reload');
    },
  },
  {
    name: 'a wrong password keeps the user signed out',
    async run({ page, web, accounts, shot }) {
      await openSignedOut(page, web);
      await enterCredentials(page, accounts.anna.email, 'not-the-password');
      // The refusal has no token: the box shows and the signed-in area never opens.
      await page.getByTestId('incorrect-login').waitFor();
      assert.equal(await page.getByTestId('event-list-screen').count(), 0, 'a refused sign-in must not open the event list');
      await shot('refused');

      await page.reload();
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await page.getByTestId('event-list-screen').count(), 0, 'nothing was stored by the refused sign-in');
    },
  },
  {
    name: 'after repeated wrong passwords the form says to wait, even for the right one',
    async run({ page, web, accounts, shot }) {
      await openSignedOut(page, web);
      const answered = () => page.waitForResponse((r) => r.url().endsWith('/2/login') && r.request().method() === 'POST');
      await enterCredentials(page, accounts.anna.email, 'wrong-1');
      await page.getByTestId('incorrect-login').waitFor();
      // The server allows five wrong passwords for an address in its window.
      for (let i = 2; i <= 5; i++) {
        const res = answered();
        await page.getByTestId('login-password').fill(`wrong-${i}`);
        await page.getByTestId('login-submit').click();
        assert.equal((await res).status(), 401);
      }
      const res = answered();
      await page.getByTestId('login-password').fill(accounts.anna.password);
      await page.getByTestId('login-submit').click();
      assert.equal((await res).status(), 429);
      await page
        .getByTestId('login-too-many')
        .filter({ hasText: /Too many attempts\. Try again in \d+ min\./ })
        .waitFor();
      assert.equal(await page.getByTestId('incorrect-login').count(), 0, 'not told the password is wrong');
      assert.equal(await page.getByTestId('event-list-screen').count(), 0);
      await shot('too many attempts');
    },
  },
  {
    name: 'a session that ends while browsing signs out, says why, and keeps the message being typed',
    serverEnv: { SESSION_TTL_HOURS: String(SESSION_SECONDS / 3600) },
    timeout: 120_000,
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      const since = Date.now();
      await openConversation(page);
      const draft = 'Uvidíme se u kávy ve foyer?';
      await page.getByTestId('chat-input').fill(draft);

      // The open conversation reads itself again every few seconds: the first read after the
      // session's end is answered 401, and the app signs out by itself.
      const refusals = [];
      page.on('response', (r) => r.status() === 401 && refusals.push(r.url()));
      await page.getByTestId('session-ended').waitFor({ timeout: (SESSION_SECONDS + 30) * 1000 });
      assert.ok(Date.now() - since >= (SESSION_SECONDS - 2) * 1000, 'not before the session ran out');
      assert.ok(refusals.length > 0, 'a read was refused');
      assert.equal(await page.getByTestId('session-ended').innerText(), 'Your session has ended. Please sign in again.');
      assert.equal(await page.getByTestId('chat-view').count(), 0, 'nothing of the old session is left on screen');
      await shot('session ended');

      // Signed in again, the same conversation has the text back in its input.
      await signInWithPassword(page, accounts.anna);
      assert.equal(await page.getByTestId('session-ended').count(), 0);
      await openConversation(page);
      await page.waitForFunction(([text]) => document.querySelector('[data-testid="chat-input"]')?.value === text, [draft]);
      await shot('draft back');
    },
  },
];
