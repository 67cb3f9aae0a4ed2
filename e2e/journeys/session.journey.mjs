// Signing in with a password, and the session surviving a reload.
import assert from 'node:assert/strict';
import { enterCredentials, openSignedOut, signInWithPassword } from '../lib/app.mjs';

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
      await page.getByTestId('login-too-many').filter({ hasText: /Too many attempts\. Try again in \d+ min\./ }).waitFor();
      assert.equal(await page.getByTestId('incorrect-login').count(), 0, 'not told the password is wrong');
      assert.equal(await page.getByTestId('event-list-screen').count(), 0);
      await shot('too many attempts');
    },
  },
];
