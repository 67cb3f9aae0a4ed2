import type { CalendarEntry } from '../lib/calendarEvent';

export interface CalendarService {
  /** True when the app may hand events to the calendar (the web always may: it downloads a file). */
  requestPermission(): Promise<boolean>;
  /** Opens the system's own dialog for a new event (web: downloads an .ics file); resolves with its result. */
  createEvent(entry: CalendarEntry): Promise<unknown>;
}
