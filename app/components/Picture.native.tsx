// A picture on phones: expo-image, with its disk cache and placeholder.
import { Image } from 'expo-image';
import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

export function Picture({ source, placeholder, contentFit = 'cover', style, accessibilityLabel, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      placeholder={placeholder}
      contentFit={contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
