// The server words its texts in the language the request names, so every request must name
// the language the app shows, also on the web, where that language's table arrives after start.

type Http = typeof import('./http');
type I18nModule = typeof import('../core/i18n');

/** A fresh app for a device preferring `device`, with the web's language loading (`chunk` stands in for the download). */
function startApp(device: string[], chunk?: () => Promise<Record<string, string>>): { http: Http; i18n: I18nModule } {
  let loaded!: { http: Http; i18n: I18nModule };
  jest.isolateModules(() => {
    jest.doMock('../platform/localization', () => ({ preferredLanguages: () => device }));
    jest.doMock('../core/i18n/languages', () => {
      const web = jest.requireActual('../core/i18n/languages.web');
      return { ...web, loadTexts: chunk ? () => chunk() : web.loadTexts };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    loaded = { http: require('./http'), i18n: require('../core/i18n') };
  });
  return loaded;
}

const language = (http: Http) => http.apiHeaders('token')['Accept-Language'];

afterEach(() => {
  jest.dontMock('../platform/localization');
  jest.dontMock('../core/i18n/languages');
});

describe('the language every request names', () => {
  it.each(['cs', 'sk', 'de'])('%s: named from the first request on, before and after its texts arrive', async (lng) => {
    const { http, i18n } = startApp([lng, 'en']);
    expect(language(http)).toBe(lng);
    await i18n.textsReady;
    expect(i18n.t('logout')).not.toBe('Logout');
    expect(language(http)).toBe(lng);
  });

  it('English, or a language without a table, asks for English', () => {
    expect(language(startApp(['en']).http)).toBe('en');
    expect(language(startApp(['fr', 'de']).http)).toBe('en');
  });

  it('when the texts never arrive the app speaks English, and so asks for English', async () => {
    const { http, i18n } = startApp(['de'], () => Promise.reject(new Error('offline')));
    await i18n.textsReady;
    expect(i18n.t('logout')).toBe('Logout');
    expect(language(http)).toBe('en');
  });
});
