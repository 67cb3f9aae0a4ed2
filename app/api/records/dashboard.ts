// The event record with its dashboard modules, and the venue address its overview shows.
import { asText, isRecord } from '../../lib/record';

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
  /** The event's name, as the organiser wrote it. */
  name?: unknown;
  dashboard?: { before?: ModuleRecord[]; during?: ModuleRecord[]; after?: ModuleRecord[] };
  dashboard_bottom_strip?: BottomStrip;
  show_user_onboarding?: boolean;
  menu?: unknown[];
}

/** Anything that is not an object (a list, a text) gives an event without modules. */
export const readEventRecord = (raw: unknown): EventRecord => (isRecord(raw) ? (raw as EventRecord) : {});

export const readVenueAddress = (raw: unknown): string | undefined =>
  isRecord(raw) ? asText(raw.localityAddress) || undefined : undefined;
