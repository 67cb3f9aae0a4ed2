// During the event, on a phone: the programme opens at now and jumps by day and to "Now";
// the search works with the place choice and "All places"; an item's sheet has its fields,
// its link in the address bar, share and star; a speaker's talk opens its sheet; the
// dashboard's now-and-next opens a sheet; unread counts show and are spoken; "My agenda"
// lists starred items with the meetings and exports them as one calendar file.
// Vantelo in Czech and the preview brand (the default theme, Vantelo's events) in German on the
// running demo event 101; Lumina in German on its congress 301, which lies ahead (Lumina has no
// event 101): it opens at its first day and has no "Now".
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { PHONE, assertNoSidewaysOverflow, signedIn } from '../lib/app.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
const pressedOf = (page, testId) => visible(page, testId).getAttribute('aria-pressed');

async function openProgramme(page, web, eventId) {
  await page.goto(new URL(`/event/${eventId}/program`, web).href);
  await visible(page, 'programme-screen').waitFor();
  await visible(page, 'programme-list').waitFor();
}

/** The visible rows' day indexes (d of "programme-item-d-i"). */
async function visibleDays(page) {
  const ids = await page
    .locator('[data-testid^="programme-item-"][role="button"] >> visible=true')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  return [...new Set(ids.map((id) => Number(id.split('-')[2])))];
}

async function searchAndPlaces(page, texts) {
  // A place, then "All places" again: the general listing comes back (it used to stay on a place).
  await visible(page, 'programme-place-1').click();
  await expect(() => pressedOf(page, 'programme-place-1'), 'true');
  assert.equal(await pressedOf(page, 'programme-place-all'), 'false');
  await visible(page, 'programme-place-all').click();
  await expect(() => pressedOf(page, 'programme-place-all'), 'true');
  const search = visible(page, 'programme-search');
  await search.fill('zzzzqqq');
  await visible(page, 'programme-no-results').waitFor();
  await page.getByText(texts.noResults).first().waitFor();
  await search.fill('');
  await page.locator('[data-testid^="programme-item-"][role="button"] >> visible=true').first().waitFor();
}

/** Polls until `read()` gives `want` (the journeys wait for states, never the instant after an action). */
async function expect(read, want, timeout = 10_000) {
  const until = Date.now() + timeout;
  let got;
  while (Date.now() < until) {
    got = await read().catch(() => undefined);
    if (got === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(got, want);
}

async function checkSheet(page, eventId, texts, shot) {
  await visible(page, 'program-modal-detail').waitFor();
  await visible(page, 'session-topic').waitFor();
  await visible(page, 'session-when').waitFor();
  await page.waitForURL(new RegExp(`/event/${eventId}/program\\?item=\\d+$`));
  assert.doesNotMatch(decodeURIComponent(page.url()), /<|text=/, 'the address holds no HTML');
  const link = page.url();
  await visible(page, 'session-share').click();
  await page.getByText(texts.copied).first().waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  await visible(page, 'session-calendar').waitFor();
  await shot('item sheet');
  await assertNoSidewaysOverflow(page, 'the item sheet');
  return link;
}

function walk({ eventId, running, texts }) {
  return async ({ page, web, accounts, shot }) => {
    await signedIn(page, web, accounts.anna);

    // 1. The programme opens at now (during the event) or at its first day (before it).
    await openProgramme(page, web, eventId);
    await visible(page, 'programme-days').waitFor();
    if (running) {
      await expect(() => pressedOf(page, 'programme-day-day-1'), 'true');
      await expect(async () => (await visibleDays(page)).includes(1), true);
      await visible(page, 'programme-now').waitFor();
      await shot('programme opened at now');
      await visible(page, 'programme-day-day-2').click();
      await expect(async () => (await visibleDays(page)).includes(2), true);
      await visible(page, 'programme-now').click();
      await expect(async () => (await visibleDays(page)).includes(1), true);
    } else {
      await expect(() => pressedOf(page, 'programme-day-day-0'), 'true');
      await expect(async () => (await visibleDays(page))[0], 0);
      assert.equal(await page.locator('[data-testid="programme-now"] >> visible=true').count(), 0);
      await shot('programme before the event');
    }
    await assertNoSidewaysOverflow(page, 'the programme');

    // 2. The search with the place choice.
    await searchAndPlaces(page, texts);

    // 3. The sheet of a row, star it from there.
    await page.locator('[data-testid^="programme-item-"][role="button"] >> visible=true').first().click();
    await checkSheet(page, eventId, texts, shot);
    await visible(page, 'sheet-agenda-star').click();
    await page.getByRole('button', { name: texts.unstar }).first().waitFor();
    await visible(page, 'modal-close').click();
    await visible(page, 'programme-list').waitFor();

    // A speaker's talk: place and star on the row; its sheet names the speaker.
    await page.goto(new URL(`/event/${eventId}/speakers`, web).href);
    await page.locator('[data-testid^="speakers-list-row-"] >> visible=true').first().click();
    const talk = page.locator('[data-testid^="speaker-talk-"][data-testid$="-item-0"][role="button"] >> visible=true').first();
    await talk.waitFor();
    await page.locator('[data-testid^="speaker-talk-"][data-testid$="-agenda-0-star"] >> visible=true').first().waitFor();
    await talk.click();
    await visible(page, 'session-speakers').waitFor();
    await shot('a talk of a speaker');
    await visible(page, 'modal-close').click();

    // 4. Now and next on the dashboard, only while the event runs.
    await page.goto(new URL(`/event/${eventId}`, web).href);
    await visible(page, 'event-detail-list').waitFor();
    if (running) {
      await visible(page, 'now-next-card').waitFor();
      await shot('now and next');
      await page.locator('[data-testid^="now-next-"]:not([data-testid^="now-next-card"])[role="button"] >> visible=true').first().click();
      await visible(page, 'session-topic').waitFor();
      await visible(page, 'modal-close').click();
    } else {
      await page.waitForTimeout(500);
      assert.equal(await page.locator('[data-testid="now-next-card"]').count(), 0);
    }

    // 5. Unread counts: beside the menu button, spoken with its name; in the drawer. Lumina's
    // events carry no notifications: nothing is drawn for none.
    const menu = visible(page, 'app-bar-menu');
    if (running) {
      await expect(async () => /\d/.test((await menu.getAttribute('aria-label')) ?? ''), true);
      const label = await menu.getAttribute('aria-label');
      const count = Number(/(\d+)/.exec(label)[1]);
      assert.match(label, new RegExp(texts.unread.replace('N', String(count))));
      await visible(page, 'app-bar-menu-count').waitFor();
      await menu.click();
      await visible(page, 'drawer-messages-count').waitFor();
      await page.locator('[data-testid^="drawer-module-conversations-"][data-testid$="-count"] >> visible=true').first().waitFor();
      await shot('drawer with counts');
      await visible(page, 'drawer-messages').click();
      const unreadRow = page.locator('[data-testid^="message-"][data-testid$="-unread"] >> visible=true').first();
      await unreadRow.waitFor();
      const row = (await unreadRow.getAttribute('data-testid')).replace(/-unread$/, '');
      await visible(page, row).click();
      // Reading one takes one off the count.
      await expect(
        async () => (await visible(page, 'app-bar-menu').getAttribute('aria-label')) ?? '',
        count > 1
          ? label
              .replace(String(count), String(count - 1))
              .replace(texts.unread.replace('N', String(count)), texts.unread.replace('N', String(count - 1)))
          : texts.menu,
      );
    } else {
      await page.waitForTimeout(500);
      assert.equal(await menu.getAttribute('aria-label'), texts.menu);
      assert.equal(await page.locator('[data-testid="app-bar-menu-count"]').count(), 0);
    }

    // 6. My agenda: the starred item with the meetings, in time order; a meeting opens its detail; Export.
    await openProgramme(page, web, eventId);
    await visible(page, 'programme-mode-agenda').click();
    await visible(page, 'agenda-timeline').waitFor();
    await page.locator('[data-testid^="agenda-entry-item-"][role="button"] >> visible=true').first().waitFor();
    if (running) await page.locator('[data-testid^="agenda-entry-meeting-"][role="button"] >> visible=true').first().waitFor();
    await shot('my agenda');
    await assertNoSidewaysOverflow(page, 'my agenda');
    const download = page.waitForEvent('download');
    await visible(page, 'agenda-export').click();
    const file = await readFile(await (await download).path(), 'utf8');
    const events = file.match(/BEGIN:VEVENT/g)?.length ?? 0;
    const entries = page.locator('[data-testid^="agenda-entry-"][role="button"]:not([data-testid$="-star"]):not([data-testid$="-remind"])');
    assert.equal(events, await entries.count(), 'one calendar event per entry');
    if (running) {
      await page.locator('[data-testid^="agenda-entry-meeting-"][role="button"] >> visible=true').first().click();
      await visible(page, 'meeting-detail').waitFor();
    }
  };
}

const permissions = ['clipboard-read', 'clipboard-write'];

export const journeys = [
  {
    name: 'during the event: opens at now, search, sheet, now-and-next, counts and my agenda (vantelo, Czech)',
    context: { ...PHONE, locale: 'cs-CZ', permissions },
    timeout: 150_000,
    run: walk({
      eventId: 101,
      running: true,
      texts: {
        noResults: 'Hledání nic nenašlo.',
        copied: 'Odkaz je zkopírovaný.',
        unstar: 'Odebrat z mé agendy',
        unread: 'N nepřečten',
        menu: 'Nabídka',
      },
    }),
  },
  {
    name: 'during the event in another brand and language (preview, German)',
    brand: 'preview',
    context: { ...PHONE, locale: 'de-DE', permissions },
    timeout: 150_000,
    run: walk({
      eventId: 101,
      running: true,
      texts: {
        noResults: 'Die Suche hat nichts gefunden.',
        copied: 'Der Link wurde kopiert.',
        unstar: 'Aus meiner Agenda entfernen',
        unread: 'N ungelesen',
        menu: 'Menü',
      },
    }),
  },
  {
    name: 'before the event: opens at the first day, search, sheet, counts and my agenda (lumina, German)',
    brand: 'lumina',
    context: { ...PHONE, locale: 'de-DE', permissions },
    timeout: 150_000,
    run: walk({
      eventId: 301,
      running: false,
      texts: {
        noResults: 'Die Suche hat nichts gefunden.',
        copied: 'Der Link wurde kopiert.',
        unstar: 'Aus meiner Agenda entfernen',
        unread: 'N ungelesen',
        menu: 'Menü',
      },
    }),
  },
];
