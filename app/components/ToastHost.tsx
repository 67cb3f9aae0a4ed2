// The app's one toast host, inside a live region so screen readers read each toast out.
import { StyleSheet, View } from 'react-native';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { Tokens } from '../core/brand';
import { kitGreys } from './palette';

export const TOAST_MS = 1500;

// The library's toasts are white with a light grey second line (2.9:1): here they take the
// scheme's card and text colours, and the second line a grey that reads.
const look = () => ({
  style: { backgroundColor: Tokens.surface },
  text1Style: { color: Tokens.text },
  text2Style: { color: kitGreys.caption },
});

const config: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => <SuccessToast {...props} {...look()} />,
  error: (props: ToastConfigParams<unknown>) => <ErrorToast {...props} {...look()} />,
  info: (props: ToastConfigParams<unknown>) => <InfoToast {...props} {...look()} />,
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
      <Toast visibilityTime={TOAST_MS} config={config} />
    </View>
  );
}
