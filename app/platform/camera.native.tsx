// Phones: expo-camera's preview with its built-in QR scanning.
import { Camera, CameraView } from 'expo-camera';
import type { CameraPermission, CameraService, CodeScannerViewProps } from './camera.types';

export type { CameraFacing, CameraPermission, CodeScannerViewProps, ScannedCode } from './camera.types';

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

export function CodeScannerView({ onScanned, facing = 'back', torch = false, style, testID }: CodeScannerViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={BARCODE_SETTINGS}
      onBarcodeScanned={(result) => onScanned({ data: result.data })}
    />
  );
}

const state = (p: { status: string }): CameraPermission =>
  p.status === 'granted' ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';

export const camera: CameraService = {
  getPermission: async () => state(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => state(await Camera.requestCameraPermissionsAsync()),
};
