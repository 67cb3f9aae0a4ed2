export type PickerPermission = 'granted' | 'denied' | 'undetermined';

export type PickResult =
  | { status: 'canceled' }
  /** `base64` is null when the platform handed back no data for the picture. */
  | { status: 'picked'; uri: string; base64: string | null }
  /** The chosen file was not a picture that could be read (web: any file may be chosen). */
  | { status: 'unreadable' };

export interface ImagePicker {
  /** The photo library permission as it stands; asks nothing. */
  getPermission(): Promise<PickerPermission>;
  /** Asks the user for the photo library permission. */
  requestPermission(): Promise<PickerPermission>;
  /** One picture, cropped square, as Base64 text. Call it straight from the tap. */
  pickSquareImage(): Promise<PickResult>;
}
