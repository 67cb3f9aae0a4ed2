// The language of the demo texts: the first of the app's four languages that the request's
// Accept-Language header names, Czech when it names none (the demo data's own language).
import type { FastifyRequest } from 'fastify';

export const LANGS = ['cs', 'sk', 'de', 'en'] as const;
export type Lang = (typeof LANGS)[number];

export function langOf(req: Pick<FastifyRequest, 'headers'>): Lang {
  const header = req.headers['accept-language'];
  if (typeof header !== 'string') return 'cs';
  const ranked = header
    .split(',')
    .map((part, i) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
      return { code: tag.trim().slice(0, 2).toLowerCase(), q: q ? Number(q[1]) : 1, i };
    })
    .filter((t) => t.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  return (ranked.find((t) => (LANGS as readonly string[]).includes(t.code))?.code as Lang | undefined) ?? 'cs';
}

/** A text in each language. */
export type Texts = Record<Lang, string>;
