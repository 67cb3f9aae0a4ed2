import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

// Keys may hold only letters, digits, ".", "-" and "_", which our keys do.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
};
