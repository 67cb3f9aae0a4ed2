// The icon sets in a browser. Expo's factories load fonts through expo-font and expo-asset,
// which the first screen would otherwise carry for nothing: a browser loads a font by itself
// (FontFace), and the export hands a font's require() over as its URL. Drawn as Expo's sets
// draw: a text in the set's family, nothing until its font has arrived (a glyph of the private
// area would show as a box), the same props and the static `glyphMap` the kit reads.
import type expoCreateIconSet from '@expo/vector-icons/createIconSet';
import type expoCreateMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { fontLoaded } from '../../platform/fontFaces';

type Glyphs = Record<string, number | string>;
type IconProps = TextProps & { name?: string; size?: number; color?: string; children?: ReactNode };

const arrived = new Set<string>();
const loads = new Map<string, Promise<void>>();
const canLoad = typeof FontFace !== 'undefined' && typeof document !== 'undefined';

/** Loads a set's font once; a failed load is forgotten, so a later icon tries again. */
function loadFont(family: string, url: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url("${url}")`);
    document.fonts.add(face);
    load = face.load().then(
      () => {
        arrived.add(family);
        fontLoaded(family, url);
      },
      () => {
        loads.delete(family);
        document.fonts.delete(face);
      },
    );
    loads.set(family, load);
  }
  return load;
}

function useFont(family: string, url: string): boolean {
  const [, setShown] = useState(false);
  const ready = !canLoad || arrived.has(family);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFont(family, url).then(() => live && arrived.has(family) && setShown(true));
    return () => {
      live = false;
    };
  }, [family, url, ready]);
  return ready;
}

function iconSet(glyphMap: Glyphs, family: string, url: string, fontStyle?: TextStyle) {
  function Icon({ name, size = 12, color, style, children, ...rest }: IconProps) {
    if (!useFont(family, url)) return <Text />;
    const raw = name ? (glyphMap[name] ?? '?') : '';
    const glyph = typeof raw === 'number' ? String.fromCodePoint(raw) : raw;
    const drawn: StyleProp<TextStyle> = [
      { fontSize: size, color },
      style,
      { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      fontStyle,
    ];
    return (
      <Text selectable={false} {...rest} style={drawn}>
        {glyph}
        {children}
      </Text>
    );
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}

export const createIconSet = iconSet as unknown as typeof expoCreateIconSet;

type StyleSpec = { fontFamily?: string; fontFile?: string; glyphMap?: Glyphs; fontStyle?: TextStyle };
type MultiOptions = {
  defaultStyle?: string;
  fallbackFamily?: (name: string) => string;
  glyphValidator?: (name: string, style: string) => boolean;
};

/** Several fonts of one set (regular, solid…): a `solid` prop, or the name's own style, picks the font. */
function multiStyleIconSet(styles: Record<string, StyleSpec>, options: MultiOptions = {}) {
  const names = Object.keys(styles);
  const defaultStyle = options.defaultStyle ?? names[0];
  const sets: Record<string, ComponentType<IconProps>> = {};
  for (const n of names) {
    const s = styles[n];
    sets[n] = iconSet(s.glyphMap ?? {}, s.fontFamily ?? '', s.fontFile ?? '', s.fontStyle);
  }
  return function Icon(props: IconProps & Record<string, unknown>) {
    const asked = names.reduce((found, n) => (props[n] === true ? n : found), defaultStyle);
    const name = props.name ?? '';
    const style = !options.glyphValidator || options.glyphValidator(name, asked) ? asked : options.fallbackFamily?.(name);
    const Chosen = sets[style && names.includes(style) ? style : defaultStyle];
    const rest: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(props)) if (!names.includes(k)) rest[k] = v;
    return <Chosen {...(rest as IconProps)} />;
  };
}

export const createMultiStyleIconSet = multiStyleIconSet as unknown as typeof expoCreateMultiStyleIconSet;
