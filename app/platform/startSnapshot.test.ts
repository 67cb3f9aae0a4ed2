/**
 * @jest-environment jsdom
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { fontLoaded } from './fontFaces';
import type { Sealed } from './webSeal';

// jsdom has no IndexedDB, so the key-value library is stubbed before the module under test loads.
// The stubs hold nothing: the saved-copy tests hand in their own store.
jest.mock('idb-keyval', () => ({ createStore: () => null, get: jest.fn(), set: jest.fn(), del: jest.fn() }));

/**
 * The explicit .ts extension names the web module. A bare path could resolve to the .native twin,
 * which has none of these exports.
 */
const { staticCopy, createStartSnapshot, SESSION_MARK, EVENTS_SNAPSHOT, SAVE_DEBOUNCE_MS } =
  jest.requireActual<typeof import('./startSnapshot')>('./startSnapshot.ts');

describe('the static copy of the screen', () => {
  test('keeps the look, drops what would make it live: test ids, focus, typing, links, scripts, unused rules', () => {
    // The fixture mixes what must survive (classes, text, the icon's inline font) with what must
    // go. The number in event-row-101 matters: it should come back as the copy's
    // data-predrawn-row.
    document.body.innerHTML =
      '<div id="root"><div data-testid="event-list-screen" class="r-screen">' +
      '<input data-testid="search-input" class="r-field" value="sum" autofocus>' +
      '<div data-testid="event-row-101" role="button" tabindex="0" class="r-row"><div dir="auto" class="r-name">Vantelo Summit</div></div>' +
      '<a href="/event/102" class="r-link" tabindex="0">Expo</a><script>alert(1)</script>' +
      '<div dir="auto" style="font-family: feather;">\ue900</div>' +
      '</div></div>';
    const sheet = document.createElement('style');
    document.head.appendChild(sheet);
    // Cases for the CSS filter: a class in use, a class nobody has, a list where only .r-link
    // matches, plain element selectors, a media block with one used and one unused rule, and a
    // font face.
    const rules = [
      '.r-row { padding: 10px; }',
      '.r-name.r-row { color: red; }',
      '.r-unused { color: blue; }',
      '.r-unused, .r-link { margin: 2px; }',
      'html, body { height: 100%; }',
      '@media (min-width: 500px) { .r-field { width: 80px; } .r-other { width: 1px; } }',
      '@font-face { font-family: Feather; src: url(/assets/feather.ttf); }',
    ];
    rules.forEach((r, i) => sheet.sheet!.insertRule(r, i));
    // Icon fonts are loaded by script and leave no rule behind.
    fontLoaded('feather', '/assets/feather.ttf');
    // No element uses this font, so its face must stay out of the copied CSS, while feather's is
    // written out from the registration.
    fontLoaded('material', '/assets/material.ttf');

    const { html, css } = staticCopy(document.getElementById('root')!, Array.from(document.styleSheets));
    const copy = document.createElement('div');
    copy.innerHTML = html;
    expect(copy.querySelectorAll('[data-testid], [id], [tabindex], [href], [autofocus], script')).toHaveLength(0);
    expect(copy.firstElementChild?.hasAttribute('inert')).toBe(true);
    expect(copy.querySelector('[data-predrawn-row="101"]')?.textContent).toBe('Vantelo Summit');
    const field = copy.querySelector('input')!;
    expect(field.disabled).toBe(true);
    expect(field.getAttribute('value')).toBeNull();
    // The live page is untouched.
    expect(document.querySelector('[data-testid="event-row-101"]')?.getAttribute('tabindex')).toBe('0');

    expect(css).toMatch(/\.r-row \{ ?padding: 10px;/);
    // One matching selector keeps the whole list, so .r-unused survives here beside .r-link.
    expect(css).toMatch(/\.r-unused, \.r-link/);
    expect(css).toMatch(/html, body/);
    expect(css).toMatch(/@media \(min-width: 500px\) \{\.r-field/);
    expect(css).toMatch(/@font-face/);
    // The pattern needs a brace straight after .r-unused, so it catches the standalone rule but
    // not the list kept above.
    expect(css).not.toMatch(/r-other|\.r-unused \{/);
    expect(css).toContain('@font-face{font-family:"feather";src:url("/assets/feather.ttf")');
    expect(css).not.toContain('material');
  });
});

/**
 * The map is exposed as data so tests can look at the stored keys directly, past the async
 * interface.
 */
function memoryStore() {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async <T>(key: string) => data.get(key) as T | undefined,
    set: async (key: string, value: unknown) => void data.set(key, value),
    del: async (key: string) => void data.delete(key),
  };
}

describe('the saved copy', () => {
  let key: CryptoKey;
  beforeAll(async () => {
    key = (await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])) as CryptoKey;
  });
  const seal = async (text: string): Promise<Sealed> => {
    // AES-GCM must not reuse an IV under one key, so each seal draws a new one and stores it
    // beside the ciphertext for unseal.
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    return { iv, data: await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)) };
  };
  const unseal = async (s: Sealed) =>
    JSON.parse(new TextDecoder().decode(await webcrypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv }, key, s.data)));

  // Clock, idle queue and screen content are all local variables here, so a test decides when a
  // save may run and what it sees. Passing another sealing function lets a test delay the
  // encryption.
  function setUp(sealing: (text: string) => Promise<Sealed> = seal) {
    const store = memoryStore();
    let shown = 'Vantelo Summit';
    let now = 1000;
    const idle: (() => void)[] = [];
    const snapshot = createStartSnapshot({
      store,
      seal: sealing,
      // Reads shown at the moment of the call, so the saved text reveals when the capture
      // happened.
      capture: () => ({
        html: `<div data-predrawn-row="101">${shown}</div>`,
        css: '',
        background: 'rgb(242, 242, 242)',
        look: { page: 'rgb(242, 242, 242)', bar: 'rgb(6, 28, 106)' },
      }),
      now: () => now,
      whenIdle: (task) => idle.push(task),
    });
    /** The debounce runs out and the page goes idle; the save settles. */
    const settle = async () => {
      // The order matters: the debounce has to fire first, since that is what queues the idle
      // task. splice(0) empties the queue as it is read, so no task runs twice.
      jest.advanceTimersByTime(SAVE_DEBOUNCE_MS);
      for (const task of idle.splice(0)) task();
      // Sealing runs off the thread: real time for it to land.
      for (let i = 0; i < 10; i++) await new Promise((r) => jest.requireActual('timers').setTimeout(r, 2));
    };
    return { store, snapshot, settle, show: (s: string) => (shown = s), later: (ms: number) => (now += ms) };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sealed with the session start, saved again after a change, dropped at a new sign-in and at sign-out', async () => {
    const { store, snapshot, settle, show, later } = setUp();
    await snapshot.sessionBegan();
    expect(store.data.get(SESSION_MARK)).toEqual({ since: 1000 });

    snapshot.listDrawn();
    await settle();
    const saved = store.data.get(EVENTS_SNAPSHOT) as Sealed;
    // Decodes the raw ciphertext to show that the event name is not stored readable.
    expect(new TextDecoder().decode(new Uint8Array(saved.data))).not.toContain('Vantelo');
    // The copy carries the same since as the session mark, 1000, which ties it to that session.
    expect(await unseal(saved)).toEqual(expect.objectContaining({ since: 1000, html: expect.stringContaining('Vantelo Summit') }));
    // The skeleton of a later start takes the colours the list was drawn in.
    expect(store.data.get(SESSION_MARK)).toEqual({ since: 1000, look: { page: 'rgb(242, 242, 242)', bar: 'rgb(6, 28, 106)' } });

    // A burst of changes is copied once, as it ends.
    show('Vantelo Expo');
    snapshot.listDrawn();
    // Only half the debounce passes, so the Expo save is still pending when Gala is drawn; settle
    // then runs the full wait and Gala is what gets stored.
    jest.advanceTimersByTime(SAVE_DEBOUNCE_MS / 2);
    show('Vantelo Gala');
    snapshot.listDrawn();
    await settle();
    expect((await unseal(store.data.get(EVENTS_SNAPSHOT) as Sealed)).html).toContain('Vantelo Gala');

    // A restore keeps the session; a sign-in starts a new one without the old copy.
    later(500);
    await snapshot.sessionKept();
    // The clock now reads 1500, yet since stays 1000: keeping a session does not restart it.
    expect(store.data.get(SESSION_MARK)).toEqual(expect.objectContaining({ since: 1000 }));
    await snapshot.sessionBegan();
    // The new mark has no look either, as the colours belonged to the earlier session's list.
    expect(store.data.get(SESSION_MARK)).toEqual({ since: 1500 });
    expect(store.data.has(EVENTS_SNAPSHOT)).toBe(false);

    snapshot.listDrawn();
    await settle();
    await snapshot.sessionEnded();
    // An empty key list proves that both the mark and the copy are gone.
    expect([...store.data.keys()]).toEqual([]);
  });

  test('nothing is kept when the list is left or when signed out', async () => {
    const { store, snapshot, settle } = setUp();
    snapshot.listDrawn();
    await settle();
    expect(store.data.has(EVENTS_SNAPSHOT)).toBe(false); // no session mark: signed out

    await snapshot.sessionBegan();
    snapshot.listDrawn();
    // Leaving comes before the debounce runs out, so the pending save must be dropped even though
    // a session exists.
    snapshot.listLeft();
    await settle();
    expect(store.data.has(EVENTS_SNAPSHOT)).toBe(false);
  });

  test('a sign-out while the copy is being sealed leaves no copy behind', async () => {
    // The promise executor runs at once, so release is the real resolver before any sealing
    // starts.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { store, snapshot, settle } = setUp(async (text) => {
      await held;
      return seal(text);
    });
    await snapshot.sessionBegan();
    snapshot.listDrawn();
    // Runs the debounce and the idle task, so sealing has begun and now waits on held.
    await settle();
    await snapshot.sessionEnded();
    // Sealing finishes only after the session has ended, so a late write would show up as a
    // leftover key below.
    release();
    await settle();
    expect([...store.data.keys()]).toEqual([]);
  });
});
