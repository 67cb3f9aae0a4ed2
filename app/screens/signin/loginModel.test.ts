/*
 * Exercises the sign-in reducer and the view derived from it as plain data, with no rendering.
 * Small builders make the actions, and `run` folds a list of them over `initialLogin`, so each
 * table row reads as a history of what happened. The reducer rows then compare a few fields of the
 * final state, while the view rows pass that state through `loginView` with a brand's settings and
 * compare the whole result. No state is shared between cases, so their order does not matter.
 */
import { initialLogin, loginReducer, loginView, type LoginAction, type LoginBrand, type LoginState } from './loginModel';

/**
 * An empty list gives back `initialLogin` itself, which is how the view cases describe a form
 * nobody has touched. `reduce` also passes an index and the array, which the two-parameter reducer
 * ignores.
 */
const run = (...actions: LoginAction[]): LoginState => actions.reduce(loginReducer, initialLogin);

const email = (text: string): LoginAction => ({ type: 'typeEmail', email: text });
const password = (text: string): LoginAction => ({ type: 'typePassword', password: text });
const check = (valid: boolean): LoginAction => ({ type: 'checkEmail', valid });
const user = (hasPassword: boolean): LoginAction => ({ type: 'userChecked', hasPassword });
const wait = (minutes: number): LoginAction => ({ type: 'wait', minutes });
/**
 * Covers the actions that carry nothing but their type; those with a payload have their own
 * builders above.
 */
const act = (type: 'togglePassword' | 'signIn' | 'signInRefused' | 'sendLink' | 'linkSent' | 'startAgain'): LoginAction => ({ type });

describe('loginReducer', () => {
  test.each<[string, LoginAction[], Partial<LoginState>]>([
    ['an invalid address stays on the e-mail step', [email('anna@localhost'), check(false)], { step: 'email', emailCheck: 'invalid' }],
    ['a later valid check clears the incorrect-e-mail box', [check(false), check(true)], { emailCheck: 'valid' }],
    [
      'Continue without magic links reaches the password also with an invalid address',
      [{ type: 'skipUserCheck', valid: false }],
      { step: 'password', emailCheck: 'invalid' },
    ],
    ['a user with a password gets the password step', [check(true), user(true)], { step: 'password' }],
    ['a user without one gets the magic-link step', [check(true), user(false)], { step: 'magicLink' }],
    ['a later answer from the keyboard replaces the step', [user(false), user(true)], { step: 'password' }],
    ['an answer arriving after the link was sent keeps the confirmation', [user(false), act('linkSent'), user(true)], { step: 'linkSent' }],
    [
      'a turned-down sign-in keeps the step and what was typed',
      [email('a@b.cz'), user(true), password('x'), act('signIn'), act('signInRefused')],
      {
        step: 'password',
        email: 'a@b.cz',
        password: 'x',
        refused: true,
      },
    ],
    [
      'signing in again clears the refusal and the wait',
      [act('signInRefused'), wait(2), act('signIn')],
      { refused: false, waitMinutes: null },
    ],
    // Asked too often: no word about the account, so no step is taken.
    ['a wait keeps the e-mail step', [check(true), wait(2)], { step: 'email', waitMinutes: 2 }],
    [
      'sending a link clears the wait but not the refusal',
      [act('signInRefused'), wait(2), act('sendLink')],
      { refused: true, waitMinutes: null },
    ],
  ])('%s', (_case, actions, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row does not vouch for the rest
    // of the state.
    expect(run(...actions)).toMatchObject(expected);
  });

  it('Sign In again forgets everything, from the confirmation back to the first step', () => {
    const sent = run(
      email('a@b.cz'),
      check(false),
      check(true),
      user(true),
      password('x'),
      act('togglePassword'),
      act('signInRefused'),
      wait(1),
      act('linkSent'),
    );
    expect(loginReducer(sent, act('startAgain'))).toEqual(initialLogin);
  });
});

describe('loginView', () => {
  const MAGIC: LoginBrand = { enableMagicLink: 1, enableSSO: 0 };
  // Single sign-on is switched on here on purpose: `loginView` turns `email` into `password`
  // before it looks at `enableSSO`, so the button stays hidden even with the setting at 1.
  const PASSWORD_ONLY: LoginBrand = { enableMagicLink: 0, enableSSO: 1 };
  // With both at 1, one brand serves two cases: `offerSSO` is true on the e-mail step and
  // `offerLinkToo` on the password step.
  const SSO: LoginBrand = { enableMagicLink: 1, enableSSO: 1 };

  test.each<[string, LoginAction[], LoginBrand | undefined, ReturnType<typeof loginView>]>([
    ['no settings: the e-mail step', [], undefined, { step: 'email', emailEditable: true, offerSSO: false, offerLinkToo: false }],
    ['single sign-on beside Continue', [], SSO, { step: 'email', emailEditable: true, offerSSO: true, offerLinkToo: false }],
    ['only the number 1 enables it', [], { enableSSO: '1' }, { step: 'email', emailEditable: true, offerSSO: false, offerLinkToo: false }],
    [
      'the password step locks the address and offers a link too',
      [user(true)],
      SSO,
      { step: 'password', emailEditable: false, offerSSO: false, offerLinkToo: true },
    ],
    [
      'the magic-link step locks the address',
      [user(false)],
      MAGIC,
      { step: 'magicLink', emailEditable: false, offerSSO: false, offerLinkToo: false },
    ],
    // A password-only brand never sees Continue, its single sign-on button or the word "or".
    [
      'a password-only brand opens on the password',
      [],
      PASSWORD_ONLY,
      { step: 'password', emailEditable: true, offerSSO: false, offerLinkToo: false },
    ],
    [
      'and keeps the address editable after the keyboard asks',
      [user(false)],
      PASSWORD_ONLY,
      { step: 'magicLink', emailEditable: true, offerSSO: false, offerLinkToo: false },
    ],
    [
      'and comes back to the password after Sign In again',
      [act('linkSent'), act('startAgain')],
      PASSWORD_ONLY,
      { step: 'password', emailEditable: true, offerSSO: false, offerLinkToo: false },
    ],
  ])('%s', (_case, actions, brand, expected) => {
    // The expected step can differ from the reducer's: for `PASSWORD_ONLY` with no actions the
    // state still says `email` and the view says `password`. `toEqual` checks all four view
    // fields, so a new one must be added to each row.
    expect(loginView(run(...actions), brand)).toEqual(expected);
  });
});
