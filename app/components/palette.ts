// The kit's few fixed shades; everything else comes from BrandColors roles.
export const kitGreys = {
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
} as const;

export const white = '#fff';
export const transparent = 'transparent';

// Shade over the dashboard placeholder's picture block, from its middle to its bottom.
export const heroShade = ['#00000040', '#00000010'] as const;

// The web panel stands in for iOS's "prominent" material: a light sheet, nearly opaque so
// the page behind does not show through its text.
export const webBlurPanel = 'rgba(255, 255, 255, 0.94)';

// Behind a modal panel: the screen dimmed, so the panel reads as above everything.
export const modalBackdrop = 'rgba(0, 0, 0, 0.5)';

// The soft lift under form inputs.
export const softShadow = '0px 1px 3px rgba(0, 0, 0, 0.12)';
