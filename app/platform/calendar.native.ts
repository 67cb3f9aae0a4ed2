// Phones: the calendar app's own "new event" dialog, pre-filled.
import * as Calendar from 'expo-calendar/legacy';
import type { CalendarService } from './calendar.types';

export const calendar: CalendarService = {
  async requestPermission() {
    const { status } = await Calendar.requestCalendarPermissionsAsync();
    return status === 'granted';
  },
  createEvent: (entry) => Calendar.createEventInCalendarAsync(entry),
};
