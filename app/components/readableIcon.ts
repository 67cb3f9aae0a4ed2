import { cloneElement, isValidElement, type ReactNode } from 'react';
import { parseColour, readableOn } from '../core/contrast';

/**
 * An icon drawn in a fixed colour (white, mostly) on a brand's fill: where that colour would
 * not read on the fill, the icon takes white or black instead.
 */
export function readableIcon(icon: ReactNode, fill: string): ReactNode {
  if (!isValidElement<{ color?: unknown }>(icon) || typeof icon.props.color !== 'string') return icon;
  // A see-through fill (the app bar's icon buttons) is no background: the icon reads against
  // what lies beneath, which its caller chose the colour for.
  if (!parseColour(fill)) return icon;
  const color = readableOn(icon.props.color, fill);
  return color === icon.props.color ? icon : cloneElement(icon, { color });
}
