// The e-mailed magic link opens here; the one-time hash is traded for a session token
// only when the user confirms, so a mail scanner following the link signs nobody in.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useWrite } from '../../api';
import { Button, CustomText, MaterialCommunityIcons } from '../../components';
import { basePalette } from '../../core/theme';
import { useAuth } from '../../core/session';
import type { AuthScreenProps } from '../../core/routeParams';
import { showAlert } from '../../platform/alert';
import { crash } from '../../platform/telemetry';
import { deviceFields } from './signInSettings';
import { tokenOf } from '../../api/records/session';
import { SignInBackdrop } from './SignInBackdrop';
import { useTheme } from '../../core/themeContext';

export function LoginMagicLinkScreen({ route }: AuthScreenProps<'LoginMagicLink'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { login, isLoading } = useAuth();
  const raw: unknown = route.params?.hash;
  // Links give texts; a hash of digits only may come through as a number.
  const hash = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  const [failed, setFailed] = useState(false);

  const write = useWrite({
    urlKey: 'loginByMagicLink',
    actionAfter: (answer: unknown) => {
      const token = tokenOf(answer);
      if (!token) return setFailed(true);
      login(token).catch(() => setFailed(true));
    },
    actionOnRefused: () => setFailed(true),
  });

  const handleLogin = () => {
    try {
      write.mutate({ hash, ...deviceFields() });
    } catch (error) {
      crash.recordError(error);
      showAlert(t('magic_link_start_failed'));
    }
  };

  const buttonColor = theme.colors.login.button;
  let body: React.ReactNode;
  if (!hash || failed) {
    body = (
      <CustomText testID="magic-link-failed" color={theme.colors.colors.danger} textAlign="center" fontSize="lg">
        {t('something_wrong')}
      </CustomText>
    );
  } else if (isLoading) {
    body = (
      <CustomText testID="magic-link-signing-in" color={basePalette.white} fontSize="lg" style={styles.centred}>
        {t('signing_in')}
      </CustomText>
    );
  } else {
    body = (
      <Button
        testID="magic-link-continue"
        text={t('continue_to_app')}
        leftIcon={<MaterialCommunityIcons name="login" size={20} color={buttonColor} />}
        fullWidth
        // The login colours inverted, so the button stands out on the brand's picture.
        backgroundColor={theme.colors.login.buttonText}
        textColor={buttonColor}
        buttonStyle={styles.roomy}
        onPress={handleLogin}
      />
    );
  }

  return <SignInBackdrop testID="magic-link-screen">{body}</SignInBackdrop>;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  roomy: { padding: 20 },
});
