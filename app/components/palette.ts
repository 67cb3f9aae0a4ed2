// The kit's few fixed shades; everything else comes from BrandColors roles and the tokens.
import type { Scheme } from '../core/brand';
import type { ColourValue } from '../core/theme';
import { useTheme, type Theme } from '../core/themeContext';

// The fixed shades by what they are for; each reads where it is used (4.5:1 for texts).
const lightGreys = {
  // Loading placeholders and pictures not loaded yet.
  loadingFill: '#e1e1e1',
  // Behind white initials: darker than a light grey so they stay readable (4.5:1).
  initialsFill: '#707070',
  // A light grey button under a black label.
  lightButton: '#bababa',
  // Placeholder text: readable on white and on the input fill.
  hint: '#6b6b6b',
  // Captions and secondary lines (the drawer's "General"): a grey that still reads on white.
  caption: '#6b6b6b',
  // Labels of the choices not taken (the tabs not shown): readable on the white bar.
  inactiveLabel: '#767676',
  // The frame of fields.
  frame: '#ddd',
  // A field that cannot be edited.
  readOnlyFill: '#dadada',
  // Inside a multi-line input.
  inputFill: '#eee',
  disabledFill: '#f7f7f7',
  disabledText: '#a1a1a1',
  // Grey panels and rows under theme text, and a softer card.
  panel: '#f0f0f0',
  rowFill: '#dfdfdf',
  softFill: '#f4f4f4',
} as const;

export type KitGreys = Record<keyof typeof lightGreys, ColourValue>;

// The same shades for the dark palette: each reads where its light one does, on the dark cards.
const darkGreys: KitGreys = {
  loadingFill: '#2e2e2e',
  initialsFill: '#707070',
  lightButton: '#bababa',
  hint: '#9e9e9e',
  caption: '#a6a6a6',
  inactiveLabel: '#9a9a9a',
  frame: '#5a5a5a',
  readOnlyFill: '#2a2a2a',
  inputFill: '#2a2a2a',
  disabledFill: '#242424',
  disabledText: '#8a8a8a',
  panel: '#2a2a2a',
  rowFill: '#333333',
  softFill: '#262626',
};

export const kitGreysOf = (scheme: Scheme): KitGreys => (scheme === 'dark' ? darkGreys : lightGreys);

/** The kit's shades in the scheme shown where the caller draws. */
export const useGreys = (): KitGreys => kitGreysOf(useTheme().scheme);

/**
 * The web sheets' panel, standing in for iOS's "prominent" material: nearly opaque, so the
 * page behind does not show through its text.
 */
export const webBlurOf = (scheme: Scheme): ColourValue => (scheme === 'dark' ? 'rgba(30, 30, 30, 0.94)' : 'rgba(255, 255, 255, 0.94)');

export const white = '#fff';
export const transparent = 'transparent';

// Shade over the dashboard placeholder's picture block, from its middle to its bottom.
export const heroShade = ['#00000040', '#00000010'] as const;

// Behind a modal panel: the screen dimmed, so the panel reads as above everything.
export const modalBackdrop = 'rgba(0, 0, 0, 0.5)';

// The soft lift under form inputs.
export const softShadow = '0px 1px 3px rgba(0, 0, 0, 0.12)';

/** The fill of cards, panels and pages the kit and screens draw, in `theme`'s scheme. */
export const surfaceFill = (theme: Pick<Theme, 'tokens'>) => ({ backgroundColor: theme.tokens.surface });

/**
 * Behind a picture drawn for a light page (the default avatar, the empty-state pictures): in
 * the dark scheme a light plate, so its dark lines and light fills still read; nothing in light.
 */
export const lightPlate = (theme: Pick<Theme, 'scheme'>) =>
  theme.scheme === 'dark' ? { backgroundColor: '#f2f2f2', borderRadius: 12 } : null;
