import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type * as Native from './connectivity.native';

// The test set-up puts a stand-in in this module's place; here the real one is under test.
const { connectivity, isReachable } = jest.requireActual<typeof Native>('./connectivity.native.ts');

test.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  // Not known yet (the first report on many devices): tried as online.
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: null, isInternetReachable: null }, true],
  // Wi-Fi without a way out (a venue's network before its sign-in page).
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: null }, false],
])('NetInfo %j counts as online: %s', (state, online) => {
  expect(isReachable(state)).toBe(online);
});

test('NetInfo and AppState reach the listeners, and unsubscribing lets go of both', () => {
  let report: ((state: object) => void) | undefined;
  const stopNet = jest.fn();
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    report = listener as (state: object) => void;
    return stopNet;
  });
  let change: ((status: string) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    change = listener as (status: string) => void;
    return { remove };
  });

  const online: boolean[] = [];
  const focused: boolean[] = [];
  const offNet = connectivity.subscribeOnline((o) => online.push(o));
  const offFocus = connectivity.subscribeFocus((f) => focused.push(f));
  report?.({ isConnected: false, isInternetReachable: false });
  report?.({ isConnected: true, isInternetReachable: true });
  change?.('background');
  change?.('active');
  expect(online).toEqual([false, true]);
  expect(focused).toEqual([false, true]);

  offNet();
  offFocus();
  expect(stopNet).toHaveBeenCalled();
  expect(remove).toHaveBeenCalled();
});
