// A custom module (page, link or picture) read defensively.
import { asText as text, isRecord } from '../../lib/record';

export interface CustomModule {
  name: string;
  /** The address the module stands for; the empty text for a page. */
  link: string;
  html: string;
  image: string;
}

export function readCustomModule(raw: unknown): CustomModule | null {
  if (!isRecord(raw)) return null;
  return { name: text(raw.module_name), link: text(raw.urlLink).trim(), html: text(raw.moduleText), image: text(raw.moduleImageURL) };
}
