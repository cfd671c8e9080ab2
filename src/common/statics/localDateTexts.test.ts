/*
 * Checks both date texts under several time zones, set through the TZ variable before the local
 * parts are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateText, localDateTimeText } from './localDateTexts';

describe('local dates and date-times', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Months count from 0, so the first moment is 31 May 22:30 UTC, which three hours ahead in
  // Riyadh is already 1 June.
  it.each([
    ['Asia/Riyadh', Date.UTC(2024, 4, 31, 22, 30, 5, 7), '2024-06-01 01:30:05.007', '2024-06-01'],
    ['America/New_York', Date.UTC(2024, 0, 1, 2, 0), '2023-12-31 21:00:00.000', '2023-12-31'],
    ['UTC', Date.UTC(999, 8, 9, 23, 59, 59, 999), '0999-09-09 23:59:59.999', '0999-09-09'],
  ])('in %s are written from the wall clock', (zone, utc, dateTime, date) => {
    process.env.TZ = zone;
    expect(localDateTimeText(new Date(utc))).toBe(dateTime);
    expect(localDateText(new Date(utc))).toBe(date);
  });
});
