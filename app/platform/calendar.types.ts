import type { CalendarEntry } from '../lib/calendarEvent';

export interface CalendarService {
  /** True when the app may hand events to the calendar (the web always may: it downloads a file). */
  requestPermission(): Promise<boolean>;
  /** Opens the system's own dialog for a new event (web: downloads an .ics file); resolves with its result. */
  createEvent(entry: CalendarEntry): Promise<unknown>;
  /**
   * Puts many events at once (an agenda's export): the web downloads one .ics file named
   * `fileName`; phones write them into the device's default calendar. Resolves with how
   * many were handed over; rejects when the calendar refused.
   */
  addEvents(entries: (CalendarEntry & { uid: string })[], fileName: string): Promise<number>;
}
