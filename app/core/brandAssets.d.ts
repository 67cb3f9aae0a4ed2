/**
 * Types for the CommonJS asset lookup, so TypeScript callers get a brand's picture paths and
 * colours as plain strings.
 */
export interface BrandAssets {
  icon: string;
  adaptiveIcon: string;
  splash: string;
  notificationIcon: string;
  favicon: string;
  webIcon192: string;
  webIcon512: string;
  background: string;
  backgroundDark: string;
  notificationColor: string;
}

export const FILES: Record<string, string>;
export const ROOT: string;
export function brandAssets(brand: string, root?: string): BrandAssets;
