// The own profile: editing fields and visibility, and the photo written on its own.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { signedIn } from '../lib/app.mjs';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const PHOTO = path.join(FIXTURES, 'photo.png'); // 120 x 80, so the square crop shows
const NOT_AN_IMAGE = path.join(FIXTURES, 'not-an-image.txt');

async function openProfile(page, web) {
  await page.goto(new URL('/profile', web).href);
  await page.getByTestId('profile-screen').waitFor();
}

async function openEditor(page) {
  await page.getByTestId('user-header-button').click();
  await page.getByTestId('edit-profile-screen').waitFor();
}

/** Presses Save and waits for the editor to close onto the refreshed profile. */
async function saveEditor(page) {
  const saved = page.waitForResponse((r) => r.url().endsWith('/user/saveOwnProfile'));
  await page.getByTestId('edit-profile-save').click();
  assert.equal((await saved).status(), 200);
  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
  await page.getByTestId('profile-screen').waitFor();
}

const switchOf = (page, id) => page.getByTestId(id).locator('input');
/** Waits for a switch to show `on`: after a reload the persisted cache shows first, then the fresh read. */
const switchShows = (page, id, on) =>
  page
    .getByTestId(id)
    .locator(on ? 'input:checked' : 'input:not(:checked)')
    .waitFor();

/** Chooses a file in the browser's chooser that "Upload" opens. */
async function upload(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-upload').click();
  await (await chooser).setFiles(file);
}

export const journeys = [
  {
    name: 'edits the profile and shows LinkedIn once switched on',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await openProfile(page, web);
      await shot('profile');
      // Read-only here: the editor is where the settings change.
      assert.equal(await switchOf(page, 'profile-show_linkedin').isDisabled(), true);
      assert.equal(await switchOf(page, 'profile-show_linkedin').isChecked(), true, 'the seed shows LinkedIn');

      // Off first, so that switching it on is a real change.
      await openEditor(page);
      await switchOf(page, 'edit-profile-show_linkedin').click();
      await page.getByTestId('edit-profile-job').fill('Head of partnerships');
      await saveEditor(page);
      await switchShows(page, 'profile-show_linkedin', false);
      await page.getByText('Head of partnerships').waitFor();

      await openEditor(page);
      assert.equal(await page.getByTestId('edit-profile-job').inputValue(), 'Head of partnerships');
      await switchOf(page, 'edit-profile-show_linkedin').click();
      assert.equal(await switchOf(page, 'edit-profile-show_linkedin').isChecked(), true);
      await shot('editor');
      await saveEditor(page);
      await switchShows(page, 'profile-show_linkedin', true);

      // Stored by the server, not only in the cache.
      await page.reload();
      await page.getByTestId('profile-screen').waitFor();
      await switchShows(page, 'profile-show_linkedin', true);
      await shot('after-save');
    },
  },
  {
    name: 'a single-line field stops at 100 characters and Cancel keeps the old values',
    async run({ page, web, accounts }) {
      await signedIn(page, web, accounts.anna);
      await openProfile(page, web);
      await openEditor(page);
      const name = page.getByTestId('edit-profile-name');
      await name.clear();
      await name.pressSequentially('x'.repeat(101));
      assert.equal((await name.inputValue()).length, 100, 'the 101st character is not taken');

      let writes = 0;
      page.on('request', (r) => r.method() === 'POST' && r.url().includes('/user/saveOwnProfile') && writes++);
      await page.getByTestId('edit-profile-cancel').click();
      await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('user-header-name').textContent(), 'Anna Nováková');
      assert.equal(writes, 0, 'Cancel writes nothing');
    },
  },
  {
    name: 'uploads a photo, refuses a file that is not a picture, and removes the photo',
    async run({ page, web, api, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await openProfile(page, web);
      await openEditor(page);

      const answered = page.waitForResponse((r) => r.url().endsWith('/user/saveOwnProfilePhoto'));
      await upload(page, PHOTO);
      assert.equal((await answered).status(), 200);
      // The web picture is an img of its own, carrying the test id.
      const editorPhoto = page.locator('img[data-testid="edit-profile-avatar-photo"][src*="/files/users/1-"]');
      await editorPhoto.waitFor();
      const src = await editorPhoto.getAttribute('src');
      assert.match(src, /\/files\/users\/1-[0-9a-f]{16}\.jpg$/, 'a fresh name for the upload');
      // The picture was cropped square before it was sent.
      const size = await editorPhoto.evaluate(async (img) => {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
      assert.deepEqual(size, [80, 80]);

      // A text file: the page cannot read it as a picture and sends nothing.
      let photoWrites = 0;
      page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/user/saveOwnProfilePhoto') && photoWrites++);
      await upload(page, NOT_AN_IMAGE);
      await page.locator('[data-testid="image-picker-input"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      assert.equal(photoWrites, 0);
      assert.equal(await editorPhoto.getAttribute('src'), src, 'the photo stays');
      assert.equal(await editorPhoto.count(), 1);

      // Sent anyway (as another client might), the server refuses it and keeps the photo.
      const brand = { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' };
      const login = await fetch(`${api}/login`, {
        method: 'POST',
        headers: brand,
        body: JSON.stringify({ email: accounts.anna.email, password: accounts.anna.password }),
      });
      const { token } = await login.json();
      const refused = await fetch(`${api}/user/saveOwnProfilePhoto`, {
        method: 'POST',
        headers: { ...brand, 'X-Auth-Token': token },
        body: JSON.stringify({ photo: Buffer.from('This is a plain text file').toString('base64'), uid: 1 }),
      });
      assert.equal(refused.status, 415);
      assert.equal(typeof (await refused.json()).error, 'string');

      await page.getByTestId('edit-profile-cancel').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.reload();
      await page.getByTestId('profile-screen').waitFor();
      // The header shows the uploaded photo (the default avatar is only its loading placeholder).
      await page.locator(`img[data-testid="user-header-avatar-image-photo"][src="${src}"]`).waitFor();
      await shot('uploaded');

      await openEditor(page);
      await page.getByTestId('edit-profile-remove').click();
      await page.getByTestId('edit-profile-avatar-initials').waitFor();
      assert.equal(await page.getByTestId('edit-profile-avatar-initials').textContent(), 'AN');
      await page.getByTestId('edit-profile-cancel').click();
      await page.getByTestId('user-header-avatar-image-initials').waitFor();
      assert.equal(await page.getByTestId('user-header-avatar-image-initials').textContent(), 'AN');
      await shot('removed');
    },
  },
  {
    name: "the profile editor's sheet shows its placeholder while its code arrives, never a white page",
    // The service worker would answer the chunk from its cache, past the hold below.
    context: { serviceWorkers: 'block' },
    async run({ page, context, web, accounts, shot }) {
      let release;
      const held = new Promise((r) => (release = r));
      await context.route(/EditProfileScreen-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await signedIn(page, web, accounts.anna);
      await openProfile(page, web);
      await page.getByTestId('user-header-button').click();
      await page.locator('[data-testid="skeleton-profile"]:visible').waitFor();
      await shot('editor loading');
      release();
      await page.getByTestId('edit-profile-screen').waitFor();
      await page
        .locator('[data-testid="skeleton-profile"]:visible')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    },
  },
];
