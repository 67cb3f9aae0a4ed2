// Signing in with a password, and the session surviving a reload.
import assert from 'node:assert/strict';
import { openSignedOut, signInWithPassword } from '../lib/app.mjs';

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
    async run({ page, web, api, accounts, shot }) {
      await openSignedOut(page, web);
      await page.getByTestId('login-email').fill(accounts.anna.email);
      await page.getByTestId('login-password').fill('not-the-password');
      const answered = page.waitForResponse((r) => r.url().startsWith(api) && r.request().method() === 'POST');
      await page.getByTestId('login-submit').click();
      await answered;
      // The refusal has no token, so the switch to the signed-in area must not happen.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('event-list-screen').count(), 0, 'a refused sign-in must not open the event list');
      await page.getByTestId('login-screen').waitFor();
      await shot('refused');

      await page.reload();
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await page.getByTestId('event-list-screen').count(), 0, 'nothing was stored by the refused sign-in');
    },
  },
];
