// The kit's spacing scale: gaps, padding and margins come from here, not loose numbers.
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

export type Space = keyof typeof space;
