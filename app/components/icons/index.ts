// The icon sets with only the glyphs the app draws: scripts/iconSubset.mjs cuts both the
// glyph maps and the font files, so neither the first chunk nor a first visit carries the
// thousands of glyphs the app never draws. Each cut set has a family name of its own: a
// stock set drawn elsewhere must never find the cut font registered under its name.
// The font itself is fetched when an icon of the set is first drawn.
import createIconSet from '@expo/vector-icons/createIconSet';
import featherGlyphs from './Feather.json';
import materialCommunityGlyphs from './MaterialCommunityIcons.json';
import materialGlyphs from './MaterialIcons.json';

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'app-material-community',
  require('./fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(materialGlyphs, 'app-material', require('./fonts/MaterialIcons.ttf'));

export const Feather = createIconSet(featherGlyphs, 'app-feather', require('./fonts/Feather.ttf'));
