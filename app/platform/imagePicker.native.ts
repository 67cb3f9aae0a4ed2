/*
 * Lets the user pick one photo from the phone's library and translates Expo's permission and
 * picker answers into the app's own types. Picking does not check or request the permission
 * itself.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickerPermission } from './imagePicker.types';

const state = (p: ExpoImagePicker.MediaLibraryPermissionResponse): PickerPermission =>
  p.granted ? 'granted' : p.status === ExpoImagePicker.PermissionStatus.DENIED ? 'denied' : 'undetermined';

export const imagePicker: ImagePicker = {
  getPermission: async () => state(await ExpoImagePicker.getMediaLibraryPermissionsAsync()),
  requestPermission: async () => state(await ExpoImagePicker.requestMediaLibraryPermissionsAsync()),
  async pickSquareImage() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
      base64: true,
    });
    // A cancelled picker and an empty asset list both end as 'canceled'.
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return { status: 'canceled' };
    return { status: 'picked', uri: first.uri, base64: first.base64 ?? null };
  },
};
