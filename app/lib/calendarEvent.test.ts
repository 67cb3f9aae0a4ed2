/*
 * Checks that an event record becomes a calendar entry with UTC times, and that such an entry is
 * written out as iCalendar text with a plain file name.
 */
import { calendarEntry, icsFile, icsFileName } from './calendarEvent';

const about = {
  name: 'Summit, den 1',
  description: 'Řádek 1\nŘádek 2; konec',
  dateFrom: '2026-06-09',
  timeFrom: '09:00',
  dateTo: '2026-06-11',
  timeTo: '18:00',
};

test('local start and end become UTC instants; the venue only when known', () => {
  const entry = calendarEntry(about, 'Praha 4')!;
  // The expected instant is built from local parts, so the check holds in whatever zone the tests
  // run; month 5 is June.
  expect(entry.startDate).toBe(new Date(2026, 5, 9, 9, 0).toISOString());
  expect(entry.endDate).toBe(new Date(2026, 5, 11, 18, 0).toISOString());
  expect(entry.location).toBe('Praha 4');
  expect(calendarEntry(about)).not.toHaveProperty('location');
  expect(calendarEntry({ ...about, timeTo: '' })).toBeNull();
});

test('the .ics file holds the same fields, escaped, in UTC', () => {
  const entry = {
    title: 'Summit, den 1',
    location: 'Praha',
    notes: 'Řádek 1\nŘádek 2; konec',
    startDate: '2026-06-09T07:00:00.000Z',
    endDate: '2026-06-11T16:00:00.000Z',
  };
  const ics = icsFile(entry, 'uid-1', new Date('2026-06-01T00:00:00Z'));
  // Dashes, colons and the ".000" are stripped, and the trailing line break in the expected text
  // proves nothing follows the "Z".
  expect(ics).toContain('DTSTART:20260609T070000Z\r\n');
  expect(ics).toContain('DTEND:20260611T160000Z\r\n');
  expect(ics).toContain('SUMMARY:Summit\\, den 1\r\n');
  expect(ics).toContain('DESCRIPTION:Řádek 1\\nŘádek 2\\; konec\r\n');
  expect(icsFileName('Ukázkový den modulů')).toBe('Ukazkovy-den-modulu.ics');
});
