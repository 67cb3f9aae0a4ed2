// The stream address a livestream module carries: a web address the in-app browser can
// open, or none (then the module offers nothing to press).

/** The module record's `stream_url` when it is an http(s) address; null otherwise. */
export function streamLink(module: unknown): string | null {
  if (typeof module !== 'object' || module === null) return null;
  const url = (module as { stream_url?: unknown }).stream_url;
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/]+\.[^\s]*$/i.test(trimmed) ? trimmed : null;
}
