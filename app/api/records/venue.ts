// The venue record (`/locality`) read defensively.
import { coordinate } from '../../lib/formatRoute';
import { asText as text, isRecord } from '../../lib/record';

export interface Venue {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  phone: string;
  /** Null when there is none (empty, or the bare "http://"). */
  web: string | null;
  /**
   * Null when the record's image text is empty, so a screen tests for null and not for "".
   */
  image: string | null;
  html: string;
}

/**
 * Gives null only when the answer is not a record; a record with empty fields still yields a
 * Venue, so callers check each field they show.
 */
export function readVenue(raw: unknown): Venue | null {
  if (!isRecord(raw)) return null;
  const web = text(raw.localityWeb);
  const image = text(raw.localityImageURL);
  return {
    name: text(raw.localityName),
    address: text(raw.localityAddress),
    latitude: coordinate(raw.localityGPSLat),
    longitude: coordinate(raw.localityGPSLon),
    phone: text(raw.localityPhone),
    web: web === '' || web === 'http://' ? null : web,
    image: image === '' ? null : image,
    html: text(raw.localityText),
  };
}
