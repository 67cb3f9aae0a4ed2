/*
 * Checks how days, list times and date ranges read in several languages, and that a range text
 * which cannot be parsed comes back unchanged.
 */
import { formatChatDay, formatDay, formatListTime, localDateRange, parseDateRangeText } from './dateFormat';

/**
 * A fixed present, 24 December 2026 at 15:00, passed in so that "today" and "this year" do not
 * depend on the day the tests run.
 */
const now = new Date(2026, 11, 24, 15, 0);

describe('day chips and list times follow the language', () => {
  test.each([
    ['cs', new Date(2026, 11, 23), '23. prosince'],
    ['sk', new Date(2026, 11, 23), '23. decembra'],
    ['de', new Date(2026, 11, 23), '23. Dezember'],
    ['en', new Date(2026, 11, 23), 'December 23'],
    ['cs', new Date(2025, 4, 2), '2. května 2025'],
  ])('%s: %s is "%s"', (locale, at, text) => {
    expect(formatDay(at, locale, now)).toBe(text);
  });

  test.each([
    ['cs', new Date(2026, 11, 24, 8, 20, 5), '8:20'],
    ['de', new Date(2026, 11, 24, 8, 20, 5), '8:20'],
    ['en', new Date(2026, 11, 24, 20, 20, 5), '8:20 PM'],
    ['cs', new Date(2026, 11, 22, 8, 20, 5), '22. 12. 8:20'],
  ])('%s: %s lists as "%s", never with seconds', (locale, at, text) => {
    // Intl may put a no-break space before "PM" or inside a date, so white space is made plain
    // before comparing.
    expect(formatListTime(at, locale, now).replace(/\s/g, ' ')).toBe(text);
  });
});

// Calendar days are compared, not elapsed hours: 23:00 on the 23rd is only 16 hours before the
// fixed present, yet it is not "Dnes".
test.each([
  ['cs', new Date(2026, 11, 24, 1), 'Dnes'],
  ['de', new Date(2026, 11, 24, 23), 'Heute'],
  ['cs', new Date(2026, 11, 23, 23), '23. prosince'],
  ['en', new Date(2025, 11, 24, 9), 'December 24, 2025'],
])('the chat day chip in %s for %s reads %j', (locale, at, text) => {
  expect(formatChatDay(at, locale, now)).toBe(text);
});

describe("an event's date range", () => {
  // JavaScript would roll 31 February over to 3 March; the parser notices the changed day and
  // refuses the text. A range that runs backwards is refused too.
  test.each([
    ['12. 6. 2026', 'cs', '12. června 2026'],
    ['12. 6. 2026', 'en', 'June 12, 2026'],
    ['12.–14. 6. 2026', 'cs', '12.–14. 6. 2026'],
    ['12.–14. 6. 2026', 'de', '12.–14. Juni 2026'],
    ['12.–14. 6. 2026', 'en', 'June 12 – 14, 2026'],
    ['30. 6. – 2. 7. 2026', 'de', '30. Juni – 2. Juli 2026'],
    ['30. 12. 2026 – 2. 1. 2027', 'en', 'December 30, 2026 – January 2, 2027'],
    // Anything else is shown as the server wrote it.
    ['každé úterý', 'cs', 'každé úterý'],
    ['31. 2. 2026', 'cs', '31. 2. 2026'],
    ['14.–12. 6. 2026', 'cs', '14.–12. 6. 2026'],
  ])('%j in %s reads %j', (text, locale, shown) => {
    expect(
      localDateRange(text, locale)
        .replace(/\s/g, ' ')
        .replace(/\u2009/g, ' '),
    ).toBe(shown);
  });

  test('the first day borrows month and year from the last', () => {
    // "12." has neither month nor year, so it takes 6 and 2026 from the second end; month 6
    // becomes index 5.
    expect(parseDateRangeText('12.–14. 6. 2026')).toEqual({ from: new Date(2026, 5, 12), to: new Date(2026, 5, 14) });
  });
});
