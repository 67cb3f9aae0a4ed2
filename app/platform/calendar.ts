// Web: the browser has no calendar, so the event is handed over as an .ics download that
// the user's calendar opens.
import { icsCalendar, icsFile, icsFileName } from '../lib/calendarEvent';
import type { CalendarService } from './calendar.types';

function download(text: string, fileName: string) {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the click; the address may go once the page is idle.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

export const calendar: CalendarService = {
  requestPermission: async () => true,
  async createEvent(entry) {
    const uid = `${entry.startDate}-${icsFileName(entry.title)}@vantelo`;
    download(icsFile(entry, uid), icsFileName(entry.title));
    return { action: 'downloaded' };
  },
  async addEvents(entries, fileName) {
    download(icsCalendar(entries.map((e) => ({ ...e, uid: `${e.uid}@vantelo` }))), icsFileName(fileName));
    return entries.length;
  },
};
