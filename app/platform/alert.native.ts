import { Alert } from 'react-native';

export function showAlert(message: string, title = ''): void {
  Alert.alert(title, message);
}

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** Asks a yes/no question with a cancel and a destructive button; dismissing counts as no. */
export function confirm({ title, message, cancelText, confirmText }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
