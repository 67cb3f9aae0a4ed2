/*
 * Checks the language picked from the device's list and the https addresses built from brand
 * settings, including the default domain used when a setting is missing.
 */
import { forgotPasswordUrl, linkLanguage, magicLinkCulture, termsOfUseUrl } from './signinLinks';

const DEFAULT = 'www.default.example';

describe('device language', () => {
  // An empty first entry counts as missing, just like an empty list.
  it.each([
    [['cs', 'en'], 'cs', 'cs'],
    [['de'], 'de', 'de'],
    [['fr'], 'fr', 'fr'],
    // The two fall back differently: the mail service defaults to Czech, the web pages to English.
    [[], 'cs', 'en'],
    [[''], 'cs', 'en'],
  ])('%j: culture %s, links %s', (languages, culture, links) => {
    expect(magicLinkCulture(languages)).toBe(culture);
    expect(linkLanguage(languages)).toBe(links);
  });
});

describe('terms of use', () => {
  // Only the exact code 'cs' gets the Czech page; 'sk' gets the English one.
  it.each([
    ['cs', 'https://www.brand.example/podminky-uziti.html'],
    ['de', 'https://www.brand.example/terms-of-use.html'],
    ['en', 'https://www.brand.example/terms-of-use.html'],
    ['sk', 'https://www.brand.example/terms-of-use.html'],
  ])('language %s', (language, url) => {
    expect(termsOfUseUrl('www.brand.example', DEFAULT, language)).toBe(url);
  });

  it.each([undefined, '', null, 5])('falls back to the default domain for %j', (domain) => {
    expect(termsOfUseUrl(domain, DEFAULT, 'en')).toBe('https://www.default.example/terms-of-use.html');
  });
});

describe('forgot password', () => {
  // The setting holds host and path without a scheme. The fallback is the bare default domain, so
  // the address then has no path before ?lang=.
  it.each([
    ['www.brand.example/reset-password', 'cs', 'https://www.brand.example/reset-password?lang=cs'],
    ['www.brand.example/reset-password', 'de', 'https://www.brand.example/reset-password?lang=de'],
    [undefined, 'en', 'https://www.default.example?lang=en'],
    ['', 'en', 'https://www.default.example?lang=en'],
  ])('%j in %s', (changePasswordUrl, language, url) => {
    expect(forgotPasswordUrl(changePasswordUrl, DEFAULT, language)).toBe(url);
  });
});
