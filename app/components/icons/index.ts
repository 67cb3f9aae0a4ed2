// The icon sets with only the glyphs the app draws: scripts/iconSubset.mjs cuts both the
// glyph maps and the font files, so neither the first chunk nor a first visit carries the
// thousands of glyphs the app never draws. Each cut set has a family name of its own: a
// stock set drawn elsewhere must never find the cut font registered under its name.
// The font itself is fetched when an icon of the set is first drawn.
import type StockFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';
import featherGlyphs from './Feather.json';
import fa5Glyphs from './FontAwesome5.json';
import fa5Styles from './FontAwesome5_meta.json';
import materialCommunityGlyphs from './MaterialCommunityIcons.json';
import materialGlyphs from './MaterialIcons.json';
import { createIconSet, createMultiStyleIconSet } from './iconSet';

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'app-material-community',
  require('./fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(materialGlyphs, 'app-material', require('./fonts/MaterialIcons.ttf'));

export const Feather = createIconSet(featherGlyphs, 'app-feather', require('./fonts/Feather.ttf'));

// FontAwesome 5 as the stock set draws it: a name with a regular glyph in the regular font,
// any other in the solid one. The drawer's menu icons, named by the server, keep the stock
// set (they are drawn only once the drawer's own chunk has arrived).
type Fa5Name = keyof typeof fa5Glyphs;
type Fa5Props = Omit<ComponentProps<typeof StockFontAwesome5>, 'name'> & { name: Fa5Name };
const fa5Style = (name: string) => (fa5Styles.regular.includes(name) ? 'regular' : 'solid');
export const FontAwesome5: ComponentType<Fa5Props> = createMultiStyleIconSet(
  {
    regular: { fontFamily: 'app-fa5-regular', fontFile: require('./fonts/FontAwesome5_Regular.ttf'), glyphMap: fa5Glyphs, fontStyle: {} },
    solid: { fontFamily: 'app-fa5-solid', fontFile: require('./fonts/FontAwesome5_Solid.ttf'), glyphMap: fa5Glyphs, fontStyle: {} },
  },
  {
    defaultStyle: 'regular',
    fallbackFamily: fa5Style,
    glyphValidator: (name: string, style: string) => fa5Style(name) === style,
  },
);
