// The app in a Czech, a German and a Slovak browser: every request asks the server for the
// interface's language, and no screen shows a text of the server's in another language.
// The oracle is the demo server's own table of the texts it words, so a new demo text is
// covered here without a word of this file changing.
import assert from 'node:assert/strict';
import { tsImport } from 'tsx/esm/api';
import { PHONE, signedIn } from '../lib/app.mjs';

const { foreignTexts, SERVER_TEXTS } = await tsImport('../../server/textTable.ts', import.meta.url);

const EVENT = 101;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The text a reader of `lang` gets for the server's Czech (or English) `text`. */
const inLanguage = (text, lang) => SERVER_TEXTS.find((t) => t.cs === text || t.en === text)[lang];

/** API requests as the page sends them, and a wait for the moment none is under way. */
function watchRequests(page, api) {
  const sent = [];
  const open = new Set();
  let lastChange = Date.now();
  const isApi = (req) => req.url().startsWith(`${api}/`) && req.method() !== 'OPTIONS';
  const settle = (req) => {
    if (!open.delete(req)) return;
    lastChange = Date.now();
  };
  page.on('request', (req) => {
    if (!isApi(req)) return;
    sent.push({ what: `${req.method()} ${req.url().slice(api.length)}`, language: req.headers()['accept-language'] });
    // The screen log draws nothing (and one cut off by leaving the page never reports its end).
    if (!req.url().endsWith('/log')) open.add(req);
    lastChange = Date.now();
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  return {
    sent,
    /** Resolves once no API request has been under way for `quietMs`. */
    async quiet(quietMs = 600) {
      for (let i = 0; i < 200; i++) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return;
        await page.waitForTimeout(100);
      }
      throw new Error(`API requests still under way: ${[...open].map((r) => r.url()).join(' ')}`);
    },
  };
}

function walkIn(lang, locale) {
  return {
    name: `${locale} browser: requests and server texts in ${lang}`,
    context: { ...PHONE, locale },
    timeout: 150_000,
    async run({ page, web, api, accounts, shot }) {
      const requests = watchRequests(page, api);
      const foreign = [...foreignTexts(lang)].map((text) => ({
        text,
        pattern: new RegExp(`(?<![\\p{L}\\p{N}])${escape(text)}(?![\\p{L}\\p{N}])`, 'u'),
      }));
      /** Waits for the screen's data and its requests, then reads everything drawn on it. */
      const check = async (where) => {
        await requests.quiet();
        const shown = await page.evaluate(() => document.body.innerText);
        const found = foreign.filter((f) => f.pattern.test(shown)).map((f) => f.text);
        assert.deepEqual(found, [], `${where}: the ${lang} interface shows ${found.map((f) => `"${f}"`).join(', ')}`);
        await shot(`${lang} ${where}`);
      };
      const open = async (path, ready) => {
        await page.goto(new URL(path, web).href);
        await page.locator(ready).first().waitFor();
      };

      await signedIn(page, web, accounts.anna);
      await page.locator('[data-testid^="event-row-"]').first().waitFor();
      await check('event list');
      for (const filter of await page.locator('[data-testid^="event-filter-"]').all()) {
        await filter.click();
        await check('event list filter');
      }

      await open(`/event/${EVENT}`, '[data-testid="event-detail-list"]');
      const dashboard = page.getByTestId('event-detail-list');
      for (let i = 0; i < 6; i++) {
        await check(`dashboard ${i + 1}`);
        await dashboard.hover();
        await page.mouse.wheel(0, 700);
      }

      await open(`/event/${EVENT}/program`, '[data-testid^="programme-item-"]');
      await check('programme');
      await page.goto(new URL(`/event/${EVENT}/voting`, web).href);
      await page.getByText(inLanguage('Hlasování', lang), { exact: true }).first().waitFor();
      await check('voting list');
      await open(`/event/${EVENT}/messages`, '[data-testid="messages-list"]');
      await check('event notifications');
      await open('/messages', '[data-testid="messages-list"]');
      await check('all notifications');
      await open(`/event/${EVENT}/meetings`, '[data-testid^="meeting-item-"]');
      await check('active meetings');
      await page.locator('[data-testid="meetings-screen-tab-archived"]:visible').click();
      await page.locator('[data-testid="meetings-archived"] [data-testid^="meeting-item-"]').first().waitFor();
      await check('archived meetings');

      // A refusal comes in the server's words, in the reader's language.
      await open('/event/999/program', '[data-testid$="-reason"]');
      assert.equal((await page.locator('[data-testid$="-reason"]').first().innerText()).trim(), inLanguage('Event not found', lang));
      await check('refusal');

      assert.ok(requests.sent.length > 10, `${requests.sent.length} API requests seen`);
      const other = requests.sent.filter((r) => r.language !== lang).map((r) => `${r.what}: ${r.language}`);
      assert.deepEqual(other, [], `requests that name another language than ${lang}`);
    },
  };
}

export const journeys = [walkIn('cs', 'cs-CZ'), walkIn('de', 'de-DE'), walkIn('sk', 'sk-SK')];
