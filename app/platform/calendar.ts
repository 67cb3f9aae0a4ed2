// Web: the browser has no calendar, so the event is handed over as an .ics download that
// the user's calendar opens.
import { icsCalendar, icsFile, icsFileName } from '../lib/calendarEvent';
import type { CalendarService } from './calendar.types';
import { download } from './download';

export const calendar: CalendarService = {
  requestPermission: async () => true,
  async createEvent(entry) {
    const uid = `${entry.startDate}-${icsFileName(entry.title)}@vantelo`;
    download(icsFile(entry, uid), icsFileName(entry.title), 'text/calendar');
    return { action: 'downloaded' };
  },
  async addEvents(entries, fileName) {
    download(icsCalendar(entries.map((e) => ({ ...e, uid: `${e.uid}@vantelo` }))), icsFileName(fileName), 'text/calendar');
    return entries.length;
  },
};
