// The reader's language reaches every text the server words itself: whatever a reader is
// sent, no Czech or English text of the server's table appears where their own differs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LANGS, type Lang } from '../lang';
import { foreignTexts, SERVER_TEXTS } from '../textTable';
import { apiWithSessions, type TestApi } from './helpers';

/**
 * Each language's test gathers the strings from many answers and looks them up in the set
 * foreignTexts builds from the server's table. The remaining tests guard that method: the table
 * must have no gaps, the seed's strips must be in it, and the set must hold the right words. The
 * server and the session tokens come from apiWithSessions, which hands the server over through the
 * callback.
 */
let api: TestApi;
const tokens = apiWithSessions(['anna', 'dana'], (started) => (api = started));

type Json = Record<string, any>;
const get = async (url: string, who: string, lang: Lang) =>
  (await api.request({ method: 'GET', url, token: tokens[who], headers: { 'accept-language': lang } })) as { status: number; body: Json };

/**
 * Walks arrays and objects to any depth and keeps the values, not the keys: { a: 'x', b: [1, 'y',
 * null] } gives ['x', 'y']. The truth check is there because typeof null is 'object' too.
 */
const strings = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(strings) : [];

/** Everything the app reads on the way through an event or two, refusals included. */
async function readAll(lang: Lang): Promise<{ url: string; texts: string[] }[]> {
  const urls: [string, string][] = [
    ['/2/events?filter_id=0', 'anna'],
    ['/2/events?filter_id=1', 'anna'],
    ['/2/events?filter_id=2', 'anna'],
    ['/2/events/101', 'anna'],
    ['/2/events/101/program', 'anna'],
    ['/2/events/101/votes', 'anna'],
    ['/2/events/101/feedbacks', 'anna'],
    ['/2/events/101/messages', 'anna'],
    ['/2/messages', 'anna'],
    ['/2/events/101/meetings', 'anna'],
    ['/2/events/101/meetingAvailableData/10', 'anna'],
    ['/2/events/999', 'anna'],
    ['/2/events/999/program', 'anna'],
    ['/2/events/106', 'dana'],
    ['/2/events/106/votes', 'dana'],
    ['/2/events/107', 'dana'],
    ['/2/no/such/path', 'anna'],
  ];
  // Read first for the module ids, so custom modules later added to this event are covered without
  // a change to the list above.
  const dashboard = (await get('/2/events/101', 'anna', lang)).body;
  const modules = [...dashboard.dashboard.before, ...dashboard.dashboard.during, ...dashboard.dashboard.after];
  for (const m of modules.filter((x: Json) => String(x.type).startsWith('custom')))
    urls.push([`/2/customModules/${m.custom_module_id}`, 'anna']);
  const meetings = (await get('/2/events/101/meetings', 'anna', lang)).body;
  for (const m of [...meetings.activeMeetings, ...meetings.archivedMeetings]) urls.push([`/2/meetings/${m.id}`, 'anna']);
  // The status is not looked at, since the wording of a refusal counts as much as that of a
  // success. Reading at once is fine because these are all GET requests.
  return Promise.all(urls.map(async ([url, who]) => ({ url, texts: strings((await get(url, who, lang)).body) })));
}

describe('texts in the reader’s language', () => {
  test('the table holds every text in all four languages', () => {
    // Catches a missing text as well as an empty or blank one; comparing with an empty list makes
    // a failure print the entries concerned.
    const gaps = SERVER_TEXTS.filter((t) => LANGS.some((l) => !t[l]?.trim()));
    assert.deepEqual(gaps, []);
  });

  for (const lang of LANGS) {
    test(`${lang}: no answer carries a Czech or English text whose ${lang} differs`, async () => {
      const foreign = foreignTexts(lang);
      // A string counts when it equals a table text as a whole. For the Czech reader the set can
      // hold only English texts, since the Czech ones are their own.
      const found = (await readAll(lang)).flatMap(({ url, texts }) => texts.filter((t) => foreign.has(t)).map((t) => `${url}: ${t}`));
      // The set drops repeats, as one answer may carry the same text many times.
      assert.deepEqual([...new Set(found)], []);
    });
  }

  test('every dashboard strip of the seed words its texts in each language', () => {
    // The seed writes its strips in Czech, so the Czech wording is the key by which a text is
    // found in the table.
    const known = new Set(SERVER_TEXTS.map((t) => t.cs));
    const strips = [...api.store.events.values()].flatMap((e) => (e.strip ? [e.strip] : []));
    // Without enough strips the check below would pass with nothing to look at.
    assert.ok(strips.length >= 3);
    const texts = strips.flatMap((s) => [s.text_strip_text, s.button_link_text, s.button_api_text, s.api_done_text]);
    assert.deepEqual(
      texts.filter((t) => t && !known.has(t)),
      [],
    );
  });

  test('the oracle sees the texts it is meant to: the German reader of a Czech module name', () => {
    assert.ok(foreignTexts('de').has('Hlasování') && foreignTexts('de').has('Voting'));
    // foreignTexts removes a word if it appears anywhere among the reader's own texts, so German
    // "Feedback" is not reported although it is also the English text.
    assert.ok(!foreignTexts('de').has('Feedback'), 'a word German shares with English is its own');
    assert.ok(foreignTexts('cs').has('Event not found') && !foreignTexts('cs').has('Hlasování'));
  });
});
