// Phones draw the icon sets through Expo's own factories, which register the fonts natively.
// The web build has its own (iconSet.web.tsx): Expo's font loader is not needed in a browser.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
export { default as createMultiStyleIconSet } from '@expo/vector-icons/createMultiStyleIconSet';
