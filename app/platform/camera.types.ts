// The camera as a code scanner: a preview that reports every QR code it sees, and the
// camera permission. Used by the event scanner and by staff check-in.
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';
export type CameraFacing = 'back' | 'front';

export interface ScannedCode {
  /** The text the code carries. */
  data: string;
}

export interface CodeScannerViewProps {
  /**
   * Called for every frame in which a code is read, so a code held in view arrives in
   * bursts: callers debounce themselves.
   */
  onScanned(code: ScannedCode): void;
  /** Which camera to use; 'back' when not given. */
  facing?: CameraFacing;
  /** Turns the torch on where the device has one; ignored elsewhere. */
  torch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraService {
  getPermission(): Promise<CameraPermission>;
  /** Asks the user when undecided; answers with the state afterwards. */
  requestPermission(): Promise<CameraPermission>;
}
