/*
 * Checks how coordinates are brought into the map's range, both edges included.
 */
import { describe, expect, it } from 'vitest';
import { normalisePosition } from './mapPositions';

describe('normalisePosition', () => {
  it('clamps latitudes and wraps longitudes into [-180, 180), leaving those in range alone', () => {
    expect(normalisePosition(30.0444, 31.2357)).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(normalisePosition(95, 180)).toEqual({ latitude: 90, longitude: -180 });
    // Worked through for -190: -10 % 360 stays -10, adding 360 gives 350, less 180 gives 170.
    expect(normalisePosition(-91, -190)).toEqual({ latitude: -90, longitude: 170 });
    expect(normalisePosition(0, 540)).toEqual({ latitude: 0, longitude: -180 });
  });
});
