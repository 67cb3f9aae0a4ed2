export interface KnownBrands {
  colourRecords?: string[];
  logos?: string[];
  logins?: string[];
  serverBrands?: string[];
}

export function brandGaps(brand: string, known?: KnownBrands, root?: string): string[];
export function assertBrandComplete(brand: string, known?: KnownBrands, root?: string): void;
