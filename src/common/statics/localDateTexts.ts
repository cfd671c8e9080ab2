// Local dates and date-times as the back end and the date wheels write them.

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar date, yyyy-MM-dd. */
export function localDateText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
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
