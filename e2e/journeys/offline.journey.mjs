// Offline start on the web: after one visit, the service worker serves the app and the
// persisted cache serves what was seen, with no network at all. A question asked offline
// waits on the device and goes out once back online.
import assert from 'node:assert/strict';
import { PHONE, goLieFi, goOffline, goOnline, signedIn, storedPlainTexts, waitForStoredKeys } from '../lib/app.mjs';

const EVENT = 101;
const QUESTION = 'Bude přestávka na kávu i odpoledne?';

export const journeys = [
  {
    name: 'a reload without network shows the event list and a dashboard; a question asked offline waits and goes out when back online',
    timeout: 150_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.getByTestId(`event-row-${EVENT}`).waitFor();
      // The first visit installs the worker, which precaches the whole export.
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      assert.equal(scope, new URL('/', web).href);
      const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
      assert.equal(manifest.theme_color, '#061C6A');
      assert.ok(manifest.icons.some((i) => i.sizes === '512x512'));

      await page.getByTestId(`event-row-${EVENT}`).click();
      await page.getByTestId('event-detail-list').waitFor();
      const dashboard = page.url();
      const eventName = (await page.getByTestId('event-detail-list').innerText()).split('\n').find((l) => l.trim().length > 3);
      await waitForStoredKeys(page, [['eventsList', '1'], ['eventDetail', String(EVENT)], ['Profile']]);
      await page.goto(new URL(`/event/${EVENT}/asks`, web).href);
      await page.getByTestId('asks-list').waitFor();
      await waitForStoredKeys(page, [
        ['eventsList', '1'],
        ['eventDetail', String(EVENT)],
        ['asks', String(EVENT)],
      ]);
      // The stored cache (own profile, attendees, chats) and the token are ciphertext at rest.
      assert.deepEqual(await storedPlainTexts(page), []);

      // No network: the API out of reach, and the pages told so.
      await goOffline(context, apiOrigin);

      await page.goto(dashboard);
      await page.getByTestId('event-detail-list').waitFor();
      if (eventName) await page.getByText(eventName.trim(), { exact: false }).filter({ visible: true }).first().waitFor();
      await shot('dashboard offline');

      await page.goto(new URL('/', web).href);
      await page.getByTestId(`event-row-${EVENT}`).waitFor();
      await shot('event list offline');

      await page.reload();
      await page.getByTestId(`event-row-${EVENT}`).waitFor();
      assert.equal(await page.getByText("You don't have any events").count(), 0);

      // A question asked offline waits on the device (the outbox) and goes out once back online.
      await page.goto(new URL(`/event/${EVENT}/asks`, web).href);
      await page.getByTestId('asks-list').waitFor();
      await page.getByTestId('ask-input').fill(QUESTION);
      await page.getByTestId('ask-send').click();
      await page.getByText('Saved here; sent when you are online.').waitFor();
      await page.getByTestId('ask-kept').getByText('Waiting to send').waitFor();
      assert.equal(await page.getByText('Question has been submitted!').count(), 0);
      await shot('write waiting offline');

      await goOnline(context, apiOrigin);
      await page.getByText('Question has been submitted!').waitFor();
      await page.getByTestId('asks-list').getByText(QUESTION).first().waitFor();
      await page.getByTestId('ask-kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'lie-fi: with an API that never answers the stored event list and dashboard show, say so within seconds, and no spinner stays',
    timeout: 120_000,
    context: PHONE,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.getByTestId(`event-row-${EVENT}`).click();
      await page.getByTestId('event-detail-list').waitFor();
      const dashboard = page.url();
      await waitForStoredKeys(page, [
        ['eventsList', '1'],
        ['eventDetail', String(EVENT)],
      ]);

      // The stack keeps the screens beneath with their bars; the one on screen is visible.
      const stored = () => page.getByTestId('app-bar-stored').filter({ visible: true }).first();
      const undo = await goLieFi(context, apiOrigin);
      // The pictures of the API's file host never arrive either, so the page's load event never comes.
      await page.goto(new URL('/', web).href, { waitUntil: 'domcontentloaded' });
      await page.getByTestId(`event-row-${EVENT}`).waitFor();
      // Within a few seconds the bar says what the screen shows is stored.
      await stored().waitFor({ timeout: 8_000 });
      await shot('event list, server silent');

      await page.goto(dashboard, { waitUntil: 'domcontentloaded' });
      await page.getByTestId('event-detail-list').waitFor();
      await stored().waitFor({ timeout: 8_000 });
      // Every read gives up within its limit: the screen stays drawn, with nothing still spinning.
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), null, { timeout: 30_000 });
      assert.ok(await page.getByTestId('event-detail-list').isVisible());
      await shot('dashboard, server silent');

      // The server answers again: the line goes with the first answer.
      await undo();
      await page.reload();
      await page.getByTestId('event-detail-list').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="app-bar-stored"], [data-testid="app-bar-offline"]'), null, {
        timeout: 10_000,
      });
    },
  },
];
