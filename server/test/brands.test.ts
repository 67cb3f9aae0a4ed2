// The demo server's brands: the README's table of them, and a brand added without events of
// its own, which signs in to a demo event.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { BRANDS, DEFAULT_BRAND, rebrandRecord, type Brand } from '../brands';
import { hex } from '../png';
import { demoEventPlans, DEMO_EVENT_FIRST_ID } from '../seed';
import { startTestApi, type TestApi } from './helpers';

type Json = Record<string, any>;

test("the README's table of brands and their sign-in roads is the demo server's", () => {
  // Commas between the parts and "and" before the last: three roads give "password, magic link and
  // single sign-on", two give "password and magic link", and one stands alone.
  const and = (parts: string[]) => (parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}` : parts[0]);
  const rows = Object.values(BRANDS).map((b) => {
    // The issuer and client id are fillers; just the two enable flags of the record are read here.
    const r = rebrandRecord(b, { issuer: 'issuer', clientId: 'client' });
    const roads = ['password', ...(r.enableMagicLink ? ['magic link'] : []), ...(r.enableSSO ? ['single sign-on'] : [])];
    const events = b.eventsOf === b.key ? 'its own' : `\`${b.eventsOf}\`'s`;
    // Rows follow the insertion order of BRANDS, so reordering that table also means reordering
    // the README's.
    return `| \`${b.key}\`${b.key === DEFAULT_BRAND ? ' (default)' : ''} | ${b.name} | ${and(roads)} | ${b.languages.join(', ')} | ${events} |`;
  });
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Captures the unbroken run of lines starting with a pipe below this exact header. A reworded
  // header captures nothing, and the comparison below then fails against undefined.
  const table = /\| Brand \| Name \| Sign-in roads \| Languages \| Events \|\n\|---\|---\|---\|---\|---\|\n((?:\|.*\n)*)/.exec(readme)?.[1];
  // npm run brands writes the table; this keeps it in step with what the server answers.
  assert.equal(table, `${rows.join('\n')}\n`);
});

/**
 * Its eventsOf is its own key and no event carries that key, which is the case that calls for a
 * demo event. German comes first in its languages, so the event's name is expected in German.
 */
const nordlys: Brand = {
  key: 'nordlys',
  name: 'Nordlys',
  signIn: 'password',
  eventsOf: 'nordlys',
  enableAddEvent: false,
  publicUrlDomain: 'www.nordlys.example',
  languages: ['de', 'en'],
  palette: { main: hex('#0B5563'), accent: hex('#F2B705') },
};

describe('demo events of brands without events', () => {
  test('one per brand that shows its own events and has none; named after it, in its languages', () => {
    const owned = { ...nordlys, key: 'owned', eventsOf: 'owned' };
    const borrowing = { ...nordlys, key: 'borrowing', eventsOf: 'owned' };
    const slovak = { ...nordlys, key: 'tatry', eventsOf: 'tatry', name: 'Tatry', languages: ['sk' as const] };
    // Four brands go in and two plans come out: "owned" already has an event and "borrowing" shows
    // another brand's. Ids count the plans made, not the brands passed, so nordlys, third in the
    // list, still gets the first id.
    const plans = demoEventPlans([owned, borrowing, nordlys, slovak], [{ brand: 'owned' } as never]);
    assert.deepEqual(
      plans.map((p) => [p.uid, p.brand, p.name]),
      [
        [DEMO_EVENT_FIRST_ID, 'nordlys', 'Nordlys – Demo-Veranstaltung'],
        [DEMO_EVENT_FIRST_ID + 1, 'tatry', 'Tatry – Ukážkové podujatie'],
      ],
    );
    // The description holds a paragraph per language, in the brand's order, with a blank line
    // between.
    const [de, en] = plans[0].description.split('\n\n');
    assert.match(de, /^Die Demo-Veranstaltung von Nordlys/);
    assert.match(en, /^Nordlys's demo event/);
    assert.equal(plans[1].venue.name, 'Incheba Expo Bratislava');
    assert.deepEqual(plans[0].colours, ['#0B5563', '#F2B705']);
  });

  describe('through the API', () => {
    let api: TestApi;
    // The entry goes in before the server starts, so the new brand is there from the beginning.
    before(async () => {
      // As a new team member adds a brand: one more entry of the demo server's table.
      BRANDS.nordlys = nordlys;
      api = await startTestApi();
    });
    // BRANDS is one object shared by the whole process, so the entry is taken out again, and
    // first, in case closing the server fails.
    after(async () => {
      delete BRANDS.nordlys;
      await api.app.close();
    });

    test('every demo account signs in to the new brand and opens the demo event’s dashboard', async () => {
      for (const who of ['anna', 'staff']) {
        const token = await api.signIn(`${who}@demo.test`, 'nordlys');
        // Drops the status and keeps the body, which is why the dashboard is checked for an error
        // field below.
        const get = async (url: string) => (await api.request({ method: 'GET', url, brand: 'nordlys', token })).body as Json;
        const list = await get('/2/events');
        const rows = list.eventsLists[0].groups.flatMap((g: Json) => g.events);
        assert.deepEqual(
          rows.map((e: Json) => [e.uid, e.name, e.presence_confirmed]),
          [[DEMO_EVENT_FIRST_ID, 'Nordlys – Demo-Veranstaltung', 1]],
          who,
        );
        const dashboard = await get(`/2/events/${DEMO_EVENT_FIRST_ID}`);
        assert.equal(dashboard.error, undefined, who);
        const d = dashboard.dashboard;
        // The modules are split over three phases, so the minimum applies to their sum and a
        // single phase may be empty.
        assert.ok([...d.before, ...d.during, ...d.after].length >= 8, who);
        // The other brands' events stay theirs.
        assert.equal((await api.request({ method: 'GET', url: '/2/events/101', brand: 'nordlys', token })).status, 404);
      }
    });
  });
});
