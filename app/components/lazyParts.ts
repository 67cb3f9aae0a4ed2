// Loaded-when-drawn pieces that the heavy pieces of the kit (./heavy) draw themselves as well
// as screens do: the zoom view, expo-image and FlashList.
import type { FlashList as FlashListType } from '@shopify/flash-list';
import type { Image as ExpoImageType } from 'expo-image';
import type { ComponentProps, ComponentType } from 'react';
import { lazyComponent } from './lazyComponent';
import type { ZoomableContainerProps } from './ZoomableContainer';

export type { ZoomableContainerProps };

export const ZoomableContainer = lazyComponent<ZoomableContainerProps>(() =>
  import('./ZoomableContainer').then((m) => m.ZoomableContainer),
);

/**
 * expo-image, where its own features are wanted (a BlurHash placeholder, a fade-in); plain
 * pictures are the kit's Picture. Screens of several chunks draw it, so as a static import it
 * would sit in the chunk every start loads.
 */
export const ExpoImage = lazyComponent<ComponentProps<typeof ExpoImageType>>(() => import('expo-image').then((m) => m.Image));

/** FlashList, fetched with the first long list drawn (people, programme). */
export const RecyclingList = lazyComponent(() =>
  import('@shopify/flash-list').then((m) => m.FlashList as ComponentType<object>),
) as unknown as typeof FlashListType;
