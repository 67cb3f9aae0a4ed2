// The sign-in form as one state: which step is shown, what was typed, and what the last
// attempt answered. Pure, so every step change can be checked as a table; the screen
// sends the writes and hands their answers back as actions.

/**
 * - `email`: the address alone, with Continue (and the brand's single sign-on button);
 * - `password`: the address and the password, with Sign In;
 * - `magicLink`: the address and the offer to send a magic link;
 * - `linkSent`: the confirmation that the link is on its way, in place of the form.
 */
export type LoginStep = 'email' | 'password' | 'magicLink' | 'linkSent';

export type EmailCheck = 'unchecked' | 'valid' | 'invalid';

export interface LoginState {
  step: LoginStep;
  email: string;
  password: string;
  passwordVisible: boolean;
  emailCheck: EmailCheck;
  /** The last sign-in was turned down: shows the incorrect-login box. */
  refused: boolean;
  /** Minutes the server asks to wait after too many attempts; null while it has not. */
  waitMinutes: number | null;
}

export const initialLogin: LoginState = {
  step: 'email',
  email: '',
  password: '',
  passwordVisible: false,
  emailCheck: 'unchecked',
  refused: false,
  waitMinutes: null,
};

export type LoginAction =
  | { type: 'typeEmail'; email: string }
  | { type: 'typePassword'; password: string }
  | { type: 'togglePassword' }
  /** The address was validated; `valid` is the answer. */
  | { type: 'checkEmail'; valid: boolean }
  /** Continue for a brand without magic links: the password comes next whatever the address. */
  | { type: 'skipUserCheck'; valid: boolean }
  /** The server said whether the address belongs to a user with a password. */
  | { type: 'userChecked'; hasPassword: boolean }
  | { type: 'signIn' }
  | { type: 'signInRefused' }
  | { type: 'sendLink' }
  | { type: 'linkSent' }
  | { type: 'wait'; minutes: number }
  | { type: 'startAgain' };

const checked = (valid: boolean): EmailCheck => (valid ? 'valid' : 'invalid');

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'typeEmail':
      return { ...state, email: action.email };
    case 'typePassword':
      return { ...state, password: action.password };
    case 'togglePassword':
      return { ...state, passwordVisible: !state.passwordVisible };
    case 'checkEmail':
      return { ...state, emailCheck: checked(action.valid) };
    case 'skipUserCheck':
      return { ...state, emailCheck: checked(action.valid), step: 'password' };
    case 'userChecked':
      // A late answer from the keyboard replaces the step, but never the confirmation.
      return state.step === 'linkSent' ? state : { ...state, step: action.hasPassword ? 'password' : 'magicLink' };
    case 'signIn':
      return { ...state, refused: false, waitMinutes: null };
    case 'signInRefused':
      return { ...state, refused: true };
    case 'sendLink':
      return { ...state, waitMinutes: null };
    case 'linkSent':
      return { ...state, step: 'linkSent' };
    case 'wait':
      return { ...state, waitMinutes: action.minutes };
    case 'startAgain':
      return initialLogin;
  }
}

/** The brand's sign-in settings as the form uses them; absent while they are not read. */
export interface LoginBrand {
  enableMagicLink?: unknown;
  enableSSO?: unknown;
}

export interface LoginView {
  step: LoginStep;
  emailEditable: boolean;
  /** The single sign-on button under Continue. */
  offerSSO: boolean;
  /** "or" and the magic-link button under Sign In. */
  offerLinkToo: boolean;
}

// A password-only brand has no e-mail step: it opens on the password, also when its
// settings arrive after the form is shown, and comes back there after Sign In again.
export function loginView(state: LoginState, brand: LoginBrand | undefined): LoginView {
  const passwordOnly = brand?.enableMagicLink === 0;
  const step = state.step === 'email' && passwordOnly ? 'password' : state.step;
  return {
    step,
    emailEditable: step === 'email' || passwordOnly,
    offerSSO: step === 'email' && brand?.enableSSO === 1,
    offerLinkToo: step === 'password' && brand?.enableMagicLink === 1,
  };
}
