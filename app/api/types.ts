// Shapes the data layer shares with everything above it.

/** An id as it arrives: a number (deep links, parsed params) or a text (server data). */
export type Id = number | string;
