/*
 * Checks the decision for links in embedded HTML: load in place, open in the browser, or block. A
 * table covers known tricky spellings, then random texts check that the browser gets only http or
 * https addresses and that the listed schemes are blocked.
 */
import * as fc from 'fast-check';
import { linkDecision } from './htmlLinks';

test.each([
  ['about:blank', 'load'],
  ['about:srcdoc', 'load'],
  ['', 'load'],
  ['https://www.vantelo.example/doprava', 'browser'],
  ['http://example.test/a', 'browser'],
  ['HTTPS://EXAMPLE.TEST', 'browser'],
  ['javascript:alert(1)', 'block'],
  ['  javascript:alert(1)', 'block'],
  ['file:///etc/passwd', 'block'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['data:text/html,<script>alert(1)</script>', 'block'],
  ['httpfoo:bar', 'block'],
  ['mailto:a@b.test', 'block'],
  ['JaVaScRiPt:alert(1)', 'block'],
  ['\tjavascript:alert(1)', 'block'],
  ['java\nscript:alert(1)', 'block'],
  ['\u0000https://example.test', 'block'],
  ['vbscript:msgbox(1)', 'block'],
  ['blob:https://example.test/1', 'block'],
  ['about:config', 'block'],
  ['about:blank#x', 'block'],
  ['//evil.example/x', 'block'],
  ['http:evil.example', 'block'],
  ['https:\\\\evil.example', 'block'],
  ['/event/12', 'block'],
  ['vantelo://event/12', 'block'],
  ['tel:+420777', 'block'],
])('%s -> %s', (url, decision) => expect(linkDecision(url)).toBe(decision));

const SCHEMES = ['javascript:', 'data:', 'file:', 'intent:', 'vbscript:', 'blob:', 'content:', 'ftp:', 'vantelo:', 'sms:'];

test('any text gets a decision; only web addresses reach the browser and dangerous schemes never load', () => {
  // Draws one flag per character and upper-cases where it is true: "ftp:" with true, false, true,
  // false gives "FtP:".
  const mixedCase = (text: string) =>
    fc
      .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
      .map((up) => [...text].map((c, i) => (up[i] ? c.toUpperCase() : c)).join(''));
  const dangerous = fc
    .tuple(fc.constantFrom(' ', '\t', '\n', ''), fc.constantFrom(...SCHEMES).chain(mixedCase), fc.string())
    .map(([pad, scheme, rest]) => pad + scheme + rest);
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.webUrl(), dangerous), (url) => {
      const decision = linkDecision(url);
      expect(['load', 'browser', 'block']).toContain(decision);
      // The decision is made on the trimmed address, so the same trimming is needed here.
      if (decision === 'browser') expect(url.trim()).toMatch(/^https?:\/\//i);
      if (decision === 'load') expect(['', 'about:blank', 'about:srcdoc']).toContain(url.trim().toLowerCase());
    }),
    { numRuns: 500 },
  );
  // The mixed run above accepts whichever decision fits its address; here every input carries a
  // listed scheme, so nothing but "block" passes.
  fc.assert(
    fc.property(dangerous, (url) => expect(linkDecision(url)).toBe('block')),
    { numRuns: 200 },
  );
});
