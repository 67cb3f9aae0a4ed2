// Phones have no window events: NetInfo reports the connection, AppState the foreground.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import type { Connectivity } from './connectivity.types';

// "Unknown" (null) counts as online: the first read is tried anyway and NetInfo corrects
// itself within moments.
export const isReachable = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const connectivity: Connectivity = {
  subscribeOnline(listener) {
    // NetInfo calls back with the current state right after subscribing.
    return NetInfo.addEventListener((state) => listener(isReachable(state)));
  },
  subscribeFocus(listener) {
    const sub = AppState.addEventListener('change', (status: AppStateStatus) => listener(status === 'active'));
    return () => sub.remove();
  },
};
