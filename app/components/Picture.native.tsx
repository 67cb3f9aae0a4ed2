// A picture on phones: expo-image, with its disk cache and placeholder.
import { Image } from 'expo-image';
import { useState } from 'react';
import type { PictureProps } from './Picture.types';
import { PictureFallback } from './PictureFallback';

export type { PictureProps } from './Picture.types';

/** The address of a picture that failed, so that a new address tries again. */
const keyOf = (source: PictureProps['source']) => (typeof source === 'number' ? String(source) : (source?.uri ?? ''));

export function Picture({ source, placeholder, fallback, contentFit = 'cover', style, accessibilityLabel, testID }: PictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const key = keyOf(source);
  if (!key || failed === key)
    return fallback !== undefined ? (
      <>{fallback}</>
    ) : (
      <PictureFallback style={style} accessibilityLabel={accessibilityLabel} testID={testID} />
    );
  return (
    <Image
      testID={testID}
      source={source}
      placeholder={placeholder}
      contentFit={contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailed(key)}
    />
  );
}
