// The one toast host, inside a live region so screen readers read each toast out. Toasts are
// asked for through `Toast.show` (app/platform/toast), which this host draws.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { TOAST_MS, toastHostDrawn, toastLibraryNow, watchToastLibrary, type ToastLibrary } from '../platform/toast';
import { CustomText } from './CustomText';
import { white } from './palette';

export { Toast, TOAST_MS, type ToastOptions } from '../platform/toast';

// The library's own toast is 340 points wide and one line high: in a narrow window (200 %
// text) it sticks out past both edges and cuts its text. Ours fits the window and wraps, in
// the library's colours for each kind.
const EDGE = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;
function KitToast({ text1, text2, edge }: ToastConfigParams<unknown> & { edge: string }) {
  return (
    <View style={[styles.toast, { borderLeftColor: edge }]}>
      {text1 ? (
        <CustomText fontSize={12} fontWeight="bold" color="#000000">
          {text1}
        </CustomText>
      ) : null}
      {text2 ? (
        <CustomText fontSize={10} color="#595959">
          {text2}
        </CustomText>
      ) : null}
    </View>
  );
}
const CONFIG: ToastConfig = {
  success: (p) => <KitToast {...p} edge={EDGE.success} />,
  error: (p) => <KitToast {...p} edge={EDGE.error} />,
  info: (p) => <KitToast {...p} edge={EDGE.info} />,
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
      {Library ? <Library visibilityTime={TOAST_MS} config={CONFIG} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 340,
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 25,
    paddingVertical: 6,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: white,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
  },
});
