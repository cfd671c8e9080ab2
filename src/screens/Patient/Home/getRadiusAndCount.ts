export type RadiusAndCount = [{ radius: number }, { count: number }];

/**
 * The search radius (metres) and result count for a zoom level, rounded to the nearest whole
 * level with halves away from zero: 8 → 15000 and 20, 10 → 10000 and 15, 12 → 5000 and 10,
 * any other level 1000 and 5.
 */
export function getRadiusAndCount(zoom: number): RadiusAndCount {
  const level = Math.sign(zoom) * Math.round(Math.abs(zoom));
  switch (level) {
    case 8:
      return [{ radius: 15000.0 }, { count: 20.0 }];
    case 10:
      return [{ radius: 10000.0 }, { count: 15.0 }];
    case 12:
      return [{ radius: 5000.0 }, { count: 10.0 }];
    default:
      return [{ radius: 1000.0 }, { count: 5.0 }];
  }
}
