// The icon sets with only the glyphs the app draws (scripts/iconSubset.mjs writes the maps).
// The full maps would ship thousands of unused names in the first chunk. Each set keeps the
// stock family name, so a library drawing the stock set shares the one loaded font; the font
// itself is fetched when an icon of the set is first drawn.
import createIconSet from '@expo/vector-icons/createIconSet';
import materialCommunityGlyphs from './MaterialCommunityIcons.json';
import materialGlyphs from './MaterialIcons.json';

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
