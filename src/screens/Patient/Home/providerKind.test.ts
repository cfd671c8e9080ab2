/*
 * Pins the picture each known provider type id gets, and the hospital fallback for 3 and -1.
 */
import { describe, expect, it } from 'vitest';
import { providerKind } from './providerKind';

describe('providerKind', () => {
  it.each([
    [0, 'hospital'],
    [1, 'center'],
    [2, 'clinic'],
    [3, 'hospital'],
    [-1, 'hospital'],
  ])('provider type %s gets the %s picture', (id, kind) => {
    expect(providerKind(id)).toBe(kind);
  });
});
