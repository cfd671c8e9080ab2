/*
 * Drives the map through start-up, zooming, dragging, the sliding panel and the search field, and
 * checks both what is sent and what is drawn. The tests keep a running count of nearby requests:
 * `settled(page, n)` waits for exactly n of them, so the number rises by one with each step that
 * should send. Expected markers and counts come from putting a recorded body to the back end again
 * through `search`, which stays out of that count. Overrides with `times: 1` replace a single
 * reply with an empty, failed or delayed one, after which real replies return.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';
import {
  drawn,
  nearbyRequests,
  openDetails,
  nothingSentSince,
  openFilter,
  openMap,
  radiusAndCount,
  settled,
  tapDimmedMap,
  token,
} from './mapPage.ts';
import { settledOn, tapSettled } from './settled.ts';
import { touchDrag } from './touch.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };

// The map of nearby providers against the local back end, with location granted in central
// Cairo. The nearby search needs no token, so any stored token opens the map.

const moment = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;

/**
 * Carries the fields that a real reply has, with the key `statisitcs` spelled as the back end
 * spells it. The zeros show up as '(0)' under the three categories.
 */
const emptyReply = {
  count: 0,
  statisitcs: { clinicsCount: 0, centersCount: 0, hospitalsCount: 0 },
  instances: [],
};

/** Each picture's colour at the upper part of its pin head, outside the white disc. */
const pinColours = {
  hospital: [0xd3, 0x2f, 0x2f],
  center: [0xef, 0x6c, 0x00],
  clinic: [0x2e, 0x7d, 0x32],
  main: [0x1c, 0x2e, 0x75],
  failed: [0x21, 0x96, 0xf3],
};

/**
 * Any id other than 1 and 2 counts as a hospital. The result serves both as a key of `pinColours`
 * and as the ending of the marker's `map-marker--` class, so the three names must stay the same in
 * all these places.
 */
const kindOfTypeId = (id: number) => (id === 1 ? 'center' : id === 2 ? 'clinic' : 'hospital');

/** The marker elements as [id, kind] in their order on the map. */
async function markersOnMap(page: Page) {
  // The order of the elements matters to callers, since the start-up test pairs markers with
  // instances by index and takes the last one as the main marker. An element without a
  // `map-marker--` class gives undefined as its kind, which fails such a comparison.
  return page
    .locator('.map-marker')
    .evaluateAll((elements) =>
      elements.map((element) => [
        element.getAttribute('data-marker-id'),
        /map-marker--(\w+)/.exec(element.className)?.[1],
      ]),
    );
}

/** The colour of a marker's picture at its pin head, read from the picture itself. */
async function pictureColour(page: Page, selector: string) {
  return page.locator(selector).evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // Until the picture is decoded its natural size can still be 0 and the canvas would stay
    // blank. A picture that cannot be decoded rejects here and fails the test.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, not its size on the page, so the pixel read does
    // not depend on the screen's ratio.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // For a provider's 220 by 220 picture this reads the pixel at (110, 33), for the main marker's
    // 140 by 140 one at (70, 21). The slice below drops the alpha value, leaving the three numbers
    // that `pinColours` lists.
    const x = Math.round(image.naturalWidth * 0.5);
    const y = Math.round(image.naturalHeight * 0.15);
    return {
      size: [image.naturalWidth, image.naturalHeight],
      rgb: [...context.getImageData(x, y, 1, 1).data.slice(0, 3)],
    };
  });
}

async function search(body: string) {
  // Sent from the test itself, not from the page. The `X-E2E-Probe` header is what
  // `nearbyRequests` filters on; without it each look-up would raise the count that `settled`
  // waits for.
  const reply = await fetch(`${backend.urls().medicalInstance}/medical-instance/nearby`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-E2E-Probe': 'yes' },
    body,
  });
  return (await reply.json()) as {
    statisitcs: Record<string, number>;
    instances: { profileName: string; instanceType: { id: number } }[];
  };
}

describe('the map at start-up', () => {
  it('asks for the providers around the device with the default filter, and draws them', async () => {
    const { page, consoleLines } = await openMap();
    const request = await settled(page, 1);
    const { central } = positions;
    // The two moments change with every run, so they are taken out of the body and put back into
    // the expected text. Everything else is compared character for character, including the order
    // of the fields and numbers written as 5.0 and not 5.
    const dates = new RegExp(`"slectedDate":"\\[(${moment}), (${moment})\\]"`).exec(request.body);
    expect(dates).not.toBeNull();
    expect(request.body).toBe(
      `{"filter":{"instance-type":"[]","speciality":"[]","slectedDate":"[${dates![1]}, ${dates![2]}]",` +
        `"slectedPrice":"[500.0, 2000.0]","doctorLanguage":""},` +
        `"latitude":${central.latitude},"longitude":${central.longitude},"nofResult":5.0,"radius":1000.0}`,
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();

    const reply = await search(request.body);
    // With an empty reply the comparisons below would hold without a single provider drawn, and
    // with one instance the order would go unchecked.
    expect(reply.instances.length).toBeGreaterThan(1);
    const markers = await markersOnMap(page);
    expect(markers.slice(0, -1)).toEqual(
      reply.instances.map((instance, index) => [
        `Marker${index}`,
        kindOfTypeId(instance.instanceType.id),
      ]),
    );
    expect(markers.at(-1)).toEqual([expect.stringMatching(/^MainMarker\d{1,2}$/), 'main']);
    for (const [index, instance] of reply.instances.entries()) {
      const selector = `[data-marker-id="Marker${index}"]`;
      expect(await page.locator(selector).getAttribute('alt')).toBe(instance.profileName);
      expect(await pictureColour(page, selector)).toEqual({
        size: [220, 220],
        rgb: pinColours[kindOfTypeId(instance.instanceType.id)],
      });
    }
    expect(await pictureColour(page, '.map-marker--main')).toEqual({
      size: [140, 140],
      rgb: pinColours.main,
    });

    // The captions follow the order of the labels, hospital, clinic, center, which is not the
    // order of the type ids.
    const { hospitalsCount, clinicsCount, centersCount } = reply.statisitcs;
    await expect
      .poll(() => page.locator('.map-categories .card-design-caption').allTextContents())
      .toEqual([`(${hospitalsCount})`, `(${clinicsCount})`, `(${centersCount})`]);
    expect(await page.locator('.map-categories .card-design-label').allTextContents()).toEqual([
      'Hospital',
      'Clinic',
      'Clinical Center',
    ]);
    await expect
      .poll(() => page.locator('.map-categories .card-design-circle img').count())
      .toBe(3);
    expect(await page.locator('.map-address__text').textContent()).toBe(
      'Downtown Cairo , Tahrir St',
    );
    expect(await page.locator('.animating-pin').count()).toBe(0);
    expect(await page.locator('.map-my-location').count()).toBe(1);
    expect(await page.locator('.map-attribution').textContent()).toBe('Local back end tiles');
    await expect
      .poll(async () => (await backend.requests({ operation: 'mapTile' })).length)
      .toBeGreaterThan(0);
    // Stands last so that it covers errors thrown during any of the steps above.
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it.each([
    // A desktop screen gets the size of a phone of ratio 3, not 220 CSS pixels a marker.
    [1, 220 / 3, 140 / 3],
    [3, 220 / 3, 140 / 3],
    [4, 55, 35],
  ])(
    'on a screen of ratio %s a provider marker is about %i CSS pixels wide, the main one %i',
    async (ratio, provider, main) => {
      const { page } = await openMap({ deviceScaleFactor: ratio });
      await settled(page, 1);
      const width = (selector: string) =>
        page.locator(selector).evaluate((element) => element.getBoundingClientRect().width);
      // One digit of precision allows a difference below 0.05 pixels. On ratio 4 the 220 pixel
      // picture is 220 / 4 = 55 wide and the main one 140 / 4 = 35; on ratios 1 and 3 the divisor
      // is 3, giving about 73.33 and 46.67.
      expect(await width('[data-marker-id="Marker0"]')).toBeCloseTo(provider, 1);
      expect(await width('.map-marker--main')).toBeCloseTo(main, 1);
      expect((await pictureColour(page, '[data-marker-id="Marker0"]')).size).toEqual([220, 220]);
    },
  );

  it('without the position it sends nothing, stays at the default place, and still shows the category pictures', async () => {
    const { page } = await openMap({ geolocation: null });
    // `settled` cannot be used here, as it waits for a main marker that does not appear without a
    // position. The category pictures serve as the sign that the screen has been built before the
    // absence of requests is checked.
    await expect
      .poll(() => page.locator('.map-categories .card-design-circle img').count())
      .toBe(3);
    expect(await nearbyRequests()).toEqual([]);
    expect(await page.locator('.map-marker').count()).toBe(0);
    expect(await page.locator('.animating-pin').count()).toBe(1);
    expect(await page.locator('.map-address__text').textContent()).toBe('');
    // The tiles asked for lie around 37.2717, 92.4604 at zoom 14 (tile 12400, 6361).
    await expect
      .poll(async () => (await backend.requests({ operation: 'mapTile' })).length)
      .toBeGreaterThan(0);
    for (const { path } of await backend.requests({ operation: 'mapTile' })) {
      // A path of another form gives null and throws here, so the form of the path is checked as
      // well. The limits below accept x from 12397 to 12403 and y from 6356 to 6366, the tiles
      // around the middle one.
      const [z, x, y] = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path)!.slice(1).map(Number);
      expect(z).toBe(14);
      expect(Math.abs(x! - 12400)).toBeLessThan(4);
      expect(Math.abs(y! - 6361)).toBeLessThan(6);
    }
  });

  it('a picture that cannot be drawn becomes a plain blue rectangle', async () => {
    const { page, context } = await openApp({ token });
    // The app has already loaded once by now, so the reload is needed to make it fetch its
    // pictures again, this time with the hospital's refused. The clinic's colour at the end shows
    // that the other pictures are unaffected.
    await context.route('**/assets/icon/hospital-marker.svg', (route) => route.abort());
    await page.reload();
    await settled(page, 1);
    const hospital = page.locator('.map-marker--hospital').first();
    await hospital.waitFor();
    expect(await pictureColour(page, '.map-marker--hospital >> nth=0')).toEqual({
      size: [220, 220],
      rgb: pinColours.failed,
    });
    expect(await pictureColour(page, '.map-marker--clinic >> nth=0')).toMatchObject({
      rgb: pinColours.clinic,
    });
  });
});

describe('zoom, drag and my-location', () => {
  it('zooming out widens the search down to level 8; zooming in sends nothing', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    const expected = [
      ['10.0', '5000.0'],
      ['15.0', '10000.0'],
      ['20.0', '15000.0'],
      ['20.0', '15000.0'],
    ];
    // Request 1 was made at start-up, so the zoom-out at index 0 is request 2 and the last is
    // request 5. The final two rows are equal because the sizes stop growing at 20.0 and 15000.0,
    // though a request is still sent.
    for (const [index, sizes] of expected.entries()) {
      await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
      const request = await settled(page, index + 2);
      expect(radiusAndCount(request.body)).toEqual(sizes);
      expect(await page.locator('.map-marker--main').count()).toBe(1);
    }
    const providers = await page.locator('.map-marker:not(.map-marker--main)').count();
    // Index 4 is the fifth request, the last zoom-out's. Equal numbers show that its providers
    // replaced the earlier ones and did not pile up on them.
    expect(providers).toBe((await search((await nearbyRequests())[4]!.body)).instances.length);
    await tapSettled(page.getByRole('button', { name: 'Zoom in' }));
    await tapSettled(page.getByRole('button', { name: 'Zoom in' }));
    const myLocation = () => tapSettled(page.getByRole('button', { name: 'My location' }));
    // Five requests are expected so far: start-up and four zoom-outs. My-location must make the
    // sixth, with the start-up sizes; a request from either zoom-in would have taken that place
    // with other sizes or pushed the count past six.
    await nothingSentSince(page, 5, myLocation, ['5.0', '1000.0']);
  });

  it('an empty reply leaves only the main marker and the bouncing pin', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    // Set only after the first reply is drawn, so that there are provider markers for the empty
    // reply to clear.
    await backend.override({ operation: 'getNearestBy', json: emptyReply, times: 1 });
    await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await settled(page, 2);
    expect(await markersOnMap(page)).toEqual([[expect.stringMatching(/^MainMarker/), 'main']]);
    expect(await page.locator('.animating-pin').count()).toBe(1);
    expect(await page.locator('.map-categories .card-design-caption').allTextContents()).toEqual([
      '(0)',
      '(0)',
      '(0)',
    ]);
  });

  it('a failed reply keeps the markers and counts and says so; "Try again" sends it again', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    const before = await markersOnMap(page);
    const counts = await page.locator('.map-categories .card-design-caption').allTextContents();
    await backend.override({ operation: 'getNearestBy', status: 500, text: 'down', times: 1 });
    await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2);
    // While the request is still open the old markers stand there anyway, so comparing them
    // earlier would prove nothing about the failure.
    await page.locator('.map-busy').waitFor({ state: 'detached' });
    const failure = page.locator('.map-view').getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('could not be loaded');
    expect(await markersOnMap(page)).toEqual(before);
    expect(await page.locator('.map-categories .card-design-caption').allTextContents()).toEqual(
      counts,
    );
    await tapSettled(failure.getByRole('button', { name: 'Try again' }));
    // The override is used up by the failed request, so this third one gets a real reply and the
    // message goes away.
    const again = await settled(page, 3);
    // The same request as the one that failed: zoom 12's count and radius.
    expect(radiusAndCount(again.body)).toEqual(['10.0', '5000.0']);
    expect(await failure.count()).toBe(0);
  });

  it('of overlapping requests only the last one sent decides; busy until both are answered', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    // The first zoom-out is answered after the second, and empty: drawn, it would clear the
    // markers.
    let answerFirst!: () => void;
    // The reply is held back until `answerFirst` is called. A Promise runs its executor at once,
    // so the variable is assigned before this call is made. With `times: 1` only the first
    // zoom-out is held, and the second one and the `search` look-up are answered normally.
    await backend.override({
      operation: 'getNearestBy',
      json: emptyReply,
      release: new Promise<void>((resolve) => (answerFirst = resolve)),
      times: 1,
    });
    await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    // Only the number of requests is awaited here. `settled` would also wait for `.map-busy` to
    // go, which cannot happen while the first reply is held back.
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2);
    await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await expect.poll(async () => (await nearbyRequests()).length).toBe(3);
    const last = (await search((await nearbyRequests())[2]!.body)).instances.length;
    // The later reply is drawn while the earlier one is still outstanding, and the busy mark stays
    // because one answer is missing.
    await expect.poll(() => page.locator('.map-marker:not(.map-marker--main)').count()).toBe(last);
    expect(await page.locator('.map-busy').count()).toBe(1);
    answerFirst();
    await page.locator('.map-busy').waitFor({ state: 'detached' });
    // The main marker comes back once the search point's address has been looked up.
    await page.locator('.map-marker--main').waitFor();
    // Gives a wrongly accepted late reply time to reach the screen; counting at once could still
    // find the right markers and miss it.
    await drawn(page);
    expect(await page.locator('.map-marker:not(.map-marker--main)').count()).toBe(last);
    expect(await page.locator('.map-marker--main').count()).toBe(1);
  });

  it('dragging the main marker searches at the drop point; my-location searches at the device again', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await settled(page, 2);
    const box = (await page.locator('.map-marker--main').boundingBox())!;
    // The finger goes down in the middle of the marker's width, 4 pixels above its lower edge.
    // Moving 40 pixels left and 60 up means west and north, hence the smaller longitude and larger
    // latitude expected below.
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 4;
    await touchDrag(page, { x, y }, { x: x - 40, y: y - 60 }, 8);
    const dropped = await settled(page, 3);
    const point = JSON.parse(dropped.body) as { latitude: number; longitude: number };
    expect(point.latitude).toBeGreaterThan(positions.central.latitude);
    expect(point.longitude).toBeLessThan(positions.central.longitude);
    expect(radiusAndCount(dropped.body)).toEqual(['10.0', '5000.0']);
    // The address is looked up for the very coordinates that were searched. Earlier look-ups may
    // be recorded too, so the last one is taken.
    const reverse = (await backend.requests({ operation: 'reverseGeocode' })).at(-1)!;
    expect(reverse.path).toBe(`/reverse?lat=${point.latitude}&lon=${point.longitude}`);

    await tapSettled(page.getByRole('button', { name: 'My location' }));
    const back = await settled(page, 4);
    // The sizes fall back from 10.0 and 5000.0 to those of start-up, so the button undoes the
    // zoom-out as well as the drag.
    expect(back.body).toContain(
      `"latitude":${positions.central.latitude},"longitude":${positions.central.longitude},"nofResult":5.0,"radius":1000.0}`,
    );
    expect(await page.locator('.map-marker--main').count()).toBe(1);
  });
});

describe('the panel', () => {
  it('closing the filter applies it over 5000 m and 20 results, whatever the zoom', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    await openFilter(page);
    await settledOn(page.locator('.map-panel').getByText('Enter Filter Criteria'));
    // A tap on the dimmed map closes the panel.
    await tapDimmedMap(page);
    // Nothing in the filter was changed, yet closing it sends a request. Its sizes differ from the
    // 5.0 and 1000.0 that start-up used at the same zoom.
    let request = await settled(page, 2);
    expect(radiusAndCount(request.body)).toEqual(['20.0', '5000.0']);

    // Zoomed out to 8, and closed by a drag this time.
    for (let step = 3; step <= 5; step++) {
      // Here `step` is the total number of requests so far, from 3 to 5. At this zoom a zoom-out
      // asks for 20.0 and 15000.0, so the 5000.0 found after closing shows that the filter goes by
      // its own radius.
      await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
      await settled(page, step);
    }
    await openFilter(page);
    await touchDrag(page, { x: 195, y: 130 }, { x: 195, y: 700 }, 10);
    request = await settled(page, 6);
    expect(radiusAndCount(request.body)).toEqual(['20.0', '5000.0']);
    expect(await page.locator('.sliding-panel__panel').getAttribute('data-status')).toBe('closed');
  });

  it("a marker opens the provider's details; closing them sends nothing and the filter comes back", async () => {
    const { page } = await openMap();
    await settled(page, 1);
    const name = await page.locator('[data-marker-id="Marker0"]').getAttribute('alt');
    await openDetails(page, 'Marker0');
    expect(await page.locator('.instance-panel__profile-name').textContent()).toBe(name);
    await tapDimmedMap(page);
    // The panel has put the details away once it holds the filter again.
    await page.locator('.map-panel').getByText('Enter Filter Criteria').waitFor();
    // The zoom-out has to be the second request of the test. Had opening or closing the details
    // sent one, that would be recorded first and the count or the sizes would not fit.
    const zoomOut = () => tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await nothingSentSince(page, 1, zoomOut, ['10.0', '5000.0']);
    await openFilter(page);
    await settledOn(page.locator('.map-panel').getByText('Enter Filter Criteria'));
  });

  it('the settings button opens the settings page; the search field clears', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('clinic');
    await tapSettled(page.getByRole('button', { name: 'Clear' }));
    expect(await field.inputValue()).toBe('');
    await tapSettled(page.getByRole('button', { name: 'Settings' }));
    await settledOn(page.locator('h1:text-is("Settings")'));
  });
});

describe('the search field', () => {
  // Sorted: markers kept from one drawing to the next stay ahead of those added.
  const providerNames = async (page: Page) =>
    (
      await page
        .locator('.map-marker:not(.map-marker--main)')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('alt') ?? ''))
    ).sort();
  const captions = (page: Page) =>
    page.locator('.map-categories .card-design-caption').allTextContents();

  it('narrows the markers and counts to the names that hold the text, with no request; clear brings all back', async () => {
    const { page } = await openMap();
    const first = await search((await settled(page, 1)).body);
    const all = first.instances.map((instance) => instance.profileName).sort();
    // The two checks below make sure that the text matches some names but not all; otherwise
    // narrowing could not be told from doing nothing or from clearing the map.
    const clinics = all.filter((name) => /clinic/i.test(name));
    expect(clinics.length).toBeGreaterThan(0);
    expect(clinics.length).toBeLessThan(all.length);

    const field = await settledOn(page.getByRole('textbox', { name: 'Search' }));
    // Typed in capitals and with an accent, while the expected names are found with a plain
    // /clinic/i, so the search has to ignore both. The zero captions also show that the counts are
    // taken from the narrowed markers and not from the reply.
    await field.pressSequentially('CLÍNIC');
    await expect.poll(() => providerNames(page)).toEqual(clinics);
    expect(await captions(page)).toEqual(['(0)', `(${clinics.length})`, '(0)']);
    expect(await page.locator('.map-marker--main').count()).toBe(1);
    expect(await page.locator('.map-my-location').count()).toBe(1);

    // Nothing matches: only the user's own markers stay, with the bouncing pin.
    await field.pressSequentially('zz');
    await expect.poll(() => providerNames(page)).toEqual([]);
    expect(await captions(page)).toEqual(['(0)', '(0)', '(0)']);
    expect(await page.locator('.map-marker--main').count()).toBe(1);
    expect(await page.locator('.animating-pin').count()).toBe(1);

    // Typing sent nothing; the zoom-out's reply is narrowed by the same text.
    await field.fill('clinic');
    const zoomOut = () => tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    await nothingSentSince(page, 1, zoomOut, ['10.0', '5000.0']);
    const wider = await search((await nearbyRequests())[1]!.body);
    const widerAll = wider.instances.map((instance) => instance.profileName).sort();
    const widerClinics = widerAll.filter((name) => /clinic/i.test(name));
    // The wider reply must hold more clinics than the first, or the markers left from before could
    // pass for the new ones.
    expect(widerClinics.length).toBeGreaterThan(clinics.length);
    await expect.poll(() => providerNames(page)).toEqual(widerClinics);

    await tapSettled(page.getByRole('button', { name: 'Clear' }));
    expect(await field.inputValue()).toBe('');
    // Clearing brings back the providers of the latest reply, not those of start-up, and the
    // captions return to that reply's own counts. The two requests at the end show that clearing
    // sent nothing.
    await expect.poll(() => providerNames(page)).toEqual(widerAll);
    const { hospitalsCount, clinicsCount, centersCount } = wider.statisitcs;
    expect(await captions(page)).toEqual([
      `(${hospitalsCount})`,
      `(${clinicsCount})`,
      `(${centersCount})`,
    ]);
    expect(await nearbyRequests()).toHaveLength(2);
  });
});
