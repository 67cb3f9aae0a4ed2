// The brand's single sign-on: authorization at its OpenID Connect provider, then the
// provider's ID token goes to "SSOAuth", which trades it for our session token.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, MaterialCommunityIcons } from '../../components';
import type { AuthStackParamList } from '../../core/routeParams';
import { redirectUri, useOidcSignIn } from '../../platform/auth';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

export const SSO_SCOPES = ['openid', 'profile', 'email', 'offline_access'] as const;

export interface SSOLoginProps {
  discoveryUrl: string;
  clientId: string;
  isLoading: boolean;
}

export function SSOLogin({ discoveryUrl, clientId, isLoading }: SSOLoginProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const redirect = useMemo(() => redirectUri(), []);
  const { ready, signIn } = useOidcSignIn({ discoveryUrl, clientId, scopes: SSO_SCOPES, redirectUri: redirect });

  // The login screen drops this button when its first step ends; a late answer must not navigate.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPress = async () => {
    try {
      const idToken = await signIn();
      if (idToken && mounted.current) navigation.navigate('SSOAuth', { accessToken: idToken });
    } catch {
      // A refused or failed exchange ends the attempt; the button can be tapped again.
    }
  };

  const textColor = theme.colors.login.buttonText;
  return (
    <Button
      testID="login-sso"
      text={t('sso_login')}
      leftIcon={<MaterialCommunityIcons name="login" size={20} color={textColor} />}
      preset="submit"
      tone={roleTones(theme.colors).login}
      disabled={!ready}
      loading={isLoading}
      onPress={() => void onPress()}
    />
  );
}
