// The event record as the dashboard reads it. Server data: every field may be missing or
// of another type, so cards read defensively.
import { asList, asText } from '../../../lib/record';
import type { Id } from '../../../navigation/types';

export type ModuleRecord = { type?: unknown; module_name?: unknown; custom_module_id?: unknown; [field: string]: unknown };

export interface BottomStrip {
  show_button_strip?: boolean;
  show_text_strip?: boolean;
  text_strip_text?: string;
  show_link_button?: boolean;
  button_link_link?: string;
  button_link_text?: string;
  show_api_button?: boolean;
  button_api_text?: string;
  button_api_method?: string;
}

export interface EventRecord {
  dashboard?: { before?: ModuleRecord[]; during?: ModuleRecord[]; after?: ModuleRecord[] };
  dashboard_bottom_strip?: BottomStrip;
  show_user_onboarding?: boolean;
  menu?: unknown[];
}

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
