// Phones: the calendar app's own "new event" dialog, pre-filled.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import type { CalendarService } from './calendar.types';

export const calendar: CalendarService = {
  async requestPermission() {
    const { status } = await Calendar.requestCalendarPermissionsAsync();
    return status === 'granted';
  },
  createEvent: (entry) => Calendar.createEventInCalendarAsync(entry),
  async addEvents(entries) {
    const id = await writableCalendarId();
    for (const e of entries) {
      await Calendar.createEventAsync(id, {
        title: e.title,
        location: e.location,
        notes: e.notes,
        startDate: new Date(e.startDate),
        endDate: new Date(e.endDate),
      });
    }
    return entries.length;
  },
};

/** The device's default calendar (iOS), else the primary one that may be written, else the first such. */
async function writableCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const all = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  const chosen = all.find((c) => c.isPrimary) ?? all[0];
  if (!chosen) throw new Error('No calendar can be written');
  return chosen.id;
}
