// The installable web app of a brand: the page's favicon and the web manifest's name,
// colour and install icons are the brand's, as the browser reads and draws them.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openSignedOut } from '../lib/app.mjs';

/**
 * Compares what the browser gets from the served page with the values the app's own brand modules
 * give for the same brand. For each brand, installable builds a journey that opens the signed-out
 * page, takes the icon and manifest links from its head, and passes the pictures to drawn for
 * their real size and colour. The two brand modules are loaded through require, which an ES module
 * has to create for itself.
 */
const require = createRequire(import.meta.url);
const { readSettings } = require('../../app/core/settings.js');
const { brandAssets } = require('../../app/core/brandAssets.js');

/** Size and corner colour of a picture as the browser decodes it. */
function drawn(page, url) {
  // The callback runs inside the page and sees nothing of this module, so the address goes in as
  // an argument. decode() rejects for a broken picture, which fails the journey.
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    // Reads one pixel, a step in from the top left corner. Alpha is dropped, and padStart keeps
    // two digits per channel: 5 becomes "05".
    const [r, g, b] = ctx.getImageData(1, 1, 1, 1).data;
    const hex = `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    return { width: img.naturalWidth, height: img.naturalHeight, corner: hex };
  }, url);
}

const installable = (brand) => ({
  name: `${brand}: the favicon, the manifest's name and colour and the install icons are the brand's`,
  brand,
  async run({ page, web, shot }) {
    const settings = readSettings({ APP_BRAND: brand });
    // Lower case, because drawn writes its hex digits that way.
    const background = brandAssets(brand).background.toLowerCase();
    await openSignedOut(page, web);
    const head = await page.evaluate(() => ({
      icon: document.querySelector('link[rel="icon"]')?.href,
      manifest: document.querySelector('link[rel="manifest"]')?.href,
      theme: document.querySelector('meta[name="theme-color"]')?.content,
    }));
    assert.ok(head.icon && head.manifest, `the page links a favicon and a manifest: ${JSON.stringify(head)}`);
    assert.equal(head.theme, settings.themeColor);

    const favicon = await drawn(page, head.icon);
    assert.equal(favicon.corner, background, 'the favicon is drawn in the brand colour');

    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), head.manifest);
    assert.equal(manifest.name, settings.appName);
    assert.equal(manifest.theme_color, settings.themeColor);
    for (const size of [192, 512]) {
      const icons = manifest.icons.filter((i) => i.sizes === `${size}x${size}`);
      // Sorted so the manifest may list the two purposes in either order; a single icon with both
      // purposes in one entry would fail.
      assert.deepEqual(icons.map((i) => i.purpose).sort(), ['any', 'maskable'], `${size} px for both purposes`);
      // An icon's src is resolved against the manifest's address, not the page's.
      const icon = await drawn(page, new URL(icons[0].src, head.manifest).href);
      assert.deepEqual(icon, { width: size, height: size, corner: background }, `install icon ${size}`);
    }
    await shot('sign-in with the brand favicon');
  },
});

export const journeys = [installable('vantelo'), installable('lumina')];
