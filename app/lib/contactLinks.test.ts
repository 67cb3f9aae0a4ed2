/*
 * Checks where a tap on a contact value leads. Tables fix the exact link for known texts, and
 * random texts then check the limits that hold for whatever a person typed. The taps go through a
 * fake opener whose recorded calls are compared, so no device or installed app is needed.
 */
import * as fc from 'fast-check';
import { linkedInHandle, openContact, phoneLink, webAddress, type LinkOpener } from './contactLinks';

/**
 * The installed flag is the answer to every canOpen call, whatever the address; the two opening
 * calls only record their argument and resolve.
 */
function fakeOpener(installed: boolean) {
  const opener: jest.Mocked<LinkOpener> = {
    open: jest.fn(async (_url: string) => undefined),
    openExternal: jest.fn(async (_url: string) => undefined),
    canOpen: jest.fn(async (_url: string) => installed),
  };
  return opener;
}

describe('LinkedIn handle', () => {
  // The handle ends at the first character that is not a letter, digit or hyphen, so "Jana_Novak"
  // gives "Jana". With two profiles in one text the leftmost match wins. The pattern is
  // case-sensitive, which is why "LinkedIn.com" and "/IN/" give null.
  test.each([
    ['https://www.linkedin.com/in/jana-novak-42', 'jana-novak-42'],
    ['https://www.linkedin.com/in/jana-novak/', 'jana-novak'],
    ['https://linkedin.com/in/jana?trk=public_profile', 'jana'],
    ['http://linkedin.com/in/Jana_Novak', 'Jana'],
    ['linkedin.com/in/petr', 'petr'],
    ['see www.linkedin.com/in/first and linkedin.com/in/second', 'first'],
    ['https://www.linkedin.com/company/vantelo', null],
    ['https://www.LinkedIn.com/in/jana', null],
    ['https://www.linkedin.com/IN/jana', null],
    ['https://www.linkedin.com/in/', null],
    ['', null],
  ])('%s -> %s', (text, handle) => {
    expect(linkedInHandle(text)).toBe(handle);
  });
});

describe('tapping a contact value', () => {
  // The no-break space in the second row counts as white space and goes, while "#" and the
  // brackets stay. A profile's web page is rebuilt from the handle and so loses its trailing
  // slash, but a LinkedIn address without a readable handle falls through to the web rule and
  // opens as typed, even with the app installed.
  test.each([
    // icon, text, LinkedIn app installed, external link, in-app browser
    ['phone', '+420 777 123 456', false, 'tel:+420777123456', null],
    ['phone', '(+420) 777-12\u00a03 #2', false, 'tel:(+420)777-123#2', null],
    ['email', 'anna@demo.test', false, 'mailto:anna@demo.test', null],
    ['linkedin', 'https://www.linkedin.com/in/jana-novak/?trk=x', true, 'linkedin://in/jana-novak', null],
    ['linkedin', 'https://www.linkedin.com/in/jana-novak/', false, null, 'https://www.linkedin.com/in/jana-novak'],
    ['linkedin', 'https://www.linkedin.com/company/vantelo', true, null, 'https://www.linkedin.com/company/vantelo'],
    ['linkedin', 'https://WWW.LINKEDIN.COM/in/jana', true, null, 'https://WWW.LINKEDIN.COM/in/jana'],
    ['web', 'https://example.cz/a?b=1', false, null, 'https://example.cz/a?b=1'],
    ['web', 'www.example.cz', false, null, 'https://www.example.cz'],
    ['twitter', 'https://x.com/jana', false, null, 'https://x.com/jana'],
    ['web', 'javascript:alert(1)', false, null, null],
    ['twitter', '', false, null, null],
  ])('%s %j (app %s)', async (icon, text, installed, external, inApp) => {
    const opener = fakeOpener(installed);
    await openContact(icon, text, opener);
    // Comparing the whole call list also proves that the other route was not taken: null stands
    // for no call at all.
    expect(opener.openExternal.mock.calls).toEqual(external ? [[external]] : []);
    expect(opener.open.mock.calls).toEqual(inApp ? [[inApp]] : []);
  });

  test('the LinkedIn app is asked about its own link for the handle', async () => {
    const opener = fakeOpener(false);
    await openContact('linkedin', 'linkedin.com/in/petr-dvorak', opener);
    expect(opener.canOpen).toHaveBeenCalledWith('linkedin://in/petr-dvorak');
  });
});

test('phone link keeps every character but spaces', () => {
  expect(phoneLink(' +49 30 1234 ')).toBe('tel:+49301234');
});

// A digit after the colon marks a port, so "localhost:8080/x" is taken as a host and gets https in
// front, whereas "data:" is a scheme and gives null.
test.each([
  ['localhost:8080/x', 'https://localhost:8080/x'],
  ['HTTPS://EXAMPLE.CZ', 'HTTPS://EXAMPLE.CZ'],
  ['data:text/html,hi', null],
  ['   ', null],
])('web address of %j is %j', (text, address) => {
  expect(webAddress(text)).toBe(address);
});

describe('random contact values', () => {
  // The last generator glues a non-web scheme to random text, as purely random strings would
  // hardly ever begin with one. Its leading-space variant exercises the trimming.
  const anyText = fc.oneof(
    fc.string(),
    fc.webUrl(),
    fc.emailAddress(),
    fc
      .tuple(fc.constantFrom('javascript:', 'JAVASCRIPT:', 'data:', 'file:', 'intent:', 'vbscript:', ' javascript:'), fc.string())
      .map(([a, b]) => a + b),
  );

  test('never throw and open only the dialler, the mail app, LinkedIn or a web address', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('phone', 'email', 'web', 'linkedin', 'twitter', 'unknown'),
        anyText,
        fc.boolean(),
        async (icon, text, installed) => {
          // Each run needs its own opener; calls recorded in earlier runs would otherwise add up
          // and break the limit of one below.
          const opener = fakeOpener(installed);
          await openContact(icon, text, opener);
          for (const [url] of opener.openExternal.mock.calls) expect(url).toMatch(/^(tel:|mailto:|linkedin:\/\/in\/[A-Za-z0-9-]+$)/);
          for (const [url] of opener.open.mock.calls) expect(url).toMatch(/^https?:\/\//i);
          // No call at all is allowed too, as for blank text or a refused scheme.
          expect(opener.openExternal.mock.calls.length + opener.open.mock.calls.length).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('a web address is a web address or nothing', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const address = webAddress(text);
        if (address !== null) expect(address).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 300 },
    );
  });
});
