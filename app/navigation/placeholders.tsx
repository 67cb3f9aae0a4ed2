// Stand-in screens until the real sign-in and event list arrive.
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { createMutation } from '../api/mutations';
import { BrandColors } from '../core/brand';
import { useAuth } from '../core/session';

/**
 * Both fields are controlled by this component's state, and the submit button sends them as they
 * stand, with no check for empty input. A token in the answer goes to the session's login, and
 * every other outcome ends in the one failure text.
 */
export function SignInPlaceholder() {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  // Built again on each render, so anything that must outlast a render belongs in the state above.
  const write = createMutation<{ token?: string }>({
    urlKey: 'login',
    actionAfter: (answer) => {
      // A request that succeeds without a token still counts as a failed sign-in: an answer of {}
      // or undefined shows the same text as a request error.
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

/**
 * The button only starts the session's logout and does not wait for it; this component does no
 * navigation itself.
 */
export function EventListPlaceholder() {
  const { logout } = useAuth();
  return (
    <View testID="event-list-screen" style={{ flex: 1, padding: 24, gap: 12 }}>
      <Text>Event List</Text>
      <Pressable testID="logout" accessibilityRole="button" accessibilityLabel="Logout" onPress={() => void logout()}>
        <Text>Logout</Text>
      </Pressable>
    </View>
  );
}
