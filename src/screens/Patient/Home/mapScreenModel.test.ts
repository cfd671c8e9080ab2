/*
 * Checks the map screen's pure helpers (radius and count by zoom, marker kind, address cut,
 * coordinate range) and then when the model lets the map draw its tiles. The tile cases drive a
 * real `MapScreenModel` with a fake camera and, where needed, a fake geolocation, in the order the
 * screen uses: hand over the camera, attach, detach.
 */
import { describe, expect, it, vi } from 'vitest';
import { setGeolocation } from '../../../platform/geolocation';
import {
  addressBarText,
  getRadiusAndCount,
  MapScreenModel,
  normalisePosition,
  providerKind,
  type MapCamera,
} from './mapScreenModel';
import { createFakeGeolocation } from '../../../test/platformFakes';

describe('getRadiusAndCount', () => {
  // Levels are rounded first: 9.5 becomes 10 while 9.49 becomes 9 and falls to the default. The
  // sign is kept, so -8 doesn't match 8.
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
    // 25 + 5 + 20 = 50 characters, exactly the limit; the blanks in the middle show that they
    // count and are kept.
    const fifty = 'A'.repeat(25) + ' '.repeat(5) + 'B'.repeat(20);
    expect(addressBarText(fifty)).toBe(`${fifty} ...`);
    expect(addressBarText(`${fifty}CDE`)).toBe(`${fifty} ...`);
    expect(addressBarText(fifty.slice(0, 49))).toBe(fifty.slice(0, 49));
    expect(addressBarText('')).toBe('');
  });

  it('clamps latitudes and wraps longitudes into [-180, 180), leaving those in range alone', () => {
    expect(normalisePosition(30.0444, 31.2357)).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(normalisePosition(95, 180)).toEqual({ latitude: 90, longitude: -180 });
    // -190 wraps as -190 + 180 = -10, then 350 after adding a full turn, then 350 - 180 = 170.
    expect(normalisePosition(-91, -190)).toEqual({ latitude: -90, longitude: 170 });
    expect(normalisePosition(0, 540)).toEqual({ latitude: 0, longitude: -180 });
  });
});

describe('the map tiles at start-up', () => {
  // Records each view asked for and holds back the "moveend" handlers until `endMove`, so a test
  // decides when the camera arrives.
  function fakeCamera(withMoveEnd = true) {
    const views: [number, number][] = [];
    const moveEnds: (() => void)[] = [];
    const camera: MapCamera = {
      setView: (center) => views.push(center),
      ...(withMoveEnd
        ? { once: (_type: 'moveend', handler: () => void) => moveEnds.push(handler) }
        : {}),
    };
    // `splice(0)` empties the list before the handlers run, so each runs once, as with `once`.
    return { camera, views, endMove: () => moveEnds.splice(0).forEach((end) => end()) };
  }

  it('are drawn once the camera has reached the device, none on the way there', async () => {
    const { camera, views, endMove } = fakeCamera();
    const model = new MapScreenModel();
    model._onMapCreated(camera);
    const detach = model.attach();
    // The model sets this flag and moves the camera in the same turn, so the device's view is
    // already recorded when the wait ends.
    await vi.waitFor(() => expect(model.devicePositionKnown).toBe(true));
    expect(views.at(-1)).toEqual([30.0444, 31.2357]);
    expect(model.tilesShown).toBe(false);
    endMove();
    expect(model.tilesShown).toBe(true);
    detach();
  });

  it('are drawn at the default place when there is no position, and after a second at most', async () => {
    // The failed read is caught by the model and becomes "no position", which shows the tiles
    // without a camera move.
    setGeolocation(createFakeGeolocation({ position: new Error('no fix') }));
    const failed = new MapScreenModel();
    failed._onMapCreated(fakeCamera().camera);
    const detachFailed = failed.attach();
    await vi.waitFor(() => expect(failed.tilesShown).toBe(true));
    expect(failed.devicePositionKnown).toBe(false);
    detachFailed();

    // Installed before `attach`, which starts the one-second timer; a timer started earlier would
    // run on the real clock.
    vi.useFakeTimers();
    try {
      let answer: (position: { latitude: number; longitude: number }) => void = () => {};
      setGeolocation({
        ...createFakeGeolocation(),
        // Keeps the promise's `resolve`, so the position stays unanswered until the test calls
        // `answer`.
        getCurrentPosition: () => new Promise((resolve) => (answer = resolve)),
      });
      const slow = new MapScreenModel();
      slow._onMapCreated(fakeCamera().camera);
      const detachSlow = slow.attach();
      // One millisecond short of the 1000 ms wait, so the next step pins the limit exactly.
      vi.advanceTimersByTime(999);
      expect(slow.tilesShown).toBe(false);
      vi.advanceTimersByTime(1);
      expect(slow.tilesShown).toBe(true);
      // Start-up resumes only after this turn, when the model is already detached, so it stops
      // before sending a nearby request.
      answer({ latitude: 30, longitude: 31 });
      detachSlow();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock in place.
      vi.useRealTimers();
    }
  });
});
