/* Jest set-up for the app: official mocks of native libraries and our platform fakes. */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createFakeConnectivity } from '../app/platform/testing/connectivity';
import { createMemoryStore } from '../app/platform/testing/memoryStores';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Stub = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: Stub, Marker: Stub, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// Icon fonts count as loaded: the icons would otherwise redraw after the test, outside act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Android's notification channel: loading expo-notifications in jest only warns that Expo Go
// has no push; no test needs the channel itself.
jest.mock('../app/platform/pushChannel', () => ({ setEventMessagesChannel: jest.fn(async () => undefined) }));

// Platform seam: stores in memory, notifications through the web layer's local emitter.
const mockSecure = createMemoryStore();
const mockKv = createMemoryStore();
jest.mock('../app/platform/secureStore', () => ({ secureStore: mockSecure }));
// Tests switch the network and the foreground by hand through this stand-in.
const mockConnectivity = createFakeConnectivity();
jest.mock('../app/platform/connectivity', () => ({ connectivity: mockConnectivity }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../app/platform/kvStorage', () => ({ kvStorage: mockKv }));
jest.mock('../app/platform/notifications', () => jest.requireActual('../app/platform/notifications.ts'));
jest.mock('../app/platform/device', () => {
  const { device } = jest.requireActual('../app/platform/device.ts');
  return { device: { ...device, applicationId: () => 'cz.vantelo.events' } };
});
jest.mock('../app/platform/localization', () => ({ preferredLanguages: () => ['en'] }));
jest.mock('../app/platform/splash', () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock('../app/platform/orientation', () => ({
  orientation: {
    lockPortraitUp: jest.fn(async () => undefined),
    current: jest.fn(async () => 'portrait'),
    subscribe: jest.fn(() => () => undefined),
  },
}));
jest.mock('../app/platform/browser', () => ({
  browser: { open: jest.fn(async () => undefined), openExternal: jest.fn(async () => undefined), canOpen: jest.fn(async () => false) },
}));

(globalThis as { __testStores?: unknown }).__testStores = { secure: mockSecure, kv: mockKv };

jest.mock('../app/platform/linking', () => ({
  linking: {
    initialURL: jest.fn(async () => null),
    subscribe: jest.fn(() => () => undefined),
    createURL: (path: string) => `vantelo://${path.replace(/^\//, '')}`,
    prefixes: () => ['vantelo://'],
  },
}));

// Long lists: FlashList measures its frame natively; give it a phone-sized one. (The
// package's own jestSetup maps FlashList to an export this version no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const frame = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(frame),
    measureFirstChildLayout: jest.fn(frame),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 60 })),
  };
});
