// Networking in the browser: find and save attendees among thousands, chat between two
// accounts (also with the API out of reach), and arrange a meeting on a free slot.
import assert from 'node:assert/strict';
import { apiAs, expectValue, scrollToCard, signedIn } from '../lib/app.mjs';
import { axeViolations, describeViolations } from '../lib/axe.mjs';

/**
 * Test ids and addresses end in these ids: with JAN = 11, Jan's row in the full list is
 * `attendees-all-row-11`. They have to agree with the demo data.
 */
const EVENT = 101;
const TOMAS = 2; // the staff account
const JAN = 11; // Jan Novák: every flag on, profile not shared
const LUBICA = 13; // Ľubica Šťastná, one of the crowd's accented names
/**
 * Eliška has to be on Anna's saved list before the run: the saving journey waits for her there
 * without ever saving her. Two meeting journeys also invite her.
 */
const ELISKA = 10;
/**
 * Stands in as the third party whose booking takes the slot Anna has picked for Eliška.
 */
const JURGEN = 12;

/**
 * Loads the address as a fresh document, so whatever the app held only in memory is gone
 * afterwards. A path with a leading slash replaces any path in `web`.
 */
const at = (page, web, path) => page.goto(new URL(path, web).href);
/**
 * A screen beneath can carry the same test id as the one on display. Playwright refuses to act on
 * a locator with several matches, so this keeps to visible elements and takes the first. The
 * locator is looked up anew at each use.
 */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
/** A text on the screen on display (screens beneath in the stack stay in the page). */
const shownText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A second person in a browser context of their own, signed in. */
async function secondPerson(browser, web, account) {
  // A separate context has its own storage, so this sign-in does not replace Anna's and both
  // accounts stay signed in at once. The locale is fixed because the journeys look for English
  // texts.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Europe/Prague' });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await signedIn(page, web, account);
  // The caller owns the context and has to call `close`, which the journeys do in a `finally`.
  return { page, close: () => context.close() };
}

// One status pill per meeting row.
const archivedItems = (page) => page.locator('[data-testid="meetings-archived"] [data-testid^="meeting-item-"][data-testid$="-status"]');

/**
 * Expects the meetings screen to be open, and leaves it on the active tab, where the caller goes
 * on working.
 */
async function archivedCount(page) {
  await visible(page, 'meetings-screen-tab-archived').click();
  await visible(page, 'meetings-archived').waitFor();
  // `count()` answers at once without waiting, so the list has to be on display first; otherwise a
  // list not yet drawn would count as 0.
  const n = await archivedItems(page).count();
  await visible(page, 'meetings-screen-tab-active').click();
  return n;
}

/** Waits until the locator matches `n` elements (lists follow the server after a refresh). */
async function countIs(locator, n, timeout = 10_000) {
  // The deadline is looked at only after a count that does not match, so the locator is read at
  // least once, even with a timeout of 0. The failure names the last count seen.
  const until = Date.now() + timeout;
  let seen;
  while ((seen = await locator.count()) !== n) {
    if (Date.now() > until) assert.fail(`expected ${n} items, found ${seen}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * `list` is the part of the test id that tells the tabs apart: 'all' gives `attendees-all-search`.
 * `fill` replaces what the field held, so a second search does not add to the first.
 */
async function search(page, list, text) {
  const field = visible(page, `attendees-${list}-search`);
  await field.fill(text);
}

export const journeys = [
  {
    name: 'dashboard cards, the menu and links lead to the networking screens',
    async run({ page, web, accounts }) {
      await signedIn(page, web, accounts.anna);
      for (const [card, screen, path] of [
        ['attendees-card', 'attendees-all-search', `/event/${EVENT}/attendees`],
        ['conversations-card', 'chat-list', `/event/${EVENT}/privatechat`],
        ['meetings-card', 'meetings-active', `/event/${EVENT}/meetings`],
      ]) {
        // Back to the dashboard in each round, since the click of the round before left it for
        // another screen.
        await at(page, web, `/event/${EVENT}`);
        await (await scrollToCard(page, card)).click();
        await visible(page, screen).waitFor();
        assert.equal(new URL(page.url()).pathname, path);
      }
      // The menu of the event lists the same modules.
      await visible(page, 'app-bar-menu').click();
      // The test id goes on after the type, so only its beginning is matched. The hyphen after the
      // type keeps out a longer type that merely starts with the same letters.
      const entry = (type) => page.locator(`[data-testid^="drawer-module-${type}-"]`).first();
      await entry('conversations').click();
      await visible(page, 'chat-list').waitFor();
      await visible(page, 'app-bar-menu').click();
      await entry('attendees').click();
      await visible(page, 'attendees-all-search').waitFor();
      // A link straight into a conversation and an attendee.
      await at(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-view').waitFor();
      await at(page, web, `/event/${EVENT}/attendee/${TOMAS}`);
      await page.getByTestId('attendee-detail').waitFor();
    },
  },
  {
    name: 'finds an attendee among 5,000 by surname and name typed without accents',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/attendees`);
      await visible(page, 'attendees-all-search').waitFor();
      // Surname first, with no space, capitals or accents: "Šťastná" and "Ľubica" run together.
      await search(page, 'all', 'stastnalubica');
      await visible(page, `attendees-all-row-${LUBICA}`).waitFor();
      // Her row is already there, so 1 to 9 rows pass. The upper bound is what proves the
      // filtering, as her row alone could also stand in an unfiltered list.
      const rows = await page.locator('[data-testid^="attendees-all-row-"]:visible').count();
      assert.ok(rows >= 1 && rows < 10, `the search narrows 5,000 rows to a few (${rows})`);
      await shot('found');
      // Name first, spaces and capitals as typed: the same person.
      await search(page, 'all', 'Lubica STASTNA');
      await visible(page, `attendees-all-row-${LUBICA}`).waitFor();
      await visible(page, `attendees-all-row-${LUBICA}`).click();
      await page.getByTestId('attendee-detail').waitFor();
      // The heading keeps its accents although the search was typed without them.
      assert.match(await page.getByTestId('user-header-name').textContent(), /Ľubica Šťastná/);
    },
  },
  {
    name: 'saves and unsaves an attendee; the saved tab follows',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/attendees`);
      await search(page, 'all', 'novakjan');
      await visible(page, `attendees-all-row-${JAN}`).click();
      // Jan does not share his profile: no contact shows, whatever his flags.
      await page.getByTestId('attendee-save').click();
      await page.getByText('Attendee saved').waitFor();
      await page.getByTestId('attendee-remove').waitFor();
      // Counted only after the remove button shows: a zero read before the detail was drawn would
      // prove nothing.
      assert.equal(await page.locator('[data-testid^="attendee-contact-"]').count(), 0);
      await page.goBack();

      await visible(page, 'attendees-screen-tab-saved').click();
      await visible(page, `attendees-saved-row-${JAN}`).waitFor();
      await shot('saved tab with Jan');
      await visible(page, `attendees-saved-row-${JAN}`).click();
      await page.getByTestId('attendee-remove').click();
      // The save button coming back shows that the removal has taken effect on this screen; going
      // back sooner could show the saved tab with Jan still in it.
      await page.getByTestId('attendee-save').waitFor();
      await page.goBack();
      await visible(page, 'attendees-screen-tab-saved').click();
      // Eliška's row proves that the saved list is drawn. Without this wait, the zero count for
      // Jan below could come from a list still loading.
      await visible(page, `attendees-saved-row-${ELISKA}`).waitFor();
      assert.equal(await page.locator(`[data-testid="attendees-saved-row-${JAN}"]:visible`).count(), 0, 'Jan left the saved tab');
    },
  },
  {
    name: 'chats between two accounts; the open conversation picks up the reply',
    timeout: 150_000,
    async run({ page, web, browser, accounts, shot }) {
      // The last five digits of the clock keep the text apart from that of an earlier run: a time
      // ending in 12345 adds "12345". The exact text match then finds this message and not an old
      // one.
      const hello = `Ahoj Tomáši, uvidíme se u kávy? ${Date.now() % 100000}`;
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/attendee/${TOMAS}`);
      await page.getByTestId('attendee-chat').click();
      await page.getByTestId('chat-view').waitFor();
      await page.getByTestId('chat-input').fill(hello);
      await page.getByTestId('chat-send').click();
      await shownText(page, hello).waitFor();
      // The input empties once the app has the server's answer (the list may show it first).
      await expectValue(page.getByTestId('chat-input'), '');
      await shot('sent');

      const tomas = await secondPerson(browser, web, accounts.staff);
      try {
        await at(tomas.page, web, `/event/${EVENT}/privatechat`);
        // The 1 is Anna's id: a conversation is listed under the other person's id, so Tomáš finds
        // hers here.
        await tomas.page.getByTestId('chat-item-1').waitFor();
        await shownText(tomas.page, hello).waitFor();
        await tomas.page.getByTestId('chat-item-1').click();
        await tomas.page.getByTestId('chat-view').waitFor();
        await shownText(tomas.page, hello).waitFor();
        const reply = `Jasně, ve 14:00 u stánku. ${Date.now() % 100000}`;
        await tomas.page.getByTestId('chat-input').fill(reply);
        await tomas.page.getByTestId('chat-send').click();
        await shownText(tomas.page, reply).waitFor();
        await shot('reply', tomas.page);

        // No push on the web: Anna's open conversation reads again within its interval.
        await shownText(page, reply).waitFor({ timeout: 25_000 });
        await shot('reply arrived');
      } finally {
        // Runs after a failed step too, so Tomáš's context does not stay open behind the journey.
        await tomas.close();
      }
    },
  },
  {
    name: 'the open conversation is read again while on screen, and not while another screen covers it',
    timeout: 90_000,
    async run({ page, web, accounts }) {
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-view').waitFor();
      // Matches only reads of this one conversation's messages; a send is a POST to another path.
      const isPoll = (r) => r.method() === 'GET' && r.url().includes(`/privateChat/${EVENT}/${TOMAS}/messages`);
      // `waitForRequest` notices only requests that start after it is called, so a read already
      // made while the screen opened does not count.
      await page.waitForRequest(isPoll, { timeout: 20_000 });

      // A screen from the drawer goes over the conversation: it stays mounted, but reads nothing.
      await visible(page, 'app-bar-menu').click();
      await page.locator('[data-testid^="drawer-module-"]:visible').first().click();
      // With `:visible` in the selector, "detached" means that no visible element matches. The
      // conversation may stay mounted beneath the new screen and the wait still ends.
      await page.locator('[data-testid="chat-view"]:visible').waitFor({ state: 'detached' });
      let covered = 0;
      // Kept under a name because `page.off` removes a listener only when given the same function.
      // It is attached after the conversation is covered, so earlier polls are not counted.
      const count = (r) => void (isPoll(r) && covered++);
      page.on('request', count);
      // Longer than the poll's interval with a margin.
      await page.waitForTimeout(14_000);
      page.off('request', count);
      assert.equal(covered, 0, 'a covered conversation was read');

      await visible(page, 'app-bar-back').click();
      await visible(page, 'chat-view').waitFor();
      // Polling has to start again once the conversation is uncovered; without this step, a poll
      // that had stopped for good would pass the check above.
      await page.waitForRequest(isPoll, { timeout: 20_000 });
    },
  },
  {
    name: 'a send with the API out of reach waits on the device and is delivered once it is back',
    async run({ page, context, web, accounts, shot }) {
      const text = `Zpráva bez spojení ${Date.now() % 100000}`;
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-view').waitFor();
      // Only the send is cut off; reads still reach the API. Aborting gives the app a network
      // error and no HTTP status, which is what makes it keep the message rather than show a
      // refusal. It has to be in place before the click.
      await context.route('**/privateChat/**/send', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('chat-input').fill(text);
      await page.getByTestId('chat-send').click();
      // No answer: the message waits in the outbox, its bubble says so, the input is free.
      await page.getByTestId('chat-kept').getByText('Waiting to send').waitFor();
      await shownText(page, text).waitFor();
      await expectValue(page.getByTestId('chat-input'), '');
      await shot('waiting');

      await context.unroute('**/privateChat/**/send');
      // Nothing is clicked or reloaded after the route is lifted: the app has to try again by
      // itself. The waiting mark goes first, then the text must still be there, which tells a
      // delivered message from a dropped one.
      await page.getByTestId('chat-kept').waitFor({ state: 'detached', timeout: 20_000 });
      await shownText(page, text).waitFor();
      assert.equal(await page.getByTestId('chat-send-failed').count(), 0);
    },
  },
  {
    name: 'a long conversation opens on its newest messages and shows earlier ones on request',
    async run({ page, web, api, accounts, shot }) {
      // 55 more messages (each sender keeps to its pace), so the 6 of the seed fall off the first page.
      const tokenOf = async (account) => {
        // Signs in straight at the API, apart from the browser, so messages can be sent for both
        // people without opening a second page.
        const res = await fetch(`${api}/login`, {
          method: 'POST',
          headers: { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: account.email, password: account.password }),
        });
        return (await res.json()).token;
      };
      const send = async (token, to, message) => {
        const res = await fetch(`${api}/privateChat/${EVENT}/${to}/send`, {
          method: 'POST',
          headers: { 'X-Brand': 'vantelo', 'X-Auth-Token': token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ message }),
        });
        // The body is read whatever the status, so the server's own words stand in the failure
        // message.
        assert.equal(res.status, 200, await res.text());
      };
      const [anna, tomas] = [await tokenOf(accounts.anna), await tokenOf(accounts.staff)];
      // Awaited one by one, so the server receives them in the order of their numbers. Tomáš's go
      // last, to Anna's id 1, which makes "Tomáš číslo 25" the newest message of all.
      for (let i = 1; i <= 30; i++) await send(anna, TOMAS, `Anna číslo ${i}`);
      for (let i = 1; i <= 25; i++) await send(tomas, 1, `Tomáš číslo ${i}`);

      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/privatechat/${TOMAS}`);
      await page.getByTestId('chat-view').waitFor();
      await shownText(page, 'Tomáš číslo 25').waitFor();
      const first = 'Dobrý den, kde najdu registraci pro partnery?';
      // Counts hidden matches as well, so the message must be absent from the page and not merely
      // scrolled out of view.
      assert.equal(await page.getByText(first, { exact: true }).count(), 0, 'the oldest messages are not on the first page');
      const earlier = page.getByText('Show earlier messages', { exact: true });
      await earlier.scrollIntoViewIfNeeded();
      assert.deepEqual(describeViolations('conversation with earlier messages', await axeViolations(page)), []);
      await shot('earlier offered');
      await earlier.click();
      await shownText(page, first).waitFor();
      // The button leaves when nothing earlier remains. One click has to be enough, so the 6 + 55
      // = 61 messages must fit on two pages.
      await earlier.waitFor({ state: 'detached' });
      await shot('earlier shown');
    },
  },
  {
    name: 'requests a meeting on a free slot; the other account accepts it',
    timeout: 150_000,
    async run({ page, web, browser, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      // Anna and Tomáš have open meetings, so no slot is offered to the pair: Anna first
      // declines or cancels every active meeting, and each moves to "Archived".
      await at(page, web, `/event/${EVENT}/meetings`);
      await visible(page, 'meetings-active').waitFor();
      const activeItems = page.locator('[data-testid="meetings-active"] [data-testid^="meeting-item-"][data-testid$="-status"]');
      // Taken before anything is closed, so the later check is relative to what the archive
      // already held: 2 before and 3 closed must give 5.
      const archivedBefore = await archivedCount(page);
      let closed = 0;
      // The first row is taken every time because a closed meeting leaves the list. From two
      // meetings, the list must drop to 1, then to 0, and the loop ends with `closed` at 2.
      for (let left = await activeItems.count(); left > 0; left--) {
        await activeItems.first().click();
        await page.getByTestId('meeting-detail').waitFor();
        const decline = page.getByTestId('meeting-decline');
        // Declines where that is offered and cancels otherwise. `count()` does not wait, which is
        // why the detail has to be on screen first.
        await ((await decline.count()) > 0 ? decline : page.getByTestId('meeting-cancel')).click();
        await visible(page, 'meetings-active').waitFor();
        // Without this wait, the next round's first row could still be the meeting just closed.
        await countIs(activeItems, left - 1);
        closed++;
        assert.ok(closed <= 5, 'every active meeting can be closed');
      }
      await visible(page, 'meetings-active-empty').waitFor();
      await visible(page, 'meetings-screen-tab-archived').click();
      await countIs(archivedItems(page), archivedBefore + closed);
      await shot('no active meetings');

      await at(page, web, `/event/${EVENT}/attendee/${TOMAS}`);
      await page.getByTestId('attendee-meeting').click();
      await page.getByTestId('create-meeting').waitFor();
      // Takes the first entry that is a real choice, passing over the "-none" one, and confirms
      // it. The calls go day, slot, place, as the server's offer nests them: days hold slots, and
      // slots hold places.
      const pick = async (row) => {
        await page.locator(`[data-testid^="meeting-${row}-picker-"]:not([data-testid$="-none"])`).first().click();
        await page.getByTestId(`meeting-${row}-confirm`).click();
      };
      await pick('day');
      await pick('slot');
      await pick('place');
      // This text is how Tomáš's side recognises the right meeting further down, so both places
      // must use the same words.
      await page.getByTestId('meeting-invitation').fill('Probereme spolupráci.');
      await shot('request');
      await page.getByTestId('meeting-create').click();
      await page.getByText('Meeting created').waitFor();
      await page.getByTestId('attendee-detail').waitFor();

      const tomas = await secondPerson(browser, web, accounts.staff);
      try {
        await at(tomas.page, web, `/event/${EVENT}/meetings`);
        await visible(tomas.page, 'meetings-active').waitFor();
        const items = tomas.page.locator('[data-testid="meetings-active"] [data-testid^="meeting-item-"][data-testid$="-status"]');
        // Open each active meeting until the one with Anna's invitation.
        const n = await items.count();
        let found = false;
        // Goes back only after a miss, so when the loop ends with a find, that meeting's detail is
        // still open for the accept button.
        for (let i = 0; i < n && !found; i++) {
          await items.nth(i).click();
          await tomas.page.getByTestId('meeting-detail').waitFor();
          found = (await tomas.page.getByText('Probereme spolupráci.').filter({ visible: true }).count()) > 0;
          if (!found) await tomas.page.goBack();
        }
        assert.ok(found, 'Tomáš sees Anna’s request');
        await tomas.page.getByTestId('meeting-accept').click();
        await tomas.page.getByText('Meeting has been updated').waitFor();
        // Confirming keeps the detail open with the server's new buttons.
        await tomas.page.getByTestId('meeting-accept').waitFor({ state: 'detached' });
        await tomas.page.getByTestId('meeting-detail').waitFor();
        await shot('accepted', tomas.page);
      } finally {
        await tomas.close();
      }
    },
  },
  {
    name: 'at 200 % text the meeting form names the person asked and keeps its entries clear of the confirm buttons',
    // A 390-point phone at double text size lays out like a 195-point one.
    context: { viewport: { width: 195, height: 422 }, isMobile: true, hasTouch: true, deviceScaleFactor: 4, locale: 'de-DE' },
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/attendee/${ELISKA}`);
      await page.getByTestId('attendee-meeting').click();
      await page.getByTestId('meeting-invitee').getByText('Eliška Veselá').waitFor();
      for (const row of ['day', 'slot', 'place']) {
        const confirm = page.getByTestId(`meeting-${row}-confirm`);
        await confirm.waitFor();
        const button = await confirm.boundingBox();
        const entries = page.locator(`[data-testid^="meeting-${row}-picker-"]`);
        // Looks at no more than the first four entries of each picker, and at fewer when the
        // picker is shorter.
        for (let i = 0; i < Math.min(await entries.count(), 4); i++) {
          // The drawn text itself, which may run past its row's box.
          const box = await entries.nth(i).evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            // Copied into a plain object because a DOMRect keeps its numbers in getters, which
            // would be lost on the way from the page to the test.
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          });
          // Two boxes overlap only if they do so both across and down. The comparisons are strict,
          // so touching edges pass: text ending at x = 110 beside a button starting at 110 gives
          // 110 < 110, which is false.
          const overlaps =
            box.x < button.x + button.width &&
            button.x < box.x + box.width &&
            box.y < button.y + button.height &&
            button.y < box.y + box.height;
          assert.ok(!overlaps, `${row} entry ${i} runs under the confirm button`);
          // The window is 195 wide; the extra half pixel allows for fractional text widths, so
          // 195.4 passes and 196 fails.
          assert.ok(box.x + box.width <= 195.5, `${row} entry ${i} runs off the window`);
        }
        // Picks the second entry, since this selector does not leave out a "-none" entry as the
        // other journeys' do. Confirming it comes before the next row is measured.
        await entries.nth(1).click();
        await confirm.click();
      }
      await page.getByTestId('meeting-create').waitFor();
      await shot('meeting form at 200 %');
    },
  },
  {
    name: 'a slot taken meanwhile shows the alert and keeps the choices',
    async run({ page, web, api, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await at(page, web, `/event/${EVENT}/attendee/${ELISKA}`);
      await page.getByTestId('attendee-meeting').click();
      await page.getByTestId('create-meeting').waitFor();
      for (const row of ['day', 'slot', 'place']) {
        // Has to be the first real entry of each picker, because the booking below takes the first
        // slot of the first day in the server's offer. Another choice here would not collide with
        // it.
        await page.locator(`[data-testid^="meeting-${row}-picker-"]:not([data-testid$="-none"])`).first().click();
        await page.getByTestId(`meeting-${row}-confirm`).click();
      }
      // Meanwhile the same slot is booked with someone else, so it is no longer free for Anna.
      const anna = await apiAs(api, accounts.anna);
      // The slot and place Anna picked: the first ones offered for her and Eliška.
      const offer = await anna.get(`/events/${EVENT}/meetingAvailableData/${ELISKA}`);
      const first = offer.slots[0].slots[0];
      // Anna is one side of this booking too, so it is her own time that becomes taken, though
      // Eliška has no part in it. The form in the browser was filled in before and still shows the
      // slot as chosen.
      const booked = await anna.post(`/events/${EVENT}/saveMeeting`, {
        main_user_id: JURGEN,
        place_id: Number(first.places[0].id),
        time_slot_id: Number(first.time_slot_id),
        invitation_text: '',
      });
      // If the booking failed, the slot would still be free and no alert would come; stopping here
      // names the cause instead of a later timeout.
      assert.equal(booked.status, 'saved', 'set-up booking');

      // The alert is answered as it opens: an open alert holds the page, and with it the click.
      const alerted = new Promise((resolve) => page.once('dialog', (d) => void d.accept().then(() => resolve(d.message()))));
      await page.getByTestId('meeting-create').click();
      const message = await alerted;
      assert.match(message, /Meeting can not be created/);
      assert.match(message, /Choose different day, time or place\./);
      // The form is still open with a place shown in it, so the refusal did not clear the entries
      // or lead back to the attendee.
      await page.getByTestId('meeting-place-value').waitFor();
      await page.getByTestId('create-meeting').waitFor();
      assert.equal(await page.getByText('Meeting created').count(), 0);
      await shot('refused');
    },
  },
];
