// A picture in the web build: a plain <img>. Lists recycle hundreds of rows with pictures;
// react-native's image (and expo-image) keep loading state and layout work per picture that
// the browser's own element does without. The phone build uses expo-image (Picture.native.tsx).
import { useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { PictureFallback } from './PictureFallback';
import type { PictureProps, PictureSource } from './Picture.types';

export type { PictureProps } from './Picture.types';

// react-native-web's element factory turns a react-native style into CSS, as its own views do.
// Its own module, not the package's index: that would bring every component of react-native-web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const createElement = require('react-native-web/dist/exports/createElement').default as (
  type: string,
  props: Record<string, unknown>,
) => React.ReactElement;

/**
 * The address of a picture. A built-in one arrives from the web bundler as `{ uri, width,
 * height }` (or as its URL alone), never as a number as on phones, so no asset registry is needed.
 */
function addressOf(source: PictureSource | string | undefined): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object') return source.uri;
  return undefined;
}

export function Picture({ source, placeholder, fallback, contentFit = 'cover', style, accessibilityLabel, testID }: PictureProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const behind = addressOf(placeholder);
  const src = addressOf(source);
  // The address that failed: a new address tries again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src)
    return fallback !== undefined ? (
      <>{fallback}</>
    ) : (
      <PictureFallback style={style} accessibilityLabel={accessibilityLabel} testID={testID} />
    );
  return createElement('img', {
    src,
    onError: () => setFailed(src),
    alt: accessibilityLabel ?? '',
    'data-testid': testID,
    draggable: false,
    decoding: 'async',
    style: [
      flat,
      { objectFit: contentFit },
      // Shown until the picture paints over it.
      behind ? { backgroundImage: `url("${behind}")`, backgroundSize: 'cover' } : null,
    ],
  });
}
