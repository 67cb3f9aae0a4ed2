/*
 * Renders the phone scanner with CameraView mocked, then inspects the props it received and plays
 * the camera's part by calling its scan callback.
 */
import { render } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { CodeScannerView } from './camera.native';

jest.mock('expo-camera', () => ({ CameraView: jest.fn(() => null), Camera: {} }));

test('the phone scanner reads other symbologies than QR and hands on what it read', () => {
  const onScanned = jest.fn();
  render(<CodeScannerView onScanned={onScanned} />);
  // The mock draws nothing but records its arguments, so the first call's first argument holds the
  // props.
  const props = jest.mocked(CameraView).mock.calls[0][0] as unknown as {
    barcodeScannerSettings: { barcodeTypes: string[] };
    onBarcodeScanned(r: { data: string; type: string }): void;
  };
  expect(props.barcodeScannerSettings.barcodeTypes).toEqual(
    expect.arrayContaining(['qr', 'code128', 'ean13', 'pdf417', 'aztec', 'datamatrix']),
  );
  props.onBarcodeScanned({ data: 'TICKET-1', type: 'code128' });
  // The symbology is dropped on the way: only data reaches the owner.
  expect(onScanned).toHaveBeenCalledWith({ data: 'TICKET-1' });
});
