// Phones: expo-camera's preview with its built-in code scanning.
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import type { CameraPermission, CameraService, CodeScannerViewProps } from './camera.types';

export type { CameraFacing, CameraPermission, CodeScannerViewProps, ScannedCode } from './camera.types';

// Every symbology the camera reads: tickets and badges are not all QR codes. Listed as a
// record so that the type checker reports a type a later expo-camera adds.
const EVERY_TYPE: Record<BarcodeType, true> = {
  aztec: true,
  ean13: true,
  ean8: true,
  qr: true,
  pdf417: true,
  upc_e: true,
  datamatrix: true,
  code39: true,
  code93: true,
  itf14: true,
  codabar: true,
  code128: true,
  upc_a: true,
};
const BARCODE_SETTINGS = { barcodeTypes: Object.keys(EVERY_TYPE) as BarcodeType[] };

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
