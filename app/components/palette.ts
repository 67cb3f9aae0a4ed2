// The kit's few fixed shades; everything else comes from BrandColors roles and the tokens.
import { currentScheme, Tokens } from '../core/brand';
import type { ColourValue } from '../core/theme';

const lightGreys = {
  skeleton: '#e1e1e1',
  // Darker than a light grey so the white initials on it stay readable (4.5:1).
  avatar: '#707070',
  // The photo buttons' light grey, under a black label.
  photoButton: '#bababa',
  // Placeholder text: readable on white and on the text area's fill.
  placeholder: '#6b6b6b',
  // Section captions (the drawer's "General"): a grey that still reads on white.
  caption: '#6b6b6b',
  // Titles of the tabs not shown: a light grey would leave them unreadable on the white bar.
  inactiveTab: '#767676',
  fieldFrame: '#ddd',
  fieldReadOnly: '#dadada',
  textAreaFill: '#eee',
  textAreaDisabledFill: '#f7f7f7',
  textAreaDisabledText: '#a1a1a1',
  // Grey panels and rows under theme text: the meeting form's panels, a meeting's rows and
  // cards, a partner's chat bubble.
  panel: '#f0f0f0',
  row: '#dfdfdf',
  softCard: '#f4f4f4',
} as const;

// The same shades for the dark palette: each reads where its light one does, on the dark cards.
const darkGreys: Record<keyof typeof lightGreys, ColourValue> = {
  skeleton: '#2e2e2e',
  avatar: '#707070',
  photoButton: '#bababa',
  placeholder: '#9e9e9e',
  caption: '#a6a6a6',
  inactiveTab: '#9a9a9a',
  fieldFrame: '#5a5a5a',
  fieldReadOnly: '#2a2a2a',
  textAreaFill: '#2a2a2a',
  textAreaDisabledFill: '#242424',
  textAreaDisabledText: '#8a8a8a',
  panel: '#2a2a2a',
  row: '#333333',
  softCard: '#262626',
};

/** The shades of the scheme shown: one object, rewritten when the scheme changes. */
export const kitGreys: Record<keyof typeof lightGreys, ColourValue> = { ...lightGreys };
export const kitGreysOf = (scheme: 'light' | 'dark') => (scheme === 'dark' ? darkGreys : lightGreys);

/**
 * The web sheets' panel, standing in for iOS's "prominent" material, in the scheme shown:
 * nearly opaque, so the page behind does not show through its text.
 */
export const kitPanels = { webBlur: 'rgba(255, 255, 255, 0.94)' as ColourValue };

export function applyKitScheme(scheme: 'light' | 'dark'): void {
  Object.assign(kitGreys, kitGreysOf(scheme));
  kitPanels.webBlur = scheme === 'dark' ? 'rgba(30, 30, 30, 0.94)' : 'rgba(255, 255, 255, 0.94)';
}

export const white = '#fff';
export const transparent = 'transparent';

// Shade over the dashboard placeholder's picture block, from its middle to its bottom.
export const heroShade = ['#00000040', '#00000010'] as const;

// Behind a modal panel: the screen dimmed, so the panel reads as above everything.
export const modalBackdrop = 'rgba(0, 0, 0, 0.5)';

// The soft lift under form inputs.
export const softShadow = '0px 1px 3px rgba(0, 0, 0, 0.12)';

/** The fill of cards, panels and pages the kit and screens draw, in the scheme shown. */
export const surfaceFill = () => ({ backgroundColor: Tokens.surface });

/**
 * Behind a picture drawn for a light page (the default avatar, the empty-state pictures): in
 * the dark scheme a light plate, so its dark lines and light fills still read; nothing in light.
 */
export const lightPlate = () => (currentScheme() === 'dark' ? { backgroundColor: '#f2f2f2', borderRadius: 12 } : null);
