/*
 * Gets the foreground permission and a single position through Expo, keeping only latitude and
 * longitude.
 */
import * as Location from 'expo-location';
import type { LocationService } from './location.types';

export const location: LocationService = {
  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted';
  },
  async currentPosition() {
    // A rejected request, such as one without permission, becomes null.
    try {
      const p = await Location.getCurrentPositionAsync({});
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  },
};
