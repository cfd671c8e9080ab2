import { describe, expect, it } from 'vitest';
import { getRadiusAndCount, normalisePosition, providerKind } from './mapScreenModel';
import { addressBarText } from './MapScreen';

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

describe('map screen helpers', () => {
  it.each([
    [0, 'hospital'],
    [1, 'center'],
    [2, 'clinic'],
    [3, 'hospital'],
    [-1, 'hospital'],
  ])('provider type %s gets the %s picture', (id, kind) => {
    expect(providerKind(id)).toBe(kind);
  });

  it('cuts an address of 50 characters or more to 50 and " ..."', () => {
    const fifty = 'A'.repeat(25) + ' '.repeat(5) + 'B'.repeat(20);
    expect(addressBarText(fifty)).toBe(`${fifty} ...`);
    expect(addressBarText(`${fifty}CDE`)).toBe(`${fifty} ...`);
    expect(addressBarText(fifty.slice(0, 49))).toBe(fifty.slice(0, 49));
    expect(addressBarText('')).toBe('');
  });

  it('clamps latitudes and wraps longitudes into [-180, 180), leaving those in range alone', () => {
    expect(normalisePosition(30.0444, 31.2357)).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(normalisePosition(95, 180)).toEqual({ latitude: 90, longitude: -180 });
    expect(normalisePosition(-91, -190)).toEqual({ latitude: -90, longitude: 170 });
    expect(normalisePosition(0, 540)).toEqual({ latitude: 0, longitude: -180 });
  });
});
