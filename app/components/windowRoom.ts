// How much room the window leaves, measured in text: a phone on its side or with large
// text (200 % on a phone, a 195-point-wide browser window) leaves little, and fixed strips,
// headers and big headings must give way there.
import { useWindowDimensions } from 'react-native';

/** Below this many points of text width, headings shrink and paddings tighten. */
export const NARROW_TEXT_WIDTH = 360;
/** Below this many points of text height, fixed strips and headers scroll or collapse. */
export const SHORT_TEXT_HEIGHT = 560;

export interface WindowRoom {
  /** Few characters fit on a line. */
  narrow: boolean;
  /** Few lines fit on the screen. */
  short: boolean;
  /** The window's height in points. */
  height: number;
}

/** The room for the given window size and text scale (1 = normal text, 2 = 200 %). */
export function windowRoom(width: number, height: number, fontScale = 1): WindowRoom {
  const scale = fontScale > 0 ? fontScale : 1;
  return { narrow: width / scale < NARROW_TEXT_WIDTH, short: height / scale < SHORT_TEXT_HEIGHT, height };
}

export function useWindowRoom(): WindowRoom {
  const { width, height, fontScale } = useWindowDimensions();
  return windowRoom(width, height, fontScale);
}
