// The check-in screen's place choice (the scan rules are app/lib/scanGate.ts).
import type { CheckinPlace } from '../../../api/records/checkin';

export const NO_PLACE = '0';

/** With a single place there is nothing to choose. */
export const autoPlace = (places: readonly CheckinPlace[]): string | undefined => (places.length === 1 ? String(places[0].id) : undefined);

export const placeName = (places: readonly CheckinPlace[], chosen: string): string | undefined =>
  places.find((p) => String(p.id) === chosen)?.name;

/** The place as the write sends it: a whole number, 0 when none was chosen. */
export function placeNumber(chosen: string): number {
  const n = Number.parseInt(chosen, 10);
  return Number.isFinite(n) ? n : 0;
}
