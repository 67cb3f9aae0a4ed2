/** What the brand's build still lacks, one line per gap, each naming its file and field; `root` is the project's folder. */
export function brandGaps(brand: string, root?: string): string[];
export function assertBrandComplete(brand: string, root?: string): void;
