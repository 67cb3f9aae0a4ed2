// The sign-in page drawn into the export: node --test scripts/
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { foldVariants, LANGUAGE_PAGES, predrawSignIn } from './prerender.mjs';

/**
 * Top-level await loads the tables before any test is registered, so a missing or malformed
 * language file fails the whole run at import.
 */
const tables = Object.fromEntries(
  await Promise.all(
    Object.keys(LANGUAGE_PAGES).map(async (l) => [
      l,
      JSON.parse(await readFile(new URL(`../../app/core/i18n/${l}.json`, import.meta.url), 'utf8')),
    ]),
  ),
);

describe('sign-in page drawn at build time', () => {
  let dir;
  // Filled once in the hook below, keyed by language code; the tests only read it.
  const pages = {};
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'predrawn-test-'));
    await mkdir(path.join(dir, 'assets/app/components/icons/fonts'), { recursive: true });
    await writeFile(path.join(dir, 'assets/app/components/icons/fonts/MaterialIcons.1a2b.ttf'), '');
    // The one script here has a src, so an inline script found later can only have come from the
    // drawing.
    await writeFile(
      path.join(dir, 'index.html'),
      '<!DOCTYPE html><html lang="en"><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    await predrawSignIn(dir, { APP_BRAND: 'lumina' });
    for (const [lang, file] of Object.entries(LANGUAGE_PAGES)) pages[lang] = await readFile(path.join(dir, file), 'utf8');
  });
  after(() => rm(dir, { recursive: true, force: true }));

  test('each language has its page, in its words, before the root', () => {
    for (const [lang, html] of Object.entries(pages)) {
      assert.match(html, new RegExp(`<html lang="${lang}"`), lang);
      // The s flag lets the drawing span several lines, while the end of the pattern requires the
      // root to follow it directly and still be empty.
      assert.match(html, /<div id="predrawn" data-kind="signin">.*<\/div><div id="root"><\/div>/s, lang);
      // The angle brackets make each text the whole content between two tags, and includes takes
      // its punctuation literally, which a RegExp would not.
      for (const key of ['sign_in', 'continue', 'forgot_password', 'terms_of_use_agree'])
        assert.ok(html.includes(`>${tables[lang][key]}<`), `${lang}: "${tables[lang][key]}"`);
    }
  });

  test('the only control with a test id is the e-mail field, which the app reads; buttons wait inert', () => {
    const html = pages.en;
    // Comparing the full list of ids also fails on a second login-email, not just on a foreign id.
    assert.deepEqual(
      [...html.matchAll(/data-testid="([^"]*)"/g)].map((m) => m[1]),
      ['login-email'],
    );
    assert.match(html, /<input[^>]* data-predrawn-field="email" data-testid="login-email"/);
    for (const m of html.matchAll(/<button\b[^>]*>/g)) assert.match(m[0], / inert=""/);
    assert.doesNotMatch(html, /tabindex="0"/);
  });

  test('colours follow the colour scheme with no script, and the icons have their font', () => {
    const html = pages.de;
    assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)/, 'no inline script');
    // The slice runs to the end of the page, so a value set in a later block counts too. Without a
    // dark block indexOf gives -1, leaving one character, and the checks on it fail.
    const dark = html.slice(html.indexOf('@media (prefers-color-scheme: dark)'));
    // The heading shrinks in a narrow window, as the live screen's does.
    assert.match(html, /@media \(max-width: 359\.98px\)\{:root\{[^}]*--pd\d+:22px;/);
    const vars = [...html.matchAll(/var\((--pd\d+)\)/g)].map((m) => m[1]);
    // With no variables the loop below would pass without checking anything.
    assert.ok(vars.length > 0, 'inline colours are custom properties');
    for (const v of new Set(vars)) {
      // [^}]* keeps the match inside one :root block, and the colon after the name stops --pd1
      // from being satisfied by --pd10.
      assert.match(html, new RegExp(`:root\\{[^}]*${v}:`), `${v} has a light value`);
      assert.match(dark, new RegExp(`${v}:`), `${v} has a dark value`);
    }
    assert.match(
      html,
      /@font-face\{font-family:app-material;src:url\("\/assets\/app\/components\/icons\/fonts\/MaterialIcons\.1a2b\.ttf"\)/,
    );
  });
});

describe('folding the drawings into one tree', () => {
  const css = '.r-a{color:red;}.r-b{color:blue;}.r-b:hover{color:navy;}.r-p{padding:20px;}.r-q{padding:12px;}';
  const DARK = '(prefers-color-scheme: dark)';
  const NARROW = '(max-width: 359.98px)';
  test('what differs under a condition holds under it and only there', () => {
    const { html, css: out } = foldVariants(
      '<div class="x r-a r-p" style="color:#fff;font-size:32px;flex:1">a</div>',
      [
        { media: DARK, html: '<div class="x r-b r-p" style="color:#000;font-size:32px;flex:1">a</div>' },
        { media: NARROW, html: '<div class="x r-a r-q" style="color:#fff;font-size:22px;flex:1">a</div>' },
      ],
      css,
    );
    // Variables and classes are numbered separately: #fff/#000 becomes --pd0 and 32px/22px --pd1,
    // while r-a/r-b becomes pd-0 and r-p/r-q pd-1. flex:1 and x are the same in all three drawings
    // and stay as they are.
    assert.equal(html, '<div class="x pd-0 pd-1" style="color:var(--pd0);font-size:var(--pd1);flex:1">a</div>');
    // A base class rule sits under the negated query, so red cannot apply in the dark; a variable
    // needs no negation, as the later :root overrides the first.
    assert.equal(
      out,
      ':root{--pd0:#fff;--pd1:32px;}' +
        `@media not all and ${DARK}{.pd-0{color:red;}}@media ${DARK}{:root{--pd0:#000;}.pd-0{color:blue;}.pd-0:hover{color:navy;}}` +
        `@media not all and ${NARROW}{.pd-1{padding:20px;}}@media ${NARROW}{:root{--pd1:22px;}.pd-1{padding:12px;}}`,
    );
  });

  test('anything else that differs stops the build', () => {
    // The cases differ in text, in a style's property name and in the number of elements. Matching
    // /differ/ keeps an unrelated TypeError from passing as the refusal.
    for (const [base, other] of [
      ['<div>a</div>', '<div>b</div>'],
      ['<div style="color:#fff">a</div>', '<div style="background-color:#fff">a</div>'],
      ['<div class="r-a">a</div>', '<div class="r-a">a</div><div class="r-b">b</div>'],
    ])
      assert.throws(() => foldVariants(base, [{ media: DARK, html: other }], css), /differ/, `${base} / ${other}`);
  });
});
