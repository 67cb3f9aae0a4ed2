// Kit pieces too large for the first chunk: screens that draw them import them from here,
// so only those screens' chunks carry them.
export { PersonList, type PersonListProps } from './PersonList';
export { ZoomableContainer, type ZoomableContainerProps } from './ZoomableContainer';
export { FullScreenImage, type FullScreenImageProps } from './FullScreenImage';
