import type { ReactNode } from 'react';
import type { ImageStyle, ImageURISource, StyleProp } from 'react-native';

/** A built-in picture (`require(...)`) or `{ uri }`. */
export type PictureSource = number | ImageURISource;

export interface PictureProps {
  source: PictureSource;
  /** Shown until the picture has arrived. */
  placeholder?: PictureSource;
  /** Drawn when the picture cannot be loaded; the kit's placeholder box unless given. */
  fallback?: ReactNode;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** "" marks a decorative picture. */
  accessibilityLabel?: string;
  testID?: string;
}
