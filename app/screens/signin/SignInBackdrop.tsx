// The frame of every sign-in screen: the brand's picture behind, the logo on top, and
// content that scrolls clear of the keyboard.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useWindowRoom } from '../../components';
import { BrandLogin, BrandLogo } from '../../core/brand';
import { livePainted } from '../../platform/predrawn';

/** `takesOverItself`: the screen removes a page drawn ahead itself; any other does once drawn. */
export function SignInBackdrop({
  children,
  testID,
  takesOverItself = false,
}: {
  children: ReactNode;
  testID?: string;
  takesOverItself?: boolean;
}) {
  const room = useWindowRoom();
  useLayoutEffect(() => {
    if (!takesOverItself) livePainted();
  }, [takesOverItself]);
  return (
    <View testID={testID} style={styles.fill}>
      {BrandLogin ? (
        <Image source={{ uri: BrandLogin }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : null}
      <StatusBar barStyle="light-content" />
      {/* "height" shrinks the form's room while the keyboard is up, on both platforms. */}
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          contentContainerStyle={[styles.content, room.narrow && styles.narrow, room.short && styles.short]}
          keyboardShouldPersistTaps="handled"
        >
          {BrandLogo ? (
            <Image
              source={{ uri: BrandLogo }}
              resizeMode="contain"
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel="Logo"
            />
          ) : null}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const pictures = [BrandLogin, BrandLogo].filter((uri): uri is string => Boolean(uri));

/**
 * The brand's pictures loaded out of sight (the page drawn ahead shows them already): once
 * `onLoaded` has been called, the backdrop draws them at once instead of a frame later.
 */
export function SignInPictures({ onLoaded }: { onLoaded: () => void }) {
  const pending = useRef(new Set(pictures));
  const settle = (uri: string) => {
    if (pending.current.delete(uri) && pending.current.size === 0) onLoaded();
  };
  useLayoutEffect(() => {
    if (pictures.length === 0) onLoaded();
    // Once, when it first draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return pictures.map((uri) => (
    <Image key={uri} source={{ uri }} style={styles.unseen} onLoadEnd={() => settle(uri)} onError={() => settle(uri)} />
  ));
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 60, paddingBottom: 40, gap: 24 },
  narrow: { paddingHorizontal: 12, gap: 16 },
  short: { paddingTop: 24, paddingBottom: 24 },
  // Never wider than the window: in a narrow one the logo shrinks, keeping its shape.
  logo: { width: '100%', maxWidth: 220, aspectRatio: 220 / 90, alignSelf: 'center' },
});
