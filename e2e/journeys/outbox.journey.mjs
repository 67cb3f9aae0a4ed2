// The outbox at phone size: writes made without a connection wait on the device, survive a
// reload, and go out once each, in order, when the connection returns. A write the server
// refuses on replay shows the server's words on its item and keeps its text.
import assert from 'node:assert/strict';
import { PHONE, goOffline, goOnline, signedIn, waitForStoredKeys, waitForStoredWrites } from '../lib/app.mjs';
import { annasCode, qrVideo } from './interaction.journey.mjs';

const EVENT = 101;
const TOMAS = 2;
const CHLOE = 14;
const VOTE = EVENT * 10;
const ANSWER = EVENT * 100 + 1;
const MESSAGE = 'Jsem v sále B, bez signálu.';
const QUESTION = 'Bude záznam z dopolední přednášky?';
const WRITES = ['/privateChat/101/2/send', '/events/101/asks', `/answers/${ANSWER}/vote`, '/events/101/setSavedUserByID'];

const go = (page, web, path) => page.goto(new URL(path, web).href);

/** Opens each screen once online, so the stored cache can show them offline. */
async function warmUp(page, web) {
  // Each screen's read is stored before the next address reloads the app.
  await go(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
  await page.getByTestId('chat-view').waitFor();
  await waitForStoredKeys(page, [
    ['PrivateChatMessages', String(EVENT), String(TOMAS)],
    ['AttendeeDetail', String(EVENT), String(TOMAS)],
  ]);
  await go(page, web, `/event/${EVENT}/asks`);
  await page.getByTestId('asks-list').waitFor();
  await waitForStoredKeys(page, [['asks', String(EVENT)]]);
  await go(page, web, `/event/${EVENT}/voting`);
  await page.getByTestId(`voting-item-${VOTE}`).click();
  await page.getByTestId(`voting-answer-${ANSWER}`).waitFor();
  await waitForStoredKeys(page, [
    ['moduleDetail', String(EVENT), 'voting'],
    ['votingDetail', String(VOTE)],
  ]);
  await go(page, web, `/event/${EVENT}/attendee/${CHLOE}`);
  await page.getByTestId('attendee-save').waitFor();
  await waitForStoredKeys(page, [['AttendeeDetail', String(CHLOE)], ['Profile']]);
}

/** The outbox's writes the app sent, path and body, in the order they left. */
function recordWrites(page, apiOrigin) {
  const sent = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    const path = new URL(r.url()).pathname.replace(/^\/2/, '');
    if (r.url().startsWith(apiOrigin) && WRITES.includes(path)) sent.push(path);
  });
  return sent;
}

/** Offline: a chat message, a question, a vote and a star (saving Chloé), each shown waiting. */
async function writeOffline(page, web, shot) {
  await go(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
  await page.getByTestId('chat-input').fill(MESSAGE);
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-kept').getByText('Waiting to send').waitFor();
  await page.getByText(MESSAGE).waitFor();
  await shot('chat message waiting');
  await waitForStoredWrites(page, 1);

  await go(page, web, `/event/${EVENT}/asks`);
  await page.getByTestId('ask-input').fill(QUESTION);
  await page.getByTestId('ask-send').click();
  await page.getByTestId('ask-kept').getByText('Waiting to send').waitFor();
  await shot('question waiting');
  await waitForStoredWrites(page, 2);

  await go(page, web, `/event/${EVENT}/voting`);
  await page.getByTestId(`voting-item-${VOTE}`).click();
  await page.getByTestId(`voting-answer-${ANSWER}`).click();
  await page.getByTestId('voting-send').click();
  await page.getByTestId(`voting-item-${VOTE}-kept`).waitFor();
  await shot('vote waiting');
  await waitForStoredWrites(page, 3);

  await go(page, web, `/event/${EVENT}/attendee/${CHLOE}`);
  await page.getByTestId('attendee-save').click();
  await page.getByTestId('attendee-remove').waitFor();
  await page.getByTestId('attendee-save-kept').getByText('Waiting to send').waitFor();
  await waitForStoredWrites(page, 4);
}

export const journeys = [
  {
    name: 'outbox: writes made offline wait through a reload and go out once each, in order, when back online',
    context: PHONE,
    timeout: 180_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await warmUp(page, web);
      const sent = recordWrites(page, apiOrigin);

      await goOffline(context, apiOrigin);
      await writeOffline(page, web, shot);
      await page.getByTestId('app-bar-menu').filter({ visible: true }).first().click();
      await page.getByTestId('drawer-outbox').getByText('Waiting to send: 4').waitFor();
      await shot('drawer counts the waiting writes');

      // A reload without network: everything still waits, still shown.
      await page.reload();
      await go(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-kept').getByText('Waiting to send').waitFor();
      await go(page, web, `/event/${EVENT}/asks`);
      await page.getByTestId('ask-kept').waitFor();
      assert.deepEqual(sent, []);

      await goOnline(context, apiOrigin);
      await page.getByText(QUESTION).first().waitFor();
      await expectPoll(() => page.getByTestId('ask-kept').count(), 0);
      await expectPoll(() => sent.length, WRITES.length);
      assert.deepEqual(sent, WRITES);
      // The server has each once: its own lists show them once, and as sent.
      await expectPoll(() => page.getByText(QUESTION).count(), 1);
      await go(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByText(MESSAGE).waitFor();
      assert.equal(await page.getByText(MESSAGE).count(), 1);
      assert.equal(await page.getByTestId('chat-kept').count(), 0);
      await go(page, web, `/event/${EVENT}/voting`);
      await page.getByTestId(`voting-item-${VOTE}-answered`).waitFor();
      await go(page, web, `/event/${EVENT}/attendee/${CHLOE}`);
      await page.getByTestId('attendee-remove').waitFor();
      assert.equal(await page.getByTestId('attendee-save-kept').count(), 0);
      assert.equal(sent.length, WRITES.length);
    },
  },
  {
    name: 'outbox: a write the server refuses on replay shows its words on its item; the others go out',
    context: PHONE,
    timeout: 150_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await warmUp(page, web);
      const sent = recordWrites(page, apiOrigin);
      // On replay the chat message meets a refusal (the conversation was closed meanwhile).
      await context.route(`${apiOrigin}/2/privateChat/${EVENT}/${TOMAS}/send`, (route) =>
        route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: 'Chat is closed.' }) }),
      );
      await goOffline(context, apiOrigin);
      await writeOffline(page, web, shot);

      await goOnline(context, apiOrigin);
      // Every write has its answer before the next address reloads the app.
      await expectPoll(() => sent.length, WRITES.length);
      await page.getByTestId('attendee-save-kept').waitFor({ state: 'detached' });
      // Only the refused one is left, stored so that it outlives the reload.
      await waitForStoredWrites(page, 1);
      await go(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-kept').getByText('Chat is closed.').waitFor();
      await shot('chat message refused');
      // The rest went out.
      await go(page, web, `/event/${EVENT}/asks`);
      await page.getByText(QUESTION).first().waitFor();
      assert.equal(await page.getByTestId('ask-kept').count(), 0);
      // The text is kept: "Edit" puts it back into the field.
      await go(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-kept-edit').click();
      await expectPoll(() => page.getByTestId('chat-input').inputValue(), MESSAGE);
      assert.equal(await page.getByTestId('chat-kept').count(), 0);
    },
  },
  {
    name: 'outbox: a staff scan without an answer says "Saved, not checked yet", then shows its real result in the offline scans',
    context: { ...PHONE, permissions: ['camera'] },
    launchArgs: async ({ apiOrigin }) => [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${await qrVideo(await annasCode(apiOrigin))}`,
    ],
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.staff);
      await go(page, web, `/event/${EVENT}`);
      await page.getByTestId('qr-confirm-card').click();
      await page.getByText('Select a place').click();
      // The places are read; then the server goes out of reach (the phone still thinks it is
      // online): the scan gets no answer and waits, tried again every few seconds.
      await context.route(`${apiOrigin}/**`, (route) => route.abort('internetdisconnected'));
      await page.getByText('Hlavní vchod').click();
      await page.getByTestId('checkin-kept').getByText('Saved, not checked yet').waitFor({ timeout: 20_000 });
      await page.getByTestId('checkin-offline-0').getByText('Saved, not checked yet').waitFor();
      await shot('scan saved offline');

      await context.unroute(`${apiOrigin}/**`);
      await page.getByTestId('checkin-offline-0').getByText('Anna Nováková · Odbaveno').waitFor({ timeout: 20_000 });
      await page.getByTestId('checkin-status').getByText('Odbaveno').waitFor();
      assert.equal(await page.getByTestId('checkin-kept').count(), 0);
      await shot('scan checked once online');
    },
  },
];

/** Waits for `read()` to give `want` (the screens settle in their own time). */
async function expectPoll(read, want, ms = 15_000) {
  const end = Date.now() + ms;
  let got;
  while (Date.now() < end) {
    got = await read();
    if (JSON.stringify(got) === JSON.stringify(want)) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  assert.deepEqual(got, want);
}
