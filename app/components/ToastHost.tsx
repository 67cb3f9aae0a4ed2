// The app's one toast host, inside a live region so screen readers read each toast out.
import { StyleSheet, View } from 'react-native';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export const TOAST_MS = 1500;

// The library's toast is 340 points wide and one line high: in a narrow window (200 % text)
// it would stick out past both edges and cut its text. Ours fits the window and wraps.
const fit = StyleSheet.create({
  toast: { width: '90%', maxWidth: 340, height: 'auto', minHeight: 60, paddingVertical: 6 },
});
type Props = ToastConfigParams<unknown>;
const wrapping = { style: fit.toast, text1NumberOfLines: 4, text2NumberOfLines: 4 };
const CONFIG: ToastConfig = {
  success: (props: Props) => <SuccessToast {...props} {...wrapping} style={[{ borderLeftColor: '#69C779' }, fit.toast]} />,
  error: (props: Props) => <ErrorToast {...props} {...wrapping} style={[{ borderLeftColor: '#FE6301' }, fit.toast]} />,
  info: (props: Props) => <InfoToast {...props} {...wrapping} style={[{ borderLeftColor: '#87CEFA' }, fit.toast]} />,
};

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
      <Toast visibilityTime={TOAST_MS} config={CONFIG} />
    </View>
  );
}
