/** The colour a booking's status is written in. */
export function bookingStatusColor(status: string): string {
  switch (status) {
    case 'COMPLETED':
      return '#4CAF50';
    case 'CANCELLED':
      return '#F44336';
    default:
      return '#000000';
  }
}

/** What follows the status on a past booking's last row. */
export function bookingDateText(dateTime: string): string {
  return `,  ${dateTime}`;
}
