/*
 * Runs the two location lookups at two levels. The first two groups install a fake position source
 * and a fake geocoder, so each case sets what the platform answers and then reads back the calls,
 * the geocoded points and the debug lines. The last group clears the geocoder, which makes the
 * lookups load the HTTP one and send real requests to a local back end. Position source and
 * geocoder are module-wide settings, so a fake must be installed before the lookup it is meant
 * for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTRY_LOOKUP_BOUND_MS, getCountryName } from './location';
import { getMyAddressLine } from './getMyAddressLine';
import { setGeolocation } from '../../platform/geolocation';
import { setReverseGeocoder, type Placemark } from '../../platform/reverseGeocoder';
import { withLocalBackend } from '../../test/localBackend';
import positions from '../../../server/seed/positions.json' with { type: 'json' };
import {
  createFakeGeolocation,
  type FakeGeolocationOptions,
  createFakeReverseGeocoder,
} from '../../test/platformFakes';
import { collectDebugLines } from '../../test/session';

const cairo: Placemark = { country: 'Egypt', locality: 'Maadi', street: 'Road 9' };

/**
 * The lookups turn failures into null, so the collected debug lines are what tells one null from
 * another.
 */
const lines = collectDebugLines();

/**
 * Call this before the lookup: getCountryName picks its geocoder in its first statement, so a
 * later install would come too late. An Error in place of the placemarks makes the geocoder fail.
 * The fakes are returned so a test can read `geo.calls` and `geocoder.points`.
 */
function install(options: FakeGeolocationOptions, placemarks: Placemark[] | Error = [cairo]) {
  const geo = createFakeGeolocation(options);
  const geocoder = createFakeReverseGeocoder(placemarks);
  setGeolocation(geo);
  setReverseGeocoder(geocoder);
  return { geo, geocoder };
}

describe('getCountryName', () => {
  // Each row fixes the exact sequence of platform calls. With "denied" then "deniedForever", check
  // leads to one request, the second answer is final, and "position" is missing from the list.
  // "unableToDetermine" is neither of the two refusals, so the lookup goes straight on to the
  // position.
  it.each([
    {
      case: 'service off: nothing, and no permission question',
      options: { serviceEnabled: false },
      country: null,
      calls: ['service'],
      line: 'getCountryName => location service disabled',
    },
    {
      case: 'denied, then denied forever: asked once, nothing',
      options: { permission: 'denied', requestAnswer: 'deniedForever' },
      country: null,
      calls: ['service', 'check', 'request'],
      line: 'getCountryName => location permission denied',
    },
    {
      case: 'denied forever already: not asked again',
      options: { permission: 'deniedForever' },
      country: null,
      calls: ['service', 'check'],
      line: 'getCountryName => location permission denied',
    },
    {
      case: 'denied, then granted while in use: the first country',
      options: { permission: 'denied', requestAnswer: 'whileInUse' },
      country: 'Egypt',
      calls: ['service', 'check', 'request', 'position'],
      line: 'getCountryName => : Egypt',
    },
    {
      case: 'undetermined goes on without a request',
      options: { permission: 'unableToDetermine' },
      country: 'Egypt',
      calls: ['service', 'check', 'position'],
      line: 'getCountryName => : Egypt',
    },
  ] satisfies {
    case: string;
    options: FakeGeolocationOptions;
    country: string | null;
    calls: string[];
    line: string;
  }[])('$case', async ({ options, country, calls, line }) => {
    const { geo } = install(options);
    expect(await getCountryName()).toBe(country);
    // Compares the whole list, so an extra permission question or a position read after a refusal
    // fails the row too.
    expect(geo.calls).toEqual(calls);
    expect(lines).toContain(line);
  });

  it('takes the first placemark of the current position', async () => {
    // Two placemarks with different countries show that the order of the geocoder's answer
    // decides, and the recorded point shows that latitude goes first.
    const { geocoder } = install({ position: { latitude: 24.7, longitude: 46.6 } }, [
      { country: 'Saudi Arabia' },
      { country: 'Egypt' },
    ]);
    expect(await getCountryName()).toBe('Saudi Arabia');
    expect(geocoder.points).toEqual([[24.7, 46.6]]);
  });

  // An empty answer is not a quiet null: firstPlacemark throws on it, so both rows end in the same
  // catch and write an error line.
  it.each([
    ['no placemark', []],
    ['a geocoder failure', new Error('geocoder down')],
  ] as const)('%s gives nothing and an error line', async (_case, answer) => {
    // The cast drops the readonly that `as const` puts on the empty list.
    install({}, answer as Placemark[] | Error);
    expect(await getCountryName()).toBeNull();
    expect(lines.some((line) => line.startsWith('getCountryName Error => '))).toBe(true);
  });

  it('a position that cannot be read gives nothing', async () => {
    // The read fails inside the bounded part of the lookup, whose rejection is passed on and
    // caught like a geocoder failure.
    install({ position: new Error('timeout') });
    expect(await getCountryName()).toBeNull();
  });

  it('a geocoder slower than the bound gives nothing once the bound is past', async () => {
    // Fakes just the two timer functions that the bound is built on and leaves the rest of the
    // clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      install({ permission: 'denied', requestAnswer: 'whileInUse' });
      // Replaces the geocoder just installed with one whose promise never settles, so the bound
      // alone can end the lookup.
      setReverseGeocoder({ placemarks: () => new Promise(() => undefined) });
      // Undefined means the lookup has not answered yet, which keeps it apart from the null it
      // answers after the bound.
      let answer: string | null | undefined;
      void getCountryName().then((country) => (answer = country));
      // With a bound of 5000 ms this stops at 4900, where there must be no answer; the next step
      // reaches 5100, where the answer must be null.
      await vi.advanceTimersByTimeAsync(COUNTRY_LOOKUP_BOUND_MS - 100);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(answer).toBeNull();
      expect(lines).toContain(
        `getCountryName Error => Error: the country lookup timed out after ${COUNTRY_LOOKUP_BOUND_MS} ms`,
      );
    } finally {
      // In a finally block, so a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('getMyAddressLine', () => {
  it('joins locality and street', async () => {
    install({});
    // The space before the comma and the added "St" belong to the expected text: "Maadi" and "Road
    // 9" give "Maadi , Road 9 St".
    expect(await getMyAddressLine()).toBe('Maadi , Road 9 St');
    expect(lines).toContain('getMyAddressLine => : Maadi , Road 9 St');
  });

  it('reads the position even when both coordinates are given, and geocodes the given point', async () => {
    // The permission is refused for good, yet the line is found and "position" is the sole call:
    // unlike the country lookup, this one asks neither about the service nor about the permission.
    const { geo, geocoder } = install({ permission: 'deniedForever' });
    expect(await getMyAddressLine(29.96, 31.25)).toBe('Maadi , Road 9 St');
    expect(geo.calls).toEqual(['position']);
    expect(geocoder.points).toEqual([[29.96, 31.25]]);
  });

  // Just the latitude is given, so 5 is kept and the longitude 2 comes from the position, while
  // the position's own latitude 1 is ignored.
  it('takes the missing coordinate from the position', async () => {
    const { geocoder } = install({ position: { latitude: 1, longitude: 2 } });
    await getMyAddressLine(5);
    expect(geocoder.points).toEqual([[5, 2]]);
  });

  // The position is read even when it is not needed, so its failure wins over two usable
  // coordinates and the geocoder is not asked.
  it('a failed position read ends a call that was given both coordinates', async () => {
    const { geocoder } = install({ position: new Error('no fix') });
    expect(await getMyAddressLine(29.96, 31.25)).toBeNull();
    expect(geocoder.points).toEqual([]);
    expect(lines.some((line) => line.startsWith('getMyAddressLine Error => '))).toBe(true);
  });

  // A missing part takes its separator with it, and a placemark with neither locality nor street
  // gives null, not an empty line.
  it.each([
    [[], null],
    [[{ country: 'Egypt' }], null],
    [[{ locality: 'Maadi' }], 'Maadi'],
    [[{ street: 'Road 9' }], 'Road 9 St'],
  ] as const)('placemarks %j give %j', async (placemarks, line) => {
    install({}, [...placemarks]);
    expect(await getMyAddressLine()).toBe(line);
  });
});

describe('the browser geocoder against the local back end', () => {
  const local = withLocalBackend();
  // The platform's own: a browser has no geocoder, and the lookups load the HTTP one on demand.
  beforeEach(() => setReverseGeocoder(null));

  it.each([
    ['the central seed position', positions.central, 'Egypt', 'Downtown Cairo , Tahrir St'],
    ['the Riyadh seed position', positions.riyadh, 'Saudi Arabia', 'Riyadh , Olaya St'],
    ['the default seed position', positions.default, 'China', 'Golmud , Kunlun St'],
    ['a point with no place', { latitude: 0, longitude: 0 }, null, null],
  ] as const)('%s', async (_name, position, country, line) => {
    setGeolocation(createFakeGeolocation({ position }));
    expect(await getCountryName()).toBe(country);
    expect(await getMyAddressLine()).toBe(line);
    // Takes the first recorded request, which comes from the country lookup because the address
    // lookup starts after it has answered. The path pins how the coordinates are written into the
    // query.
    const [request] = local.current.backend.requests;
    expect(request?.operation).toBe('reverseGeocode');
    expect(request?.path).toBe(`/reverse?lat=${position.latitude}&lon=${position.longitude}`);
  });

  it('a failing geocoder gives nothing', async () => {
    local.current.backend.addOverride({ operation: 'reverseGeocode', status: 500, json: {} });
    expect(await getCountryName()).toBeNull();
  });

  // Calls the service directly, without the client. The queries cover text in place of a number, a
  // missing longitude, a latitude beyond 90 and exponent notation; passing the query to `expect`
  // names the one that fails.
  it('the geocoder answers a query without degrees with 400', async () => {
    const base = local.current.urls.geocoder;
    for (const query of ['lat=abc&lon=31', 'lat=30', 'lat=95&lon=31', 'lat=30&lon=1e3']) {
      expect((await fetch(`${base}/reverse?${query}`)).status, query).toBe(400);
    }
  });

  // The empty request list is the point here: null alone could also come from a request that was
  // sent and refused.
  it('refuses a point that is not a number before any request', async () => {
    expect(await getMyAddressLine(Number.NaN, 3)).toBeNull();
    expect(local.current.backend.requests).toEqual([]);
  });
});
