// The colour pairs a button can take: a fill and the label on it. The kit has three presets
// over the theme's own roles; a screen that colours a button by a role of its feature passes
// that pair itself. Outline and link draw on the page, so they use the fill for frame and label.
import { AA_TEXT, readableOn } from '../core/contrast';
import type { ThemeRecord } from '../core/theme';
import { white } from './palette';

export interface ButtonTone {
  background: string;
  text: string;
}

// A fixed white label stays white where it reads on its fill (every light palette), and
// turns black on a dark palette's lighter fill.
const onFill = (fill: string) => readableOn(white, fill, AA_TEXT);

/** The label for a fixed white text or icon on `fill`: white where it reads, else black. */
export const labelOn = onFill;

/** A tone of one colour: the fill, and the white (or black) label that reads on it. */
export const toneOn = (fill: string): ButtonTone => ({ background: fill, text: onFill(fill) });

export const buttonToneNames = ['button', 'primary', 'danger'] as const;
export type ButtonToneName = (typeof buttonToneNames)[number];

/** The kit's presets: the button pair, and the primary and danger colours with a label that reads. */
export function presetTone(name: ButtonToneName, t: ThemeRecord): ButtonTone {
  if (name === 'button') return { background: t.components.button.background, text: t.components.button.text };
  return toneOn(t.colors[name]);
}
