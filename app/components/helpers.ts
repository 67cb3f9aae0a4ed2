import { Dimensions, Platform } from 'react-native';

const SIX_DIGIT = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const THREE_DIGIT = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

/**
 * "#EB8C00", 0.2 -> "rgba(235, 140, 0, 0.2)". The short form (#fff) is expanded; anything
 * else is returned as given, so a bad colour still draws instead of becoming rgba(NaN, ...).
 */
export function hexToRgba(hex: string, opacity: number): string {
  const m = SIX_DIGIT.exec(hex) ?? THREE_DIGIT.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part.length === 1 ? part + part : part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * The solid colour that `hex` at `opacity` shows over the solid `under`: for a backdrop that
 * must look like the see-through fill around it yet hide what lies beneath. Colours that are
 * not hex come back as `hex` at `opacity`.
 */
export function solidOver(hex: string, opacity: number, under: string): string {
  const parse = (c: string) => {
    const m = SIX_DIGIT.exec(c) ?? THREE_DIGIT.exec(c);
    return m ? [m[1], m[2], m[3]].map((part) => parseInt(part.length === 1 ? part + part : part, 16)) : null;
  };
  const top = parse(hex);
  const bottom = parse(under);
  if (!top || !bottom) return hexToRgba(hex, opacity);
  const mixed = top.map((t, i) => Math.round(t * opacity + bottom[i] * (1 - opacity)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const TABLET_MIN_WIDTH = 768;

/** Read once per call: callers decide layout when they render, not on every resize. */
export function isTablet(): boolean {
  return Dimensions.get('window').width >= TABLET_MIN_WIDTH;
}

/**
 * Space toggles check boxes and picks radio buttons on the web, as in the browser's own
 * controls (react-native-web answers Space on buttons only). Spread onto the Pressable.
 */
export function spaceActivates(action: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !action) return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      action();
    },
  };
}
