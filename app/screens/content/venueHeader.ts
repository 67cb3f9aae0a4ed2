/** The map header's height for a scroll offset: 300 + inset at the top, shrinking to inset + 100. */
export function headerHeight(offset: number, inset: number): number {
  const top = 300 + inset;
  const bottom = inset + 100;
  const y = Math.min(Math.max(Number.isFinite(offset) ? offset : 0, 0), top);
  return top - ((top - bottom) * y) / top;
}

/** How often the content reports its scroll offset, in ms. */
export const SCROLL_THROTTLE_MS = 16;
