// Sign-in by e-mail: password or magic link as the brand and the server decide, with the
// brand's single sign-on button beside the first step.
import { roleTones } from '../roleTones';
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useWrite, showRefusal } from '../../api';
import { useSignInSettings } from '../../api/resources';
import { Button, CustomText, InputField, MaterialCommunityIcons, MaterialIcons, surfaceFill, Toast, useWindowRoom } from '../../components';
import { appBrand } from '../../core/brand';
import { settings } from '../../core/config';
import { useAuth } from '../../core/session';
import { forgotPasswordUrl, linkLanguage, magicLinkCulture, termsOfUseUrl } from '../../lib/signinLinks';
import { validateEmail } from '../../lib/validateEmail';
import { browser } from '../../platform/browser';
import { preferredLanguages } from '../../platform/localization';
import { predrawnValue, takeFocus } from '../../platform/predrawn';
import { deviceFields } from './signInSettings';
import { fieldOf, tokenOf, waitMinutesOf } from '../../api/records/session';
import { initialLogin, loginReducer, loginView } from './loginModel';
import { SignInBackdrop, SignInPictures } from './SignInBackdrop';
import { SSOLogin } from './SSOLogin';
import { usePredrawnTakeOver } from './usePredrawnTakeOver';
import { useTheme } from '../../core/themeContext';

/**
 * Keeps the form in one reducer and lets `loginView` derive the step from that state and the
 * brand's settings. Handlers dispatch what the user did and start a write; the write's callbacks
 * dispatch what the server answered. A token ends the flow by going to `login` of the session.
 * Until the form drawn ahead has been taken over, a hidden warm-up view is returned instead, so
 * hooks must stay above that early return.
 */
export function LoginScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const room = useWindowRoom();
  const { login, isLoading, sessionEnded } = useAuth();
  // Read once per mount, so the links and the culture of the mail keep the same language while the
  // screen is open.
  const languages = useMemo(() => preferredLanguages(), []);

  // Read before sign-in, so only the brand goes along.
  const signInSettings = useSignInSettings();
  // Turns null and other empty data into undefined, so missing settings have one form for the
  // checks below and for `loginView`.
  const brand = signInSettings.data || undefined;
  const magicLinks = brand?.enableMagicLink;
  // The number 1 is required; '1' or true leaves single sign-on off.
  const sso = brand?.enableSSO === 1;
  // An address that is not a text becomes an empty one, so `SSOLogin` receives a string in every
  // case.
  const discoveryUrl = sso && typeof brand?.endpointSSO === 'string' ? brand.endpointSSO : '';
  const clientId = sso && typeof brand?.clientIdSSO === 'string' ? brand.clientIdSSO : '';

  // What was typed into the form drawn ahead of the app is the first state.
  const [state, dispatch] = useReducer(loginReducer, initialLogin, (first) => ({ ...first, email: predrawnValue('email') }));
  const { email, password, passwordVisible, emailCheck, refused, waitMinutes } = state;

  // The field does not exist until the take-over is done, so the wish to focus it is kept in
  // `caretAt`; null means that no focus is to be taken.
  const emailField = useRef<TextInput>(null);
  const [caretAt, setCaretAt] = useState<number | null>(null);
  const [picturesIn, setPicturesIn] = useState(false);
  // The take-over waits until the settings read has ended, well or badly, and the pictures are in,
  // so the first visible drawing already has its final step and background.
  const takenOver = usePredrawnTakeOver(
    !signInSettings.isPending && picturesIn,
    useCallback(
      (typed: string, focused: boolean) => {
        // The reducer started with the text typed by then, but the user may have typed on while
        // the app was loading. The callback depends on `email` so that it compares with the
        // current value and dispatches only a real difference.
        if (typed !== email) dispatch({ type: 'typeEmail', email: typed });
        if (focused) setCaretAt(typed.length);
      },
      [email],
    ),
  );
  // After the take-over has drawn the typed address, the field takes the focus at its end.
  useLayoutEffect(() => {
    if (caretAt !== null) takeFocus(emailField.current, caretAt);
  }, [caretAt]);
  // Derived at each render and not stored, so a step cannot disagree with the state or the
  // settings it comes from.
  const view = loginView(state, brand);
  // Too many attempts: no answer about the address or the password, so no step is taken on a guess.
  const waited = (answer: unknown): boolean => {
    // Returns true when the answer was a limit and has been dealt with. Callers stop then, because
    // such an answer lacks the fields they read next and would pass for a refusal or a missing
    // password.
    const minutes = waitMinutesOf(answer);
    if (minutes !== null) dispatch({ type: 'wait', minutes });
    return minutes !== null;
  };

  // There is no handler for a request without any answer: the state stays as it was and the user
  // can press Continue again.
  const checkUser = useWrite({
    urlKey: 'checkUser',
    actionAfter: (answer) => {
      // A missing field or the text '1' counts as no password and leads to the magic link step, so
      // the limit has to be ruled out first.
      if (!waited(answer)) dispatch({ type: 'userChecked', hasPassword: fieldOf(answer, 'checkUser') === 1 });
    },
    // A refusal says nothing about the account: the e-mail step stays, with the server's words.
    actionOnRefused: (answer, _body, message) => {
      if (!waited(answer)) showRefusal(message);
    },
  });

  // Ends in one of four ways: a wait, a stored token, the incorrect-login box, or the server's own
  // words for a failure of its own.
  const signIn = useWrite({
    urlKey: 'login',
    actionAfter: (answer: unknown) => {
      if (waited(answer)) return;
      const token = tokenOf(answer);
      // An answer can arrive with a good status and still carry no token; that is a refusal too.
      if (!token) return dispatch({ type: 'signInRefused' });
      // A token that cannot be stored leaves the user signed out; say so.
      login(token).catch(() => dispatch({ type: 'signInRefused' }));
    },
    // The server failing is not a wrong password: its words say what happened.
    actionOnRefused: (answer: unknown, _body, message, status) => {
      // Has to come before the status check: a limit has status 429, which is below 500 and would
      // be shown as a wrong password.
      if (waited(answer)) return;
      if (status >= 500) showRefusal(message);
      else dispatch({ type: 'signInRefused' });
    },
    // Covers a request that brought no readable answer, such as a lost connection; the typed
    // fields stay for another try.
    actionOnError: () => dispatch({ type: 'signInRefused' }),
  });

  const sendMagicLink = useWrite({
    urlKey: 'sendMagicLink',
    actionAfter: (answer: unknown) => {
      // Success needs the boolean true. The wait is looked at next, because a limited answer may
      // also carry `magicLink_sent: false`, and the general toast would then hide how long to
      // wait.
      if (fieldOf(answer, 'magicLink_sent') === true) dispatch({ type: 'linkSent' });
      else if (!waited(answer)) Toast.show({ type: 'error', position: 'bottom', text1: t('something_wrong') });
    },
    // A limit may also come with an error status, so the wait is checked here as well before the
    // server's words are shown.
    actionOnRefused: (answer: unknown, _body, message) => {
      if (!waited(answer)) showRefusal(message);
    },
  });

  // Continue has two ways on. With magic links the server is asked about a valid address; without
  // them the password step opens even for an invalid one, with the note about the address shown.
  const onContinue = () => {
    const valid = validateEmail(email);
    // Without magic links there is nothing to ask the server: the password comes next.
    if (magicLinks !== 1) return dispatch({ type: 'skipUserCheck', valid });
    // Records the result first, so the note about an invalid address shows even though no request
    // follows.
    dispatch({ type: 'checkEmail', valid });
    if (valid) checkUser.mutate({ email });
  };

  // Serves the keyboard's next key. Unlike Continue it asks the server whatever the brand's
  // setting, so on a password-only brand the answer can replace the password step by the magic
  // link step, or bring it back.
  const onEmailNext = () => {
    const valid = validateEmail(email);
    dispatch({ type: 'checkEmail', valid });
    if (valid) checkUser.mutate({ email });
  };

  // Dispatching first takes away the box of an earlier refusal while the new request runs. Empty
  // fields are not stopped here; the server decides about them.
  const handleLogin = () => {
    dispatch({ type: 'signIn' });
    signIn.mutate({ email, password, ...deviceFields() });
  };

  // Sends the address as typed, with the brand and a culture from the device languages; an empty
  // language list gives 'cs'.
  const onSendMagicLink = () => {
    dispatch({ type: 'sendLink' });
    sendMagicLink.mutate({ email, rebrand_code: appBrand, culture: magicLinkCulture(languages) });
  };

  // One language for both links, with English when the device names none. The brand's own
  // addresses come first and the default public domain stands in when they are missing.
  const language = linkLanguage(languages);
  const openTerms = () => void browser.open(termsOfUseUrl(brand?.publicUrlDomain, settings.publicDomain, language));
  const openForgotPassword = () => void browser.open(forgotPasswordUrl(brand?.changePasswordUrl, settings.publicDomain, language));

  const buttonText = theme.colors.login.buttonText;
  const tones = roleTones(theme.colors);
  // Shared by the buttons that submit something. `loading` follows the session's `isLoading`, not
  // the writes above; `as const` keeps the preset a literal, as a plain string would be too wide
  // for the button's type.
  const solid = { preset: 'submit', tone: tones.login, loading: isLoading } as const;
  const linkStyle = { preset: 'link', tone: tones.forgotPassword } as const;
  const loginIcon = <MaterialCommunityIcons name="login" size={20} color={buttonText} />;
  // One element for two places: below the password, and alone in the magic link step. The step has
  // one value at a time, so it is not drawn twice.
  const magicLinkButton = (
    <Button
      {...solid}
      testID="login-magic-link"
      text={t('send_magic_link')}
      // The icon set renamed "email-send-outline" to "email-fast-outline".
      leftIcon={<MaterialCommunityIcons name="email-fast-outline" size={20} color={buttonText} />}
      onPress={onSendMagicLink}
    />
  );

  // While the form drawn ahead stays, only the icon fonts and the pictures load, out of sight.
  if (!takenOver)
    return (
      <View style={styles.warmUp} aria-hidden>
        <MaterialIcons name="email" size={20} />
        <MaterialCommunityIcons name="login" size={20} />
        <SignInPictures onLoaded={() => setPicturesIn(true)} />
      </View>
    );

  // The boxes come before the step's own fields. The notice of an ended session gives way to a
  // refusal or a wait, so old news does not stand beside the result of the latest attempt. The
  // confirmation of a sent link replaces all the fields and links; the other steps share the
  // e-mail field, which `view.emailEditable` locks or opens.
  return (
    <SignInBackdrop testID="login-screen" takesOverItself>
      <View style={[styles.panel, surfaceFill(theme), room.narrow && styles.narrowPanel]}>
        {/* In a narrow window a 32-point heading breaks inside "Přihlášení". */}
        <CustomText fontSize={room.narrow ? 22 : 32} fontWeight="800" color={theme.colors.login.heading} textAlign="center">
          {t('sign_in')}
        </CustomText>

        {sessionEnded && !refused && waitMinutes === null ? (
          <View testID="session-ended" style={[styles.box, { borderColor: theme.colors.login.heading }]}>
            <CustomText color={theme.colors.login.heading} role="status">
              {t('session_ended')}
            </CustomText>
          </View>
        ) : null}
        {refused ? (
          <View testID="incorrect-login" style={[styles.box, { borderColor: theme.colors.login.wrongLogin }]}>
            <CustomText color={theme.colors.login.wrongLogin} accessibilityRole="alert">
              {t('incorrect_login')}
            </CustomText>
          </View>
        ) : null}
        {waitMinutes !== null ? (
          <View testID="login-too-many" style={[styles.box, { borderColor: theme.colors.login.wrongLogin }]}>
            <CustomText color={theme.colors.login.wrongLogin}>{t('too_many_attempts', { minutes: waitMinutes })}</CustomText>
          </View>
        ) : null}
        {emailCheck === 'invalid' ? (
          <View testID="incorrect-email" style={[styles.box, { borderColor: theme.colors.login.wrongLogin }]}>
            <CustomText color={theme.colors.login.wrongLogin} accessibilityRole="alert">
              {t('incorrect_login_email')}
            </CustomText>
          </View>
        ) : null}

        {view.step === 'linkSent' ? (
          <>
            <CustomText testID="magic-link-sent" textAlign="justify" color={theme.colors.colors.success} role="status">
              {t('magic_link_sent')}
            </CustomText>
            <Button
              {...linkStyle}
              testID="login-sign-in-again"
              text={t('sign_in_again')}
              onPress={() => dispatch({ type: 'startAgain' })}
            />
          </>
        ) : (
          <>
            <InputField
              ref={emailField}
              testID="login-email"
              label={t('email_label')}
              color={theme.colors.login.input}
              iconLeft={<MaterialIcons name="email" size={20} color={theme.colors.login.input} />}
              value={email}
              onChangeText={(text) => dispatch({ type: 'typeEmail', email: text })}
              editable={view.emailEditable}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="username"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={onEmailNext}
            />
            {view.step === 'password' ? (
              <InputField
                testID="login-password"
                label={t('password')}
                color={theme.colors.login.input}
                iconLeft={<MaterialIcons name="lock" size={20} color={theme.colors.login.input} />}
                iconRight={
                  <Pressable
                    testID="login-password-visibility"
                    accessibilityRole="button"
                    accessibilityLabel={t('password')}
                    accessibilityState={{ checked: passwordVisible }}
                    onPress={() => dispatch({ type: 'togglePassword' })}
                  >
                    <MaterialIcons name={passwordVisible ? 'visibility' : 'visibility-off'} size={20} color={theme.colors.login.input} />
                  </Pressable>
                }
                value={password}
                onChangeText={(text) => dispatch({ type: 'typePassword', password: text })}
                secureTextEntry={!passwordVisible}
                textContentType="password"
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={handleLogin}
              />
            ) : null}

            {view.step === 'password' ? (
              <>
                <Button {...solid} testID="login-submit" text={t('sign_in')} leftIcon={loginIcon} onPress={handleLogin} />
                {view.offerLinkToo ? (
                  <>
                    <CustomText testID="login-or" style={styles.centred}>
                      {t('or').toUpperCase()}
                    </CustomText>
                    {magicLinkButton}
                  </>
                ) : null}
              </>
            ) : null}
            {view.step === 'magicLink' ? (
              <>
                <CustomText testID="magic-link-info" textAlign="justify">
                  {t('send_magic_link_info')}
                </CustomText>
                {magicLinkButton}
              </>
            ) : null}
            {view.step === 'email' ? (
              <>
                <Button {...solid} testID="login-submit" text={t('continue')} leftIcon={loginIcon} onPress={onContinue} />
                {view.offerSSO ? <SSOLogin discoveryUrl={discoveryUrl} clientId={clientId} isLoading={isLoading} /> : null}
              </>
            ) : null}

            <CustomText testID="login-terms" accessibilityRole="link" style={styles.underline} onPress={openTerms}>
              {t('terms_of_use_agree')}
            </CustomText>
            <Button {...linkStyle} testID="login-forgot-password" text={t('forgot_password')} onPress={openForgotPassword} />
          </>
        )}
      </View>
    </SignInBackdrop>
  );
}

/**
 * `warmUp` is one transparent point outside the layout: its icons and pictures are mounted and so
 * get loaded, without showing or moving anything. `narrowPanel` comes after `panel` in the style
 * list, so its padding of 12 replaces the 20.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 8,
    padding: 20,
    gap: 14,
  },
  narrowPanel: { padding: 12 },
  centred: { textAlign: 'center' },
  box: { width: '100%', borderWidth: 1, borderRadius: 4, padding: 10 },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
  warmUp: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
