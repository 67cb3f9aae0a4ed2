// Readers for server records: any field may be missing or of another type, and a screen
// must still draw. Each reader answers with a safe value instead of throwing.

export type Raw = Record<string, unknown>;

/** An id as it arrives: a number (deep links, parsed params) or a text (server data). */
export type Id = number | string;

/** A plain object (not a list, not null). */
export const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The server's many spellings of "yes": true, 1, "1", "true". */
export const asFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** A text to show: texts as they are, finite numbers as decimal text, anything else "". */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A text field, or undefined when the field holds no text. */
export const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A finite number from a number or a numeric text; undefined otherwise. */
export function asNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** An id as the server gives it (number or text); undefined when it is neither. */
export const asId = (v: unknown): Id | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;

/** The objects of a list; anything that is not a list counts as empty. */
export const asList = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A stored JSON text read back as a record: unreadable text, or a value that is no record, is an empty one. */
export function storedRecord(text: string | null): Record<string, unknown> {
  let raw: unknown;
  try {
    raw = text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
  return isRecord(raw) ? raw : {};
}
