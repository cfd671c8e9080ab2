/*
 * Checks how marker pictures are drawn, cached and retried, and how large they appear at different
 * pixel ratios. A fake image and a stubbed canvas record each load and each drawing. The cache in
 * the tested module outlives a test, so the two picture tests use different assets; sharing one
 * could leave a picture already cached and its load uncounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markerPicture, markerScreenSize } from './markerPictures';

// A browser's image loading and canvas, enough to see what gets drawn and how often.
let loads: string[] = [];
let failing = new Set<string>();
const drawn: { scale: [number, number]; fill?: string }[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 100;
  naturalHeight = 50;
  decoding = '';
  set src(address: string) {
    loads.push(address);
    // Answers on a later timer turn, as a real load would; `failing` is consulted then, not when
    // the address is set.
    setTimeout(() => (failing.has(address) ? this.onerror?.() : this.onload?.()), 0);
  }
}

beforeEach(() => {
  loads = [];
  failing = new Set();
  drawn.length = 0;
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // One record per context requested. A failed load rejects before a canvas is made, so its only
    // record is the blue rectangle's.
    const record: { scale: [number, number]; fill?: string } = { scale: [1, 1] };
    drawn.push(record);
    return {
      scale: (x: number, y: number) => (record.scale = [x, y]),
      drawImage: () => {},
      fillRect: () => {},
      set fillStyle(colour: string) {
        record.fill = colour;
      },
    } as unknown as CanvasRenderingContext2D;
  } as never);
  // Numbered results make every encoding distinct, so equal URLs mean reuse. The PNG prefix is
  // needed because `pngUrl` throws without it.
  let next = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    () => `data:image/png;base64,picture-${next++}`,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('marker pictures', () => {
  it('draws each picture once per size, scaled to fill it, and reuses it', async () => {
    const first = await markerPicture('assets/icon/clinic-marker.svg', 220, 220);
    const again = await markerPicture('assets/icon/clinic-marker.svg', 220, 220);
    const smaller = await markerPicture('assets/icon/clinic-marker.svg', 140, 140);
    expect(again).toBe(first);
    expect(first).toMatchObject({ width: 220, height: 220, drawn: true });
    expect(smaller.url).not.toBe(first.url);
    // Three calls, two loads: the size is part of the cache key, so 140 x 140 loads the asset
    // again.
    expect(loads).toEqual(['/assets/icon/clinic-marker.svg', '/assets/icon/clinic-marker.svg']);
    // The fake image is 100 x 50, so 220 / 100 = 2.2 and 220 / 50 = 4.4: the axes scale
    // separately.
    expect(drawn[0]!.scale).toEqual([2.2, 4.4]);
  });

  it('gives a blue rectangle for a picture that cannot be loaded, and tries again next time', async () => {
    failing.add('/assets/icon/center-marker.svg');
    const failed = await markerPicture('assets/icon/center-marker.svg', 220, 220);
    expect(failed).toMatchObject({ width: 220, height: 220, drawn: false });
    expect(drawn.at(-1)!.fill).toBe('#2196F3');
    // The failed entry has already left the cache, as its removal was queued before this test's
    // await.
    failing.clear();
    const retried = await markerPicture('assets/icon/center-marker.svg', 220, 220);
    expect(retried.drawn).toBe(true);
    expect(loads).toHaveLength(2);
  });
});

describe('marker size on the screen', () => {
  it.each([
    // Desktop browsers and many tablets: no larger than on a phone of ratio 3.
    [1, 220 / 3, 140 / 3],
    [1.5, 220 / 3, 140 / 3],
    [2, 220 / 3, 140 / 3],
    [3, 220 / 3, 140 / 3],
    // Denser screens: one picture pixel to one device pixel.
    [3.5, 220 / 3.5, 40],
    [4, 55, 35],
    // A ratio the browser does not tell counts as 1.
    [0, 220 / 3, 140 / 3],
    [Number.NaN, 220 / 3, 140 / 3],
  ])('at ratio %s a provider takes %f CSS pixels and the pin %f', (ratio, provider, pin) => {
    expect(markerScreenSize(220, ratio)).toBeCloseTo(provider, 6);
    expect(markerScreenSize(140, ratio)).toBeCloseTo(pin, 6);
  });
});
