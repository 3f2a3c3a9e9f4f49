/*
 * Checks formatCalendarDate against written-out texts and against date-fns for the same date and
 * pattern. Each row of dates runs once per pattern, and a last test covers a date that is no time.
 */
import { format } from 'date-fns';

import { type CalendarDatePattern, formatCalendarDate } from './calendarDate';

// Date counts months from 0: new Date(2024, 2, 5, 10) is 5 March, so the texts have month 03.
describe.each<[string, Date, string, string]>([
  ['a one-digit day and month get their zero', new Date(2024, 2, 5, 10), '05-03-2024', '2024-03-05'],
  ['the last moment of the year stays in it', new Date(2025, 11, 31, 23, 59, 59, 999), '31-12-2025', '2025-12-31'],
  ['the first moment of the year', new Date(2026, 0, 1, 0, 0, 0, 0), '01-01-2026', '2026-01-01'],
  ['a leap day', new Date(2028, 1, 29, 12), '29-02-2028', '2028-02-29'],
  // Noon UTC is the same day in every zone the app runs in.
  ['a server time with its own offset', new Date('2024-03-05T12:00:00+00:00'), '05-03-2024', '2024-03-05'],
  ['a year below 1000 keeps four digits', new Date(Date.UTC(987, 6, 4, 12)), '04-07-0987', '0987-07-04'],
])('%s', (_, date, dayFirst, yearFirst) => {
  test.each<[CalendarDatePattern, string]>([
    ['dd-MM-yyyy', dayFirst],
    ['yyyy-MM-dd', yearFirst],
  ])('as %s: %s, as date-fns printed it', (pattern, expected) => {
    expect(formatCalendarDate(date, pattern)).toBe(expected);
    // The written-out text fixes the result itself; this line also ties it to what date-fns
    // prints.
    expect(formatCalendarDate(date, pattern)).toBe(format(date, pattern));
  });
});

test.each<CalendarDatePattern>(['dd-MM-yyyy', 'yyyy-MM-dd'])('a date that is no time fails as %s, never prints NaN', (pattern) => {
  const invalid = new Date('not a date');
  // The call sits in a function so that expect can catch the throw.
  expect(() => formatCalendarDate(invalid, pattern)).toThrow(RangeError);
  expect(() => format(invalid, pattern)).toThrow(RangeError);
});
