// Stand-in sign-in form until the full sign-in screen arrives.
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { CustomText as Text, InputField as TextInput } from '../../components';
import { createMutation } from '../../api/mutations';
import { BrandColors } from '../../core/brand';
import { useAuth } from '../../core/session';

export function LoginScreen() {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const write = createMutation<{ token?: string }>({
    urlKey: 'login',
    actionAfter: (answer) => {
      if (answer?.token) void login(answer.token);
      else setFailed(true);
    },
    actionOnError: () => setFailed(true),
  });
  return (
    <View testID="login-screen" style={{ flex: 1, padding: 24, justifyContent: 'center', gap: 12 }}>
      <TextInput testID="login-email" accessibilityLabel="E-mail" value={email} onChangeText={setEmail} autoCapitalize="none" style={{ borderWidth: 1, padding: 8 }} />
      <TextInput testID="login-password" accessibilityLabel="Password" value={password} onChangeText={setPassword} secureTextEntry style={{ borderWidth: 1, padding: 8 }} />
      {failed ? <Text>Incorrect email or password. Please try again.</Text> : null}
      <Pressable testID="login-submit" accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => write.mutate({ email, password })} style={{ backgroundColor: BrandColors.login.button, padding: 12 }}>
        <Text style={{ color: BrandColors.login.buttonText, textAlign: 'center' }}>Sign In</Text>
      </Pressable>
    </View>
  );
}

