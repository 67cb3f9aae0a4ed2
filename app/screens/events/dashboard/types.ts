// What the dashboard's cards share: their props and the modules in order (the event record
// is read in app/api/records/dashboard.ts). Server data: cards read every field defensively.
import { asList, asText } from '../../../lib/record';
import type { EventRecord, ModuleRecord } from '../../../api/records/dashboard';
import type { Id } from '../../../api/types';

export interface CardProps {
  data: ModuleRecord;
  eventId: Id;
}

// Cards read their fields with the app's record readers.
export const text = asText;
export const list = asList;

/** The dashboard's modules in order: before, during, after; anything not a list counts as empty. */
export function allModules(record: EventRecord | undefined): ModuleRecord[] {
  const d = record?.dashboard;
  return [...list(d?.before), ...list(d?.during), ...list(d?.after)];
}
