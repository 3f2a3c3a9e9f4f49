/** The numeric day layouts the app shows and sends; none has a word in it, so none depends on the language. */
export type CalendarDatePattern = 'dd-MM-yyyy' | 'yyyy-MM-dd';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Years before 1 count as 1 BC, 2 BC, …, as a calendar reads them. */
const fourDigitYear = (year: number) => String(year > 0 ? year : 1 - year).padStart(4, '0');

/** `date`'s day in the phone's time zone, laid out as `pattern`; a date that is no time at all fails rather than print "NaN". */
export function formatCalendarDate(date: Date, pattern: CalendarDatePattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const day = twoDigits(date.getDate());
  const month = twoDigits(date.getMonth() + 1);
  const year = fourDigitYear(date.getFullYear());
  return pattern === 'dd-MM-yyyy' ? `${day}-${month}-${year}` : `${year}-${month}-${day}`;
}
