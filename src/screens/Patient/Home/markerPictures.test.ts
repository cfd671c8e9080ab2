import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markerPicture } from './markerPictures';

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
    expect(loads).toEqual(['/assets/icon/clinic-marker.svg', '/assets/icon/clinic-marker.svg']);
    expect(drawn[0]!.scale).toEqual([2.2, 4.4]);
  });

  it('gives a blue rectangle for a picture that cannot be loaded, and tries again next time', async () => {
    failing.add('/assets/icon/center-marker.svg');
    const failed = await markerPicture('assets/icon/center-marker.svg', 220, 220);
    expect(failed).toMatchObject({ width: 220, height: 220, drawn: false });
    expect(drawn.at(-1)!.fill).toBe('#2196F3');
    failing.clear();
    const retried = await markerPicture('assets/icon/center-marker.svg', 220, 220);
    expect(retried.drawn).toBe(true);
    expect(loads).toHaveLength(2);
  });
});
