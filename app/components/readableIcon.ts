import { cloneElement, isValidElement, type ReactNode } from 'react';
import { readableOn } from '../core/contrast';

/**
 * An icon drawn in a fixed colour (white, mostly) on a brand's fill: where that colour would
 * not read on the fill, the icon takes white or black instead.
 */
export function readableIcon(icon: ReactNode, fill: string): ReactNode {
  if (!isValidElement<{ color?: unknown }>(icon) || typeof icon.props.color !== 'string') return icon;
  const color = readableOn(icon.props.color, fill);
  return color === icon.props.color ? icon : cloneElement(icon, { color });
}
