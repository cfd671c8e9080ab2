// Dates and date-times as the back end and the date wheels write them.

const two = (value: number) => String(value).padStart(2, '0');

const dateOf = (year: number, monthIndex: number, day: number) =>
  `${String(year).padStart(4, '0')}-${two(monthIndex + 1)}-${two(day)}`;

/** The local calendar date, yyyy-MM-dd. */
export function localDateText(moment: Date): string {
  return dateOf(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The calendar date in UTC, yyyy-MM-dd. */
export function utcDateText(moment: Date): string {
  return dateOf(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
}

/** The local date and time to the minute, yyyy-MM-ddTHH:mm, as the date wheels take it. */
export function localMinuteText(moment: Date): string {
  return `${localDateText(moment)}T${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/**
 * The local date and time, yyyy-MM-dd HH:mm:ss.mmm. Built from the local parts: the back end
 * reads the moment as the user's wall-clock time, which an ISO text in UTC is not.
 */
export function localDateTimeText(moment: Date): string {
  const milliseconds = String(moment.getMilliseconds()).padStart(3, '0');
  return (
    `${localDateText(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}:` +
    `${two(moment.getSeconds())}.${milliseconds}`
  );
}
