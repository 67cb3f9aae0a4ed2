// Trades the provider's ID token for our session token. On the web this page is also the
// sign-on popup's landing page, which only hands its address back to the opener.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useWrite } from '../../api';
import { Button, CustomText, MaterialCommunityIcons } from '../../components';
import { basePalette } from '../../core/theme';
import { useAuth } from '../../core/session';
import type { AuthScreenProps } from '../../core/routeParams';
import { completeAuthPopup } from '../../platform/auth';
import { registerSecret } from '../../platform/telemetry';
import { deviceFields } from './signInSettings';
import { tokenOf } from '../../api/records/session';
import { SignInBackdrop } from './SignInBackdrop';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

// Hand the address back as soon as the bundle runs in the popup, before navigation can
// rewrite it and without waiting for the session to load.
completeAuthPopup();

export function SSOAuthScreen({ route, navigation }: AuthScreenProps<'SSOAuth'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { login } = useAuth();
  const [isPopup] = useState(completeAuthPopup);
  const raw: unknown = route.params?.accessToken;
  const accessToken = typeof raw === 'string' ? raw : '';
  // The refusal belongs to the token that was refused: a new token starts afresh.
  const [refused, setRefused] = useState<string | null>(null);
  // A link without a token has nothing to trade.
  const failed = !isPopup && (!accessToken || refused === accessToken);

  const { mutate } = useWrite({
    urlKey: 'loginSSO',
    actionAfter: (answer, body) => {
      const token = tokenOf(answer);
      if (!token) return setRefused(body.accessToken);
      login(token).catch(() => setRefused(body.accessToken));
    },
    actionOnRefused: (_answer, body) => setRefused(body.accessToken),
  });

  useEffect(() => {
    if (isPopup || !accessToken) return;
    // The provider's token may otherwise reach a telemetry record through the route's params.
    registerSecret(accessToken);
    mutate({ accessToken, ...deviceFields() });
  }, [accessToken, isPopup, mutate]);

  const buttonText = theme.colors.login.buttonText;
  return (
    <SignInBackdrop testID="sso-auth-screen">
      {failed ? (
        <>
          <CustomText testID="sso-failed" accessibilityRole="alert" color={theme.colors.colors.danger} textAlign="center" fontSize="lg">
            {t('something_wrong')}
          </CustomText>
          <Button
            testID="sso-sign-in-again"
            text={t('sign_in_again')}
            leftIcon={<MaterialCommunityIcons name="login" size={20} color={buttonText} />}
            preset="submit"
            tone={roleTones(theme.colors).login}
            onPress={() => navigation.navigate('Login')}
          />
        </>
      ) : (
        <CustomText testID="sso-signing-in" color={basePalette.white} fontSize="lg" style={styles.centred}>
          {t('signing_in')}
        </CustomText>
      )}
    </SignInBackdrop>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
