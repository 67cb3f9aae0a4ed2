// Planning a day around the talks: a meeting booked on a slot that clashes with a starred
// talk names the talk and asks first; "My agenda" marks the clash on both sides; a private
// note written offline survives a reload; the saved people leave as vCard and CSV files
// that read back with what they share, and the note. On a phone, in two brands and languages.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import {
  LANDSCAPE,
  apiAs,
  LARGE_TEXT,
  PHONE,
  clippedTexts,
  goOffline,
  goOnline,
  layoutFaults,
  eventually,
  signedIn,
  storedValue,
  waitForStoredKeys,
} from '../lib/app.mjs';

const EVENT = 101;
const ELISKA = 10; // shares everything
const JURGEN = 12; // hides his e-mail

const at = (page, web, path) => page.goto(new URL(path, web).href);
const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

const minutes = (hhmm) => {
  const [h, m] = hhmm.trim().split(':').map(Number);
  return h * 60 + m;
};

/** A talk of the last offered day and a slot offered for Eliška that overlaps it. */
async function clashingChoice(anna) {
  const offer = await anna.get(`/events/${EVENT}/meetingAvailableData/${ELISKA}`);
  const programme = await anna.get(`/events/${EVENT}/program`);
  for (const day of [...offer.slots].reverse()) {
    const [y, m, d] = day.slot_date.split('-').map(Number);
    const listing = programme.days.find((p) => p.place_id === 0 && p.dateTitle.replace(/\s/g, '') === `${d}.${m}.${y}`);
    for (const item of listing?.items ?? []) {
      if (!item.uid) continue;
      const [from, to] = item.timeTitle.split('-').map(minutes);
      const slot = day.slots.find((s) => minutes(s.time_from) < to && from < minutes(s.time_to));
      if (slot && to > from) return { day: day.slot_date, slot, item };
    }
  }
  assert.fail('no offered slot overlaps a talk');
}

/**
 * Waits until the saved tab has slid into place: the tab view of the web loses its place when
 * a tab's content changes while it slides (a search typed, a list arriving), as a quick
 * finger would not see either.
 */
const savedTabInPlace = (page) =>
  page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="attendees-saved"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });

/** A value of the device's key-value store (IndexedDB), as the app keeps it. */
async function download(page, testId) {
  const [file] = await Promise.all([page.waitForEvent('download'), visible(page, testId).click()]);
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

function plan({ brand, locale, texts }) {
  return {
    name: `${brand}, ${locale}: books a clashing slot, sees the clash, keeps a note offline, exports the saved people`,
    brand,
    context: { ...PHONE, locale },
    timeout: 180_000,
    async run({ page, context, web, api, apiOrigin, accounts, shot }) {
      const anna = await apiAs(api, accounts.anna, { brand, language: locale.slice(0, 2) });
      const { day, slot, item } = await clashingChoice(anna);
      await signedIn(page, web, accounts.anna);

      // The talk starred from its own sheet.
      await at(page, web, `/event/${EVENT}/program?item=${item.uid}`);
      // The topic as the app shows it (its programme read may be in another language than ours).
      const topic = (await visible(page, 'session-topic').innerText()).trim();
      await visible(page, 'sheet-agenda-star').click();
      await page.getByText(texts.unstar).filter({ visible: true }).first().waitFor();
      await page.goBack();

      // The meeting form: the day counts its slots free of clashes, the slot names the talk.
      await at(page, web, `/event/${EVENT}/attendee/${ELISKA}`);
      await visible(page, 'attendee-meeting').click();
      await visible(page, `meeting-day-picker-${day}-note`).waitFor();
      assert.match(await visible(page, `meeting-day-picker-${day}-note`).innerText(), texts.freeOfClashes);
      await visible(page, `meeting-day-picker-${day}`).click();
      await visible(page, 'meeting-day-confirm').click();
      const note = visible(page, `meeting-slot-picker-${slot.time_slot_id}-note`);
      assert.equal((await note.innerText()).trim(), `${texts.clashesWith} ${topic}`);
      await shot('a slot that clashes');
      await visible(page, `meeting-slot-picker-${slot.time_slot_id}`).click();
      await visible(page, 'meeting-slot-confirm').click();
      await page.locator('[data-testid^="meeting-place-picker-"]:not([data-testid$="-none"]) >> visible=true').first().click();
      await visible(page, 'meeting-place-confirm').click();
      // Asked once before sending; the question names the talk.
      const asked = new Promise((resolve) => page.once('dialog', (d) => void d.accept().then(() => resolve(d.message()))));
      await visible(page, 'meeting-create').click();
      assert.ok((await asked).includes(topic), 'the question names the talk');
      await page.getByText(texts.created).filter({ visible: true }).first().waitFor();

      // My agenda: the talk and the new meeting name each other; the top counts the day's clashes.
      await at(page, web, `/event/${EVENT}/program`);
      await visible(page, 'programme-mode-agenda').click();
      await visible(page, 'agenda-clashes').waitFor();
      const mark = page.locator(`[data-testid^="agenda-entry-item-${item.uid}-clash-meeting-"] >> visible=true`).first();
      await mark.waitFor();
      const meetingKey = (await mark.getAttribute('data-testid')).replace(/^.*-clash-/, '');
      await visible(page, `agenda-entry-${meetingKey}-clash-item-${item.uid}`).waitFor();
      await shot('my agenda with the clash');
      await mark.click();
      await visible(page, `agenda-entry-${meetingKey}`).waitFor();

      // A private note, written without a network, is there after a reload.
      await at(page, web, `/event/${EVENT}/attendee/${ELISKA}`);
      await visible(page, 'attendee-notes').waitFor();
      await waitForStoredKeys(page, [['AttendeeDetail', String(ELISKA)], ['Profile']]);
      await page.evaluate(async () => navigator.serviceWorker.ready);
      await goOffline(context, apiOrigin);
      const text = texts.note;
      await visible(page, 'attendee-notes').fill(text);
      await visible(page, 'attendee-notes').blur();
      const key = `notes.${brand}.1`;
      const firstLine = text.split('\n')[0];
      await eventually(async () => String((await storedValue(page, key)) ?? '').includes(firstLine), true, 'the note is stored');
      await page.reload();
      await visible(page, 'attendee-notes').waitFor();
      assert.equal(await visible(page, 'attendee-notes').inputValue(), text);
      await shot('the note after a reload offline');
      await goOnline(context, apiOrigin);
      assert.ok(JSON.parse(await storedValue(page, key))[EVENT][ELISKA], 'kept under the user and the event');

      // The saved list shows the note and finds Eliška by it; then both exports.
      await at(page, web, `/event/${EVENT}/attendees`);
      // The lists and notes arrive first: the tab view of the web loses its place when a tab's
      // content changes while it slides.
      await page.waitForLoadState('networkidle');
      await visible(page, 'attendees-screen-tab-saved').click();
      await visible(page, `attendees-saved-row-${ELISKA}`).waitFor();
      await savedTabInPlace(page);
      await visible(page, 'attendees-saved-search').fill(texts.noteSearch);
      await visible(page, `attendees-saved-row-${ELISKA}-note`).waitFor();
      assert.equal(await page.locator(`[data-testid="attendees-saved-row-${JURGEN}"] >> visible=true`).count(), 0);
      await shot('saved row found by its note');
      await visible(page, 'attendees-saved-search').fill('');

      const vcf = await download(page, 'saved-export-vcf');
      assert.match(vcf.name, /\.vcf$/);
      const parsed = ICAL.parse(vcf.text);
      const cards = (Array.isArray(parsed[0]) ? parsed : [parsed]).map((j) => new ICAL.Component(j));
      const card = (fn) => cards.find((c) => c.getFirstPropertyValue('fn') === fn);
      const eliska = card('Eliška Veselá');
      assert.ok(eliska, 'Eliška is in the file');
      assert.equal(eliska.getFirstPropertyValue('version'), '4.0');
      assert.equal(eliska.getFirstPropertyValue('note'), text);
      assert.ok(eliska.getFirstPropertyValue('email'), 'Eliška shares her e-mail');
      assert.match(eliska.getFirstProperty('categories')?.getFirstValue() ?? '', /^Vantelo Summit/);
      const jurgen = card('Jürgen Weiß');
      assert.ok(jurgen, 'Jürgen is in the file');
      assert.equal(jurgen.hasProperty('email'), false, 'Jürgen hides his e-mail');

      const csv = await download(page, 'saved-export-csv');
      assert.match(csv.name, /\.csv$/);
      const lines = csv.text.replace(/^\uFEFF/, '').split('\r\n');
      assert.equal(lines[0].split(',')[0], texts.firstNameColumn);
      assert.ok(csv.text.includes(`"${text}"`) || csv.text.includes(text), 'the note is in the table');
      await shot('exported');
    },
  };
}

/** The new parts in a narrow (200 % text) or a low (landscape) window: nothing cut, broken or off the edge. */
function fits(label, size) {
  return {
    name: `the clash marks, notes and export fit ${label} (German)`,
    context: { ...size, locale: 'de-DE' },
    timeout: 150_000,
    async run({ page, web, api, accounts, shot }) {
      const anna = await apiAs(api, accounts.anna, { language: 'de' });
      const { day, slot, item } = await clashingChoice(anna);
      // A second talk at the time of Anna's agreed meeting with Tomáš, so the agenda has a clash.
      const meetings = await anna.get(`/events/${EVENT}/meetings`);
      const agreed = meetings.activeMeetings.find((m) => m.icon === 'checked');
      const [, date, from, to] = /^(.*?)\s*(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})/.exec(agreed.time);
      const programme = await anna.get(`/events/${EVENT}/program`);
      const listing = programme.days.find((p) => p.place_id === 0 && p.dateTitle.replace(/\s/g, '') === date.replace(/\s/g, ''));
      const second = listing.items.find((i) => {
        const [a, b] = i.timeTitle.split('-').map(minutes);
        return i.uid && i.uid !== item.uid && a < minutes(to) && minutes(from) < b;
      });
      assert.ok(second, 'a talk at the time of the agreed meeting');
      await signedIn(page, web, accounts.anna);
      for (const uid of [item.uid, second.uid]) {
        await at(page, web, `/event/${EVENT}/program?item=${uid}`);
        await visible(page, 'sheet-agenda-star').click();
        await page.getByText('Aus meiner Agenda entfernen').filter({ visible: true }).first().waitFor();
      }
      const check = async (what, ours = () => true) => {
        const faults = [...(await layoutFaults(page)), ...(await clippedTexts(page))].filter(ours);
        assert.deepEqual(faults, [], `${what} ${label}`);
        await shot(what);
      };

      await at(page, web, `/event/${EVENT}/program`);
      await visible(page, 'programme-mode-agenda').click();
      await visible(page, 'agenda-clashes').waitFor();
      await page.locator(`[data-testid^="agenda-entry-item-${second.uid}-clash-"] >> visible=true`).first().waitFor();
      await check('my agenda');

      await at(page, web, `/event/${EVENT}/attendee/${ELISKA}`);
      await visible(page, 'attendee-meeting').click();
      await visible(page, `meeting-day-picker-${day}-note`).waitFor();
      await check('days with their free slots');
      await visible(page, `meeting-day-picker-${day}`).click();
      await visible(page, 'meeting-day-confirm').click();
      await visible(page, `meeting-slot-picker-${slot.time_slot_id}-note`).waitFor();
      await check('slots with their clashes');

      await at(page, web, `/event/${EVENT}/attendee/${ELISKA}`);
      await visible(page, 'attendee-notes').fill('Größere Bestellung, Angebot bis Freitag');
      await visible(page, 'attendee-notes').scrollIntoViewIfNeeded();
      await check('my notes');

      await at(page, web, `/event/${EVENT}/attendees`);
      // The lists and notes arrive first: the tab view of the web loses its place when a tab's
      // content changes while it slides.
      await page.waitForLoadState('networkidle');
      await visible(page, 'attendees-screen-tab-saved').click();
      await visible(page, `attendees-saved-row-${ELISKA}-note`).waitFor();
      await visible(page, 'saved-export-csv').waitFor();
      await savedTabInPlace(page);
      // The list and its search field are the list's own; the export bar and the note lines are new here.
      await check('saved with export', (fault) => /\((saved-export[^)]*|attendees-saved-row-\d+-note)\)/.test(fault));
    },
  };
}

export const journeys = [
  fits('at 200 % text', LARGE_TEXT),
  fits('in landscape', LANDSCAPE),
  plan({
    brand: 'vantelo',
    locale: 'cs-CZ',
    texts: {
      unstar: 'Odebrat z mé agendy',
      freeOfClashes: /^\d+ z \d+ termínů? bez kolize$/,
      clashesWith: 'Koliduje s:',
      created: 'Schůzka byla vytvořena',
      note: 'Zájem o API, poslat nabídku do pátku\nkáva u stánku 12',
      noteSearch: 'nabidku',
      firstNameColumn: 'Jméno',
    },
  }),
  plan({
    brand: 'preview',
    locale: 'de-DE',
    texts: {
      unstar: 'Aus meiner Agenda entfernen',
      freeOfClashes: /^\d+ von \d+ Terminen ohne Konflikt$/,
      clashesWith: 'Konflikt mit:',
      created: 'Treffen erstellt',
      note: 'Größere Bestellung, Angebot bis Freitag, Kaffee am Stand',
      noteSearch: 'grossere',
      firstNameColumn: 'Vorname',
    },
  }),
];
