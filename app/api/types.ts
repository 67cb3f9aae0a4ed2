// Shapes the data layer shares with everything above it.

export type { Id } from '../lib/record';
