import type { ImageStyle, ImageURISource, StyleProp } from 'react-native';

/** A built-in picture (`require(...)`) or `{ uri }`. */
export type PictureSource = number | ImageURISource;

export interface PictureProps {
  source: PictureSource;
  /** Shown until the picture has arrived. */
  placeholder?: PictureSource;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Fades the picture in over this many ms once it has arrived (phones). */
  transition?: number;
  /** Keeps the picture's colours under the phone's inverted-colours setting (iOS). */
  accessibilityIgnoresInvertColors?: boolean;
  /** "" marks a decorative picture. */
  accessibilityLabel?: string;
  testID?: string;
}
