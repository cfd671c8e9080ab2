/*
 * Checks when `MapScreenModel` lets the map draw its tiles: after the camera's move to the device
 * ends, at once when the position fails, or when the one-second wait runs out. A fake camera
 * records the views and holds back the end of each move until the test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setGeolocation } from '../../../platform/geolocation';
import { MapScreenModel, type MapCamera } from './mapScreenModel';
import { createFakeGeolocation } from '../../../test/platformFakes';

describe('the map tiles at start-up', () => {
  function fakeCamera(withMoveEnd = true) {
    const views: [number, number][] = [];
    const moveEnds: (() => void)[] = [];
    const camera: MapCamera = {
      setView: (center) => views.push(center),
      ...(withMoveEnd
        ? { once: (_type: 'moveend', handler: () => void) => moveEnds.push(handler) }
        : {}),
    };
    // `splice(0)` empties the list first, so each handler runs once, as with a real `once`.
    return { camera, views, endMove: () => moveEnds.splice(0).forEach((end) => end()) };
  }

  it('are drawn once the camera has reached the device, none on the way there', async () => {
    const { camera, views, endMove } = fakeCamera();
    const model = new MapScreenModel();
    // The camera comes before `attach`: with no camera, `moveCamera` would report the move as
    // settled immediately.
    model._onMapCreated(camera);
    const detach = model.attach();
    await vi.waitFor(() => expect(model.devicePositionKnown).toBe(true));
    expect(views.at(-1)).toEqual([30.0444, 31.2357]);
    expect(model.tilesShown).toBe(false);
    endMove();
    expect(model.tilesShown).toBe(true);
    detach();
  });

  it('are drawn at the default place when there is no position, and after a second at most', async () => {
    setGeolocation(createFakeGeolocation({ position: new Error('no fix') }));
    const failed = new MapScreenModel();
    failed._onMapCreated(fakeCamera().camera);
    const detachFailed = failed.attach();
    await vi.waitFor(() => expect(failed.tilesShown).toBe(true));
    expect(failed.devicePositionKnown).toBe(false);
    detachFailed();

    // Installed before `attach`, so that the model's timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      let answer: (position: { latitude: number; longitude: number }) => void = () => {};
      setGeolocation({
        ...createFakeGeolocation(),
        // Stays pending until `answer` is called, leaving the timeout alone to show the tiles.
        getCurrentPosition: () => new Promise((resolve) => (answer = resolve)),
      });
      const slow = new MapScreenModel();
      slow._onMapCreated(fakeCamera().camera);
      const detachSlow = slow.attach();
      vi.advanceTimersByTime(999);
      expect(slow.tilesShown).toBe(false);
      vi.advanceTimersByTime(1);
      expect(slow.tilesShown).toBe(true);
      // Start-up resumes only after the detach below, finds the model no longer alive and sends no
      // request.
      answer({ latitude: 30, longitude: 31 });
      detachSlow();
    } finally {
      vi.useRealTimers();
    }
  });
});
