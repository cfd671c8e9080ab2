/*
 * Checks the rounding as well as the table: 9.5 counts as 10 and 7.5 as 8, while 9.49 falls to 9
 * and takes the default, as does -8, whose sign is kept.
 */
import { describe, expect, it } from 'vitest';
import { getRadiusAndCount } from './getRadiusAndCount';

describe('getRadiusAndCount', () => {
  it.each([
    [14, 1000.0, 5.0],
    [13, 1000.0, 5.0],
    [12, 5000.0, 10.0],
    [11, 1000.0, 5.0],
    [10, 10000.0, 15.0],
    [9.5, 10000.0, 15.0],
    [9.49, 1000.0, 5.0],
    [9, 1000.0, 5.0],
    [8, 15000.0, 20.0],
    [7.5, 15000.0, 20.0],
    [8.4, 15000.0, 20.0],
    [7, 1000.0, 5.0],
    [15, 1000.0, 5.0],
    [-8, 1000.0, 5.0],
  ])('zoom %s gives radius %s and count %s', (zoom, radius, count) => {
    expect(getRadiusAndCount(zoom)).toEqual([{ radius }, { count }]);
  });
});
