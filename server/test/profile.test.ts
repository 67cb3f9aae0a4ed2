// The own profile: saving fields and flags, and the photo upload with its checks.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { encodePng } from '../png';
import { ACCOUNTS } from '../seed';
import { MAX_PHOTO_BYTES } from '../routes/profile';
import { apiWithSessions, PUBLIC_ORIGIN, type TestApi } from './helpers';

/**
 * Drives the profile routes through an in-process API, signed in as one seeded account. The hook
 * refreshes token and uid before each test, and the helpers below read them when called, so they
 * belong inside a test body and not in code that runs while the tests are being declared. Most
 * checks write through save() or savePhoto() and then read back through profile(), so they judge
 * what was stored and not just the reply. Refusals are table-driven, and each compares the state
 * before and after.
 */
let api: TestApi;
let token: string;
let uid: number;
const tokens = apiWithSessions(['anna'], (started) => (api = started));
beforeEach(() => {
  token = tokens.anna;
  uid = api.store.findUserByEmail(ACCOUNTS.anna)!.uid;
});

/**
 * Sends a new request on every call, so calling it before and after a save gives two independent
 * snapshots.
 */
const profile = async () => (await api.request({ method: 'GET', url: '/2/user/getOwnProfile', token })).body;

/**
 * A complete body that the route accepts; overrides come last and win. An override of undefined
 * removes the field, because JSON leaves such keys out.
 */
function validBody(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Anna',
    surname: 'Nováková',
    company: 'Vantelo',
    job: 'Producentka',
    about_me: 'Ahoj',
    phone: '+420 777 123 456',
    www: 'https://anna.example.cz',
    linkedInUrl: 'https://www.linkedin.com/in/anna',
    twitterUrl: '',
    show_email: true,
    show_phone: false,
    show_profile: true,
    show_twitter: false,
    show_www: true,
    show_linkedIn: true,
    uid,
    ...overrides,
  };
}

/**
 * The default token is looked up at each call. Passing null sends the request without a session,
 * whereas undefined would bring the default back.
 */
const save = (payload: unknown, t: string | null = token) =>
  api.request({ method: 'POST', url: '/2/user/saveOwnProfile', token: t, payload: payload as Record<string, unknown> });
const savePhoto = (payload: unknown, t: string | null = token) =>
  api.request({ method: 'POST', url: '/2/user/saveOwnProfilePhoto', token: t, payload: payload as Record<string, unknown> });

describe('saveOwnProfile', () => {
  test('stores every field and flag; the read returns them', async () => {
    // Also shows two tolerances: the uid may come as numeric text, and about_me takes 5000
    // characters where a name of 101 is refused.
    const res = await save(validBody({ uid: String(uid), name: 'Hana', show_linkedIn: true, about_me: 'x'.repeat(5000) }));
    assert.equal(res.status, 200);
    const p = await profile();
    assert.equal(p.name, 'Hana');
    assert.equal(p.show_linkedIn, true);
    assert.equal(p.linkedInUrl, 'https://www.linkedin.com/in/anna');
    assert.equal((p.about_me as string).length, 5000);
  });

  // Rows are built before the hook has set uid, so the row that needs uid + 1 is a function,
  // called only inside its test.
  const refused: [string, Record<string, unknown> | (() => Record<string, unknown>), number][] = [
    ['101 characters in a name', { name: 'x'.repeat(101) }, 400],
    ['a number as a text', { phone: 777123456 }, 400],
    ['a flag as a text', { show_email: 'true' }, 400],
    ['a flag as a number', { show_linkedIn: 1 }, 400],
    ['the app-side name of a field', { linkedInUrl: undefined, linkedin: 'https://www.linkedin.com/in/x' }, 400],
    ['a missing flag', { show_twitter: undefined }, 400],
    ['a uid that is not a number', { uid: 'me' }, 400],
    ["another person's uid", () => ({ uid: uid + 1 }), 403],
  ];
  for (const [what, overrides, status] of refused) {
    test(`refuses ${what} with a JSON error and changes nothing`, async () => {
      const before = await profile();
      // The changed name makes a partly applied save visible: if the name were stored before the
      // bad field was refused, the comparison below would fail. A row's own name replaces it.
      const res = await save(validBody({ name: 'Changed', ...(typeof overrides === 'function' ? overrides() : overrides) }));
      assert.equal(res.status, status);
      assert.equal(typeof res.body.error, 'string');
      assert.deepEqual(await profile(), before);
    });
  }

  test('refuses a body that is not an object, and a request without a session', async () => {
    assert.equal((await save([1, 2])).status, 400);
    // The body is valid here, so the missing session is the only reason left for a refusal.
    assert.equal((await save(validBody(), null)).status, 401);
  });
});

describe('saveOwnProfilePhoto', () => {
  // 2 × 2 pixels at three bytes each make the 12 bytes of pixel data.
  const PNG = encodePng(2, 2, new Uint8Array(12).fill(200));
  // Only eleven bytes, with no picture behind them; the upload is accepted all the same, so the
  // check does not depend on decoding an image.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

  for (const [kind, bytes, contentType] of [
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
  ] as const) {
    test(`a ${kind} is stored and served under a new name on every upload`, async () => {
      const first = await savePhoto({ photo: bytes.toString('base64'), uid });
      assert.equal(first.status, 200);
      const url = (await profile()).photoURL as string;
      assert.ok(url.startsWith(`${PUBLIC_ORIGIN}/files/users/${uid}-`), url);
      // photoURL is absolute under PUBLIC_ORIGIN, while inject calls the app directly, so only the
      // path is passed on.
      const served = await api.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], contentType);
      // Compares raw bytes, so any re-encoding or text conversion on the way would show.
      assert.deepEqual(served.rawPayload, bytes);

      // The same bytes again: the address must change even when the content does not, so a name
      // derived from the content alone would fail here.
      await savePhoto({ photo: bytes.toString('base64'), uid });
      const next = (await profile()).photoURL as string;
      assert.notEqual(next, url);
      assert.equal((await api.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode, 404, 'the old file is gone');
    });
  }

  test('"" removes the photo: the profile carries the default avatar', async () => {
    await savePhoto({ photo: PNG.toString('base64'), uid });
    // The path is noted before the removal, as the profile no longer gives it afterwards.
    const uploaded = new URL((await profile()).photoURL as string).pathname;
    const res = await savePhoto({ photo: '', uid });
    assert.equal(res.status, 200);
    assert.equal((await profile()).photoURL, `${PUBLIC_ORIGIN}/files/avatar_icon.png`);
    assert.equal((await api.app.inject({ method: 'GET', url: uploaded })).statusCode, 404);
  });

  // Content that decodes but is neither PNG nor JPEG gives 415; a photo that is not plain Base64
  // text gives 400. The uid values are markers, since the real uid is not known yet when the table
  // is built.
  const refused: [string, unknown, number][] = [
    ['a text file', { photo: Buffer.from('hello, not a picture').toString('base64'), uid: 0 }, 415],
    ['a GIF', { photo: Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'), uid: 0 }, 415],
    ['a data URL', { photo: `data:image/png;base64,${PNG.toString('base64')}`, uid: 0 }, 400],
    ['text that is not Base64', { photo: 'not base64!', uid: 0 }, 400],
    ['a photo that is not a text', { photo: 12, uid: 0 }, 400],
    ["another person's uid", { photo: PNG.toString('base64'), uid: -1 }, 403],
  ];
  for (const [what, payload, status] of refused) {
    test(`refuses ${what} and keeps the old photo`, async () => {
      // Uploads a photo first, so that there is one to keep and a refusal that cleared it would be
      // noticed.
      await savePhoto({ photo: PNG.toString('base64'), uid });
      const before = (await profile()).photoURL;
      // A copy, so that setting uid does not alter the row in the table.
      const body = { ...(payload as Record<string, unknown>) };
      // -1 becomes another person's uid and anything else the account's own. With uid 7, the last
      // row sends 8 and the others send 7.
      body.uid = body.uid === -1 ? uid + 1 : uid;
      const res = await savePhoto(body);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(typeof res.body.error, 'string');
      assert.equal((await profile()).photoURL, before);
    });
  }

  test('refuses a photo over the size limit', async () => {
    const before = (await profile()).photoURL;
    // Starts with a valid PNG, so the type check has no reason to refuse it, and exceeds the limit
    // by exactly the length of that PNG.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES)]);
    const res = await savePhoto({ photo: big.toString('base64'), uid });
    assert.equal(res.status, 413);
    // Even the size refusal must come as JSON with an error text, like the other refusals.
    assert.equal(typeof res.body.error, 'string');
    assert.equal((await profile()).photoURL, before);
  });

  test('a reset forgets uploaded photos', async () => {
    await savePhoto({ photo: PNG.toString('base64'), uid });
    const path = new URL((await profile()).photoURL as string).pathname;
    api.store.reset();
    // Asks for the file by its earlier path and without a token, so the result does not depend on
    // whether the session outlives the reset.
    assert.equal((await api.app.inject({ method: 'GET', url: path })).statusCode, 404);
  });
});
