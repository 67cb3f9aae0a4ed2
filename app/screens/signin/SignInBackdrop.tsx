// The frame of every sign-in screen: the brand's picture behind, the logo on top, and
// content that scrolls clear of the keyboard.
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { BrandLogin, BrandLogo } from '../../core/brand';

export function SignInBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.fill}>
      {BrandLogin ? (
        <Image source={{ uri: BrandLogin }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : null}
      <StatusBar barStyle="light-content" />
      {/* "height" shrinks the form's room while the keyboard is up, on both platforms. */}
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {BrandLogo ? (
            <Image source={{ uri: BrandLogo }} resizeMode="contain" style={styles.logo} accessibilityRole="image" accessibilityLabel="Logo" />
          ) : null}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 60, paddingBottom: 40, gap: 24 },
  logo: { width: 220, height: 90, alignSelf: 'center' },
});
