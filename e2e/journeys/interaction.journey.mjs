// Audience interaction in the browser: answer forms, vote, ask and like, show the own code.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { LARGE_TEXT, assertInViewport, readQrCode, signedIn } from '../lib/app.mjs';

/**
 * Ids in these journeys are computed from the event's id: forms and votes from EVENT * 10 (1010,
 * 1011, 1012), answers and questions from EVENT * 100 (10100, 10101). Changing the event moves all
 * of them together.
 */
const EVENT = 101;
/**
 * The path must start with a slash, so that it replaces whatever path `web` has. The parameter
 * hides the imported `path` module inside this function.
 */
const open = async (page, web, path) => {
  await page.goto(new URL(path, web).href);
};

export const journeys = [
  {
    name: "a refused answer keeps the sheet open with what was typed and shows the server's words",
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      // Set before the form opens, so the send is answered here with 409 and never reaches the
      // server; form 1012 is not answered there by this journey. Requests with other paths or
      // origins pass through.
      await context.route(
        (url) => url.href.startsWith(apiOrigin) && /\/feedback\/\d+\/text$/.test(url.pathname),
        (route) => route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ error: 'The form is closed' }) }),
      );
      await open(page, web, `/event/${EVENT}/feedback`);
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}`).click();
      await page.getByTestId('feedback-text').fill('Příště prosím víc kávy.');
      await page.getByTestId('feedback-send').click();
      await page.getByText('The form is closed').waitFor();
      // The toast slides in; the picture waits for it (the assertions below do not).
      await page.waitForTimeout(700);
      await shot('refused answer');
      // Read only after the error's words have shown, when the send has its outcome. Before that,
      // the text would still be there and both counts would be zero whatever came of it.
      assert.equal(await page.getByTestId('feedback-text').inputValue(), 'Příště prosím víc kávy.');
      assert.equal(await page.getByText('Your feedback has been submitted!').count(), 0);
      assert.equal(await page.getByTestId(`feedback-item-${EVENT * 10 + 2}-answered`).count(), 0);
    },
  },
  {
    name: 'answers a form of each kind and votes',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/feedback`);
      const list = page.getByTestId('feedback-list');
      await list.waitFor();

      // Single choice with "Other" and its text.
      await page.getByTestId(`feedback-item-${EVENT * 10}`).click();
      await page.getByTestId('feedback-other').click();
      await page.getByTestId('feedback-other-text').fill('Skvěle zorganizované');
      await shot('single choice with other');
      await page.getByTestId('feedback-send').click();
      await page.getByText('Your feedback has been submitted!').waitFor();
      // The mark carries the form's own id, so it shows which answer was saved; the toast's words
      // name no form.
      await page.getByTestId(`feedback-item-${EVENT * 10}-answered`).waitFor();

      // Multiple choice.
      await page.getByTestId(`feedback-item-${EVENT * 10 + 1}`).click();
      // An option's id is its form's id times ten plus its position: form 1011 gives 10110 here
      // and 10112 on the next line.
      await page.getByTestId(`feedback-option-${(EVENT * 10 + 1) * 10}`).click();
      await page.getByTestId(`feedback-option-${(EVENT * 10 + 1) * 10 + 2}`).click();
      await page.getByTestId('feedback-send').click();
      await page.getByTestId(`feedback-item-${EVENT * 10 + 1}-answered`).waitFor();

      // Free text.
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}`).click();
      await page.getByTestId('feedback-text').fill('Příště prosím víc kávy.');
      await page.getByTestId('feedback-send').click();
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}-answered`).waitFor();

      // The answered form opens read-only with the saved text.
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}`).click();
      await page.getByText('Already Answered').waitFor();
      // Depends on the step before: the text is the one just sent for form 1012, now read back
      // from the reopened sheet.
      assert.equal(await page.getByTestId('feedback-text').inputValue(), 'Příště prosím víc kávy.');
      await shot('answered free text');
      // The same label also closes the sheet; the list has to be back before the journey moves on.
      await page.getByText('Already Answered').click();
      await list.waitFor();

      // Vote, then change the vote.
      await open(page, web, `/event/${EVENT}/voting`);
      await page.getByTestId(`voting-item-${EVENT * 10}`).click();
      await page.getByTestId(`voting-answer-${EVENT * 100 + 1}`).click();
      await page.getByTestId('voting-send').click();
      await page.getByText('Your vote has been submitted!').waitFor();
      await page.getByTestId(`voting-item-${EVENT * 10}-answered`).waitFor();
      await page.getByTestId(`voting-item-${EVENT * 10}`).click();
      // The saved vote is marked when the vote opens again.
      await page.getByTestId(`voting-answer-${EVENT * 100 + 1}-dot`).waitFor();
      // `count()` does not wait, so this comes after the wait for the other dot. With 10101
      // marked, 10100 must be unmarked.
      assert.equal(await page.getByTestId(`voting-answer-${EVENT * 100}-dot`).count(), 0);
      await shot('saved vote');
    },
  },
  {
    name: 'asks anonymously and likes a question',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/asks`);
      await page.getByTestId('asks-list').waitFor();
      await page.getByTestId('ask-anonymous').click();
      await page.getByTestId('ask-input').fill('Bude k dispozici záznam přednášek?');
      await page.getByTestId('ask-send').click();
      // Read once, before the toast is waited for: the field has to be empty by then.
      assert.equal(await page.getByTestId('ask-input').inputValue(), '');
      await page.getByText('Question has been submitted!').waitFor();
      // Matches the posted question, not the field, as a typed value is not text content.
      // `waitFor` is strict, so a second question with the same words would fail it.
      const mine = page.getByText('Bude k dispozici záznam přednášek?');
      await mine.waitFor();
      await page
        .getByText(/Anonym$/)
        .last()
        .waitFor();

      // The first seeded question has no like from Anna yet.
      const first = `ask-${EVENT * 100}`;
      // The count is read before the click, so the check holds for any seeded number of likes: 3
      // must become 4.
      const before = Number(await page.getByTestId(`${first}-likes`).textContent());
      // The count can rise by one only from the unliked state, so that state is confirmed before
      // the click.
      await page.getByTestId(`${first}-unliked`).waitFor();
      await page.getByTestId(`${first}-like`).click();
      await page.getByTestId(`${first}-liked`).waitFor();
      assert.equal(Number(await page.getByTestId(`${first}-likes`).textContent()), before + 1);
      await shot('asked and liked');
    },
  },
  {
    name: 'shows the own check-in code',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      // Listening starts before the page opens and is awaited after it; started later, it could
      // miss the response.
      const answer = page.waitForResponse((r) => r.url().includes(`/events/${EVENT}/qr-code`));
      await open(page, web, `/event/${EVENT}/qrcode`);
      const { qrCodeUrl } = await (await answer).json();
      const drawing = page.getByTestId('qrcode-drawing');
      await drawing.waitFor();
      // `boundingBox()` gives null for an element that is not visible, hence the check of `box`
      // itself. Rounding lets 299.6 pass as 300.
      const box = await drawing.boundingBox();
      assert.ok(box && Math.round(box.width) >= 300, `the code is drawn 300 wide (${box?.width})`);
      // What a scanner reads off the screen is the code the server gave.
      assert.equal(readQrCode(await page.getByTestId('qrcode').screenshot()), qrCodeUrl);
      await shot('own code');
    },
  },
  {
    name: 'at 200 % text the own code fits the window and still reads back',
    context: LARGE_TEXT,
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      const answer = page.waitForResponse((r) => r.url().includes(`/events/${EVENT}/qr-code`));
      await open(page, web, `/event/${EVENT}/qrcode`);
      const { qrCodeUrl } = await (await answer).json();
      await assertInViewport(page, page.getByTestId('qrcode-drawing'), 'the code, quiet zone included');
      // The picture is of the window only, not of the full page, so a code that reached past the
      // edge would not read back.
      assert.equal(readQrCode(await page.screenshot()), qrCodeUrl);
      await shot('own code at 200 %');
    },
  },
];

// --- staff check-in through Chromium's fake camera -----------------------------------

/** A still Y4M video (4:2:0) that shows `text` as a QR code, for --use-file-for-fake-video-capture. */
export async function qrVideo(text) {
  const { default: QR } = await import('qrcode');
  const { modules } = QR.create(text, { errorCorrectionLevel: 'M' });
  const W = 640;
  const H = 480;
  // Whole pixels per module, with at least 40 rows free above and below. A code of 29 modules gets
  // floor(400 / 29) = 13 pixels each, 377 in all, and starts at x0 = 131, y0 = 51.
  const cell = Math.floor((H - 80) / modules.size);
  const x0 = Math.floor((W - cell * modules.size) / 2);
  const y0 = Math.floor((H - cell * modules.size) / 2);
  // The brightness plane, one byte per pixel, starts white. Only dark modules are painted over it,
  // so the margin around the code stays light, as a reader needs.
  const y = Buffer.alloc(W * H, 235);
  // Each dark module is painted as `cell` horizontal runs, the end offset excluded. With 13-pixel
  // cells from 131, 51, the first run of module 0, 0 covers bytes 32771 to 32783.
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c))
        for (let dy = 0; dy < cell; dy++)
          y.fill(16, (y0 + r * cell + dy) * W + x0 + c * cell, (y0 + r * cell + dy) * W + x0 + (c + 1) * cell);
  // Two colour planes at half the width and height, 320 × 240 bytes each; 128 is neutral, so the
  // picture is grey-scale.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // The format gives no frame length: after its FRAME line a frame must hold exactly the bytes
  // that the header's size implies, here 307200 + 153600.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // The process id keeps parallel runs apart; a second call in the same process overwrites the
  // file.
  const file = path.join(tmpdir(), `vantelo-checkin-${process.pid}.y4m`);
  await writeFile(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

/**
 * Anna's code for the event, asked of the demo server this run uses (its address comes with
 * the run: the ports file may already name another run's server).
 */
export async function annasCode(apiOrigin) {
  const base = `${apiOrigin}/2`;
  const headers = { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' };
  const login = await (
    await fetch(`${base}/login`, { method: 'POST', headers, body: JSON.stringify({ email: 'anna@demo.test', password: 'demo1234' }) })
  ).json();
  // Needs the token from the login. The field returned is the one the own-code journeys compare
  // with the screen.
  const qr = await (await fetch(`${base}/events/${EVENT}/qr-code`, { headers: { ...headers, 'X-Auth-Token': login.token } })).json();
  return qr.qrCodeUrl;
}

journeys.push({
  name: 'staff check an attendee in with the camera',
  context: { permissions: ['camera'] },
  // Chromium reads these flags only as it starts, so the code is fetched and the video written
  // before there is a page. The flags accept the camera prompt, replace the camera with a fake one
  // and feed it the file.
  launchArgs: async ({ apiOrigin }) => [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${await qrVideo(await annasCode(apiOrigin))}`,
  ],
  async run({ page, web, accounts, shot }) {
    await signedIn(page, web, accounts.staff);
    // The staff scanner has no address of its own: it opens from the dashboard's card.
    await open(page, web, `/event/${EVENT}`);
    // The place is chosen first; the scanner is waited for only after that.
    await page.getByTestId('qr-confirm-card').click();
    await page.getByText('Select a place').click();
    await page.getByText('Hlavní vchod').click();
    await page.getByTestId('checkin-scanner').waitFor();
    // The status depends on the camera starting and a frame being decoded, hence the longer limit.
    await page.getByTestId('checkin-status').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('checkin-status').textContent(), 'Odbaveno');
    await page.getByText('Anna Nováková').waitFor();
    await shot('checked in');
  },
});
