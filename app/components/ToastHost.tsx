// The one toast host, inside a live region so screen readers read each toast out. Toasts are
// asked for through `Toast.show` (app/platform/toast), which this host draws.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { TOAST_MS, toastHostDrawn, toastLibraryNow, watchToastLibrary, type ToastLibrary } from '../platform/toast';
import { useGreys } from './palette';
import { useTheme } from '../core/themeContext';

export { Toast, TOAST_MS, type ToastOptions } from '../platform/toast';

// The library's own toasts are white with a light grey second line (2.9:1): ours have the
// same shape on the scheme's card, in its text colour, with a second line that reads.
function ToastCard({ text1, text2, tone }: ToastConfigParams<unknown> & { tone: 'success' | 'danger' | 'primary' }) {
  const theme = useTheme();
  const greys = useGreys();
  const edge = theme.colors.colors[tone];
  return (
    <View style={[styles.toast, { backgroundColor: theme.tokens.surface, borderLeftColor: edge }]}>
      {text1 ? <Text style={[styles.text1, { color: theme.tokens.text }]}>{text1}</Text> : null}
      {text2 ? <Text style={[styles.text2, { color: greys.caption }]}>{text2}</Text> : null}
    </View>
  );
}

const config: ToastConfig = {
  success: (props) => <ToastCard {...props} tone="success" />,
  error: (props) => <ToastCard {...props} tone="danger" />,
  info: (props) => <ToastCard {...props} tone="primary" />,
};

export function ToastHost() {
  const [Library, setLibrary] = useState<ToastLibrary | undefined>(toastLibraryNow);
  // A component is a function: set it through an updater, or React would call it.
  useEffect(() => watchToastLibrary((lib) => setLibrary(() => lib)), []);
  // The library's toast registers itself while it mounts, before this runs.
  useEffect(() => {
    if (Library) toastHostDrawn();
  }, [Library]);
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      // Web: a polite live region (role "status"); Android: the same through its live region.
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {Library ? <Library visibilityTime={TOAST_MS} config={config} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 340,
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 6,
    borderLeftWidth: 5,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.15)',
  },
  text1: { fontSize: 12, fontWeight: 'bold', marginBottom: 2 },
  text2: { fontSize: 10 },
});
