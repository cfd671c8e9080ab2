/*
 * Checks the four date writers against fixed UTC moments, each read under a different process time
 * zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateText, localDateTimeText, localMinuteText, utcDateText } from './dateTexts';

describe('date and date-time texts', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Month indexes start at 0, so 4 is May: 22:30 UTC on 31 May is 01:30 on 1 June in Riyadh
  // (UTC+3). New York crosses midnight backwards, into the previous year; year 999 needs its
  // leading zero.
  it.each([
    [
      'Asia/Riyadh',
      Date.UTC(2024, 4, 31, 22, 30, 5, 7),
      '2024-06-01 01:30:05.007',
      '2024-06-01',
      '2024-06-01T01:30',
      '2024-05-31',
    ],
    [
      'America/New_York',
      Date.UTC(2024, 0, 1, 2, 0),
      '2023-12-31 21:00:00.000',
      '2023-12-31',
      '2023-12-31T21:00',
      '2024-01-01',
    ],
    [
      'UTC',
      Date.UTC(999, 8, 9, 23, 59, 59, 999),
      '0999-09-09 23:59:59.999',
      '0999-09-09',
      '0999-09-09T23:59',
      '0999-09-09',
    ],
  ])(
    'in %s: the local ones from the wall clock, the UTC date from UTC',
    (zone, utc, dateTime, date, minute, utcDate) => {
      // Set before the local getters run, as they read the zone; the table's UTC moments do not
      // depend on it.
      process.env.TZ = zone;
      const moment = new Date(utc);
      expect(localDateTimeText(moment)).toBe(dateTime);
      expect(localDateText(moment)).toBe(date);
      expect(localMinuteText(moment)).toBe(minute);
      expect(utcDateText(moment)).toBe(utcDate);
    },
  );
});
