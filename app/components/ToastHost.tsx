// The app's one toast host, inside a live region so screen readers read each toast out.
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

export const TOAST_MS = 1500;

export function ToastHost() {
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      // Web: a polite live region (role "status"); Android: the same through its live region.
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Toast visibilityTime={TOAST_MS} />
    </View>
  );
}
