// Kit pieces too large for the first chunk. Each is loaded when first drawn, so its libraries
// (the recycling list, the zoom gestures, the QR drawing) travel in a chunk of their own
// rather than in the first one or in the chunk every screen shares.
import type { FlashList as FlashListType } from '@shopify/flash-list';
import type { Image as ExpoImageType } from 'expo-image';
import type { ComponentProps, ComponentType } from 'react';
import type { FullScreenImageProps } from './FullScreenImage';
import { lazyComponent } from './lazyComponent';
import type { PersonListProps } from './PersonList';
import type { QRCodeProps } from './QRCode';
import type { ZoomableContainerProps } from './ZoomableContainer';

export type { PersonListProps, ZoomableContainerProps, FullScreenImageProps, QRCodeProps };

export const PersonList = lazyComponent<PersonListProps>(() => import('./PersonList').then((m) => m.PersonList));
export const ZoomableContainer = lazyComponent<ZoomableContainerProps>(() =>
  import('./ZoomableContainer').then((m) => m.ZoomableContainer),
);
export const FullScreenImage = lazyComponent<FullScreenImageProps>(() => import('./FullScreenImage').then((m) => m.FullScreenImage));
export const QRCode = lazyComponent<QRCodeProps>(() => import('./QRCode').then((m) => m.QRCode));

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
