// Phones: the system's back gesture closes panels and the screen reader keeps its own focus.
import type { KeyboardFocus } from './keyboard.types';

export const keyboard: KeyboardFocus = {
  onEscape: () => () => undefined,
  focused: () => null,
  focusInto: () => undefined,
  restore: () => undefined,
  inertHidden: () => () => undefined,
  installFocusRing: () => undefined,
};
