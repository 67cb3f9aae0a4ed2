// The one key builder. Ids reach screens as numbers (deep links) or as texts (server
// data); every key writes them as decimal text so ["eventDetail", 12] and
// ["eventDetail", "12"] are one cache entry and refresh lists always reach their reads.
export type KeyPart = string | number | readonly KeyPart[] | null | undefined;
export type QueryKey = readonly KeyPart[];

function normalise(part: KeyPart): KeyPart {
  if (typeof part === 'number') return Number.isFinite(part) ? String(part) : part;
  if (Array.isArray(part)) return part.map(normalise);
  return part;
}

export function queryKey(name: string, ...parts: KeyPart[]): [string, ...string[]] {
  return [name, ...parts.map(normalise)] as [string, ...string[]];
}

/** A refresh-list entry (a key or a single name) in the same form as the reads' keys. */
export function normaliseKey(entry: QueryKey | string): string[] {
  return typeof entry === 'string' ? [entry] : (entry.map(normalise) as string[]);
}
