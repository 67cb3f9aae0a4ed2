// A picture in the web build: the browser's own image through react-native-web. Lists
// recycle hundreds of rows with pictures, and this draws them with far less work per row than
// the phone's image view would on the web; the phone build uses expo-image (Picture.native.tsx).
import { Image } from 'react-native';
import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

export function Picture({ source, placeholder, contentFit = 'cover', style, accessibilityLabel, testID }: PictureProps) {
  return <Image testID={testID} source={source} defaultSource={placeholder} resizeMode={contentFit} style={style} accessibilityLabel={accessibilityLabel} />;
}
