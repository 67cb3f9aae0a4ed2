// Check-in records: the attendee's own code, the staff's places and the answers of the writes.
import { asId, asList, asNumber, asText, isRecord } from '../../lib/record';

/** The code's text; null when the record holds none (undefined would read as "still loading"). */
export const readQRCode = (raw: unknown): string | null =>
  isRecord(raw) && typeof raw.qrCodeUrl === 'string' && raw.qrCodeUrl !== '' ? raw.qrCodeUrl : null;

export interface CheckinPlace {
  id: number | string;
  name: string;
}

/**
 * The places of the read; a refusal or a non-JSON answer counts as none. A place without an
 * id (number or text) or a name as text is dropped: it could neither be chosen nor shown.
 */
export function placesOf(data: unknown): CheckinPlace[] {
  return asList(data).flatMap((p) => {
    const id = asId(p.id);
    const name = asText(p.name);
    return id === undefined || name === '' ? [] : [{ id, name }];
  });
}

export interface CheckinResult {
  name?: unknown;
  company?: unknown;
  status_note?: unknown;
  status_text?: unknown;
  color?: unknown;
}

export interface SaveByQRAnswer {
  savedUser?: unknown;
}

/** The attendee saved by their code; 0 when the code was not one. */
export const savedUserId = (answer: unknown): number => (isRecord(answer) ? (asNumber(answer.savedUser) ?? 0) : 0);
