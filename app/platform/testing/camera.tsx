// A camera stand-in for jest: nothing to permit, and the test scans by hand through `fakeScans`.
// Use it as `jest.mock('…/platform/camera', () => jest.requireActual('…/platform/testing/camera').fakeCamera)`.
import { View } from 'react-native';

export const fakeScans: { scan?: (code: { data: string }) => void } = {};

export const fakeCamera = {
  camera: { getPermission: jest.fn(async () => 'granted'), requestPermission: jest.fn(async () => 'granted') },
  CodeScannerView: ({ onScanned }: { onScanned(code: { data: string }): void }) => {
    fakeScans.scan = onScanned;
    return <View testID="fake-camera" />;
  },
};
