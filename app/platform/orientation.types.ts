/**
 * The two shapes that layouts tell apart, whichever way round.
 */
export type Orientation = 'portrait' | 'landscape';
