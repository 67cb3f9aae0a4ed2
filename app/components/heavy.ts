// Kit pieces too large for the first chunk. Each is loaded when first drawn, so its libraries
// (the recycling list, the zoom gestures, the QR drawing) travel in a chunk of their own
// rather than in the first one or in the chunk every screen shares.
import type { FullScreenImageProps } from './FullScreenImage';
import { lazyComponent } from './lazyComponent';
import type { PersonListProps } from './PersonList';
import type { QRCodeProps } from './QRCode';

export type { ZoomableContainerProps } from './lazyParts';
export type { PersonListProps, FullScreenImageProps, QRCodeProps };
// The pieces that other heavy pieces draw too: in a file of their own, which those pieces
// import without going through this one.
export { ExpoImage, RecyclingList, ZoomableContainer } from './lazyParts';

export const PersonList = lazyComponent<PersonListProps>(() => import('./PersonList').then((m) => m.PersonList));
export const FullScreenImage = lazyComponent<FullScreenImageProps>(() => import('./FullScreenImage').then((m) => m.FullScreenImage));
export const QRCode = lazyComponent<QRCodeProps>(() => import('./QRCode').then((m) => m.QRCode));
