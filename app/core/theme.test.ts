/*
 * Pins the colours deriveTheme produces, first for the vantelo record, then for small made-up
 * records that isolate one fallback rule at a time, and last the choice of brand by application
 * id. Roles are mostly read by dotted path with the same pick the derivation uses. Because pick
 * turns an empty text into undefined, an unfilled role looks undefined that way but is '' when
 * read as a property.
 */
import { deriveTheme, pick, themeRoles, type ColorTree } from './theme';
import { Colors, resolveBrand } from './brand';

const defaults = deriveTheme(Colors.vantelo);
const at = (theme: object, path: string) => pick(theme as ColorTree, path);

describe('default brand theme', () => {
  test.each([
    ['colors.primary', '#061C6A'],
    ['login.button', '#061C6A'],
    ['components.button.background', '#061C6A'],
    ['eventList.filters', '#061C6A'],
    ['eventDetail.cardIcon', '#061C6A'],
    ['colors.text', '#111'],
    ['eventList.date', '#111'],
    ['eventDetail.dashboardText', '#111'],
    ['colors.success', '#5cb85c'],
    ['eventList.confirmed', '#5cb85c'],
    ['eventList.fab.text', '#fff'],
    ['components.divider', '#dadada'],
    ['eventDetail.background', 'transparent'],
    ['login.forgotPasswordBackground', 'transparent'],
  ])('%s is %s', (role, value) => expect(at(defaults, role)).toBe(value));

  // A role whose chain runs out is written as '', so this catches a role the default brand leaves
  // without a colour.
  test('every role has a value', () => {
    for (const role of themeRoles) expect(at(defaults, role)).toBeTruthy();
  });
});

describe('derivation chains', () => {
  const base = { primary: '#111111', text: '#222222', danger: '#333333' };

  // The floating button has no override here and falls to the accent token, which is
  // components.button.background, '#999999'. The sign-in override is read for its own role only.
  test('a sign-in button override leaves the floating button on the button background', () => {
    const theme = deriveTheme({ ...base, login: { button: '#abcdef' }, components: { button: { background: '#999999' } } });
    expect(theme.login.button).toBe('#abcdef');
    expect(theme.eventList.fab.background).toBe('#999999');
  });

  test('a black button text reaches every button-text role but the confirm button', () => {
    const theme = deriveTheme({ ...base, components: { button: { text: '#000' } } });
    for (const role of [
      'login.buttonText',
      'components.userHeader.editButtonText',
      'eventList.fab.text',
      'eventDetail.completeProfileText',
      'feedback.submitButtonTextColor',
      'voting.sendButton.text',
      'attendees.detail.save_attendee.text',
      'attendees.detail.private_chat.text',
      'attendees.detail.meeting.text',
      'meeting_tool.create.text',
    ]) {
      expect([role, at(theme, role)]).toEqual([role, '#000']);
    }
    // Its chain starts from onPrimary, a fixed white, and not from the button text.
    expect(theme.eventDetail.confirmButtonText).toBe('#fff');
  });

  test('an empty override counts as absent', () => {
    const theme = deriveTheme({ ...base, login: { button: '' }, eventList: { date: '' } });
    expect(theme.login.button).toBe('#111111');
    expect(theme.eventList.date).toBe('#222222');
  });

  // With no primary in the record, colors.primary reaches its literal '#000', while login.heading
  // has only the primary token in its chain and ends as ''. The same split separates colors.danger
  // from login.wrongLogin.
  test('fallbacks use the record, not the derived roles; only colors.primary ends in black', () => {
    const theme = deriveTheme({ text: '#222222' });
    expect(theme.colors.primary).toBe('#000');
    expect(theme.login.heading).toBe('');
    expect(theme.login.wrongLogin).toBe('');
    expect(theme.colors.danger).toBe('#ff5252');
  });

  // The override is looked up at eventDetail.text, not at the role's own path.
  test('the completion text reads its own override key', () => {
    expect(deriveTheme({ ...base, eventDetail: { text: '#0a0a0a' } }).eventDetail.completeProfileText).toBe('#0a0a0a');
  });
});

describe('brand table', () => {
  test.each([
    ['cz.vantelo.events', 'vantelo'],
    ['com.orba.events', 'kestrava'],
    ['com.kestrava.app', 'kestrava'],
    ['org.unknown.app', 'vantelo'],
    [null, 'vantelo'],
  ])('%s selects %s', (id, brand) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(resolveBrand(id)).toBe(brand);
  });

  // Compares the derived themes, so it covers what the roles read from the two records.
  test('the copied brand shares the source palette', () => {
    expect(deriveTheme(Colors.aurora)).toEqual(deriveTheme(Colors.lumina));
  });
});
