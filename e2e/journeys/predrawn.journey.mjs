// The sign-in form comes with the page, before the app's script: in the browser's language and
// colour scheme, typable, and taken over by the live screen with what was typed. A signed-in
// visitor's start never draws that form. The oracle for the words is the app's own tables.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { LARGE_TEXT, PHONE, signInWithPassword } from '../lib/app.mjs';

const table = (lang) => JSON.parse(readFileSync(new URL(`../../app/core/i18n/${lang}.json`, import.meta.url), 'utf8'));

const WINDOWS = { phone: PHONE, landscape: { ...PHONE, viewport: { width: 844, height: 390 } }, '200 % text': LARGE_TEXT };

/** Holds the app's scripts back until the returned function lets them go. */
async function holdScripts(page) {
  const held = [];
  let open = false;
  await page.route('**/_expo/static/js/**', (route) => (open ? route.continue() : held.push(route)));
  return async () => {
    open = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

/** What a person sees of the heading, the panel behind it and the field, under `root`. */
function looks(page, root, heading) {
  return page.evaluate(
    ([rootSel, text]) => {
      const el = [...document.querySelectorAll(`${rootSel} div`)].find((d) => d.textContent === text && d.children.length === 0);
      const input = document.querySelector(`${rootSel} input`);
      if (!el || !input) return null;
      const box = (e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round).join(' ');
      };
      const style = getComputedStyle(el);
      return {
        heading: `${style.color} ${style.fontSize} ${box(el)}`,
        panel: getComputedStyle(el.parentElement).backgroundColor,
        field: box(input),
      };
    },
    [root, heading],
  );
}

function signInAhead(locale, lang, colorScheme, { brand, window = 'phone' } = {}) {
  return {
    name: `${brand ? `${brand}, ` : ''}a ${locale} browser in ${colorScheme}${window === 'phone' ? '' : `, ${window}`}: the form is on the page before the script, and what was typed stays`,
    brand,
    context: { ...WINDOWS[window], locale, colorScheme },
    async run({ page, web, shot }) {
      const words = table(lang);
      const letGo = await holdScripts(page);
      // Deferred scripts hold back the load events: the page is there once it has come.
      await page.goto(web, { waitUntil: 'commit' });
      const ahead = page.locator('#predrawn[data-kind="signin"]');
      await ahead.getByText(words.sign_in, { exact: true }).waitFor();
      assert.equal(await page.locator('html').getAttribute('lang'), lang);
      for (const key of ['continue', 'forgot_password']) await ahead.getByText(words[key], { exact: true }).waitFor();
      assert.equal(await ahead.locator('input').getAttribute('placeholder'), words.email_label);
      // Only the real field is a control a journey may use; the buttons wait for the app.
      assert.deepEqual(await ahead.locator('[data-testid]').evaluateAll((els) => els.map((e) => e.dataset.testid)), ['login-email']);
      assert.equal(await page.locator('#root').innerHTML(), '', 'the app has not run');
      const drawnAhead = await looks(page, '#predrawn', words.sign_in);
      // The brand's pictures come with the page too, without the script.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
      await shot('drawn ahead');

      const field = page.getByTestId('login-email');
      await field.click();
      await field.pressSequentially('anna@demo.te');
      await letGo();
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await ahead.count(), 0, 'the form drawn ahead has gone');
      await assert.doesNotReject(() => page.waitForFunction(() => document.activeElement?.dataset?.testid === 'login-email'));
      // Typing goes on where it stopped: the caret is at the end of what was typed.
      await page.keyboard.type('st');
      assert.equal(await field.inputValue(), 'anna@demo.test');
      // Nothing moves or changes colour as the live screen takes over.
      assert.deepEqual(await looks(page, '#root', words.sign_in), drawnAhead);
      await shot('taken over');
    },
  };
}

export const journeys = [
  signInAhead('cs-CZ', 'cs', 'light'),
  signInAhead('cs-CZ', 'cs', 'dark'),
  signInAhead('de-DE', 'de', 'light'),
  signInAhead('de-DE', 'de', 'dark'),
  signInAhead('cs-CZ', 'cs', 'light', { window: 'landscape' }),
  signInAhead('cs-CZ', 'cs', 'dark', { window: '200 % text' }),
  signInAhead('de-DE', 'de', 'light', { brand: 'lumina', window: '200 % text' }),
  signInAhead('de-DE', 'de', 'dark', { brand: 'lumina', window: 'landscape' }),
  {
    name: 'a signed-in visitor without a service worker never sees the form drawn ahead',
    context: { ...PHONE, serviceWorkers: 'block' },
    async run({ page, web, accounts, shot }) {
      await page.goto(web);
      await page.getByTestId('login-screen').waitFor();
      await signInWithPassword(page, accounts.anna);
      // Every frame from the page's start on: was the sign-in form on it?
      await page.addInitScript(() => {
        window.__formFrames = 0;
        const look = () => {
          if (document.querySelector('#predrawn [data-predrawn-field]')) window.__formFrames++;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.reload();
      await page.getByTestId('event-list-screen').waitFor();
      await page.locator('[data-testid^="event-row-"]').first().waitFor();
      assert.equal(await page.evaluate(() => window.__formFrames), 0, 'no frame drew the sign-in form');
      assert.equal(await page.locator('#predrawn').count(), 0);

      // A session stored before the mark existed (or a mark lost): the form shows until the
      // signed-in area draws, and then it goes.
      await page.evaluate(() => localStorage.removeItem('Vantelo.signedIn'));
      await page.reload();
      await page.locator('[data-testid^="event-row-"]').first().waitFor();
      await page.locator('#predrawn').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('Vantelo.signedIn')), '1', 'the restore marks the session again');
      await shot('signed in');
    },
  },
];
