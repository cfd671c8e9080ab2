/*
 * Checks the nearby provider search from the exact text of its request to the decoding of its
 * reply. One group compares the written request character by character, another runs real searches
 * over the seed providers, and the last replaces replies to test which forms are accepted.
 * Searches are built by `request`, which fills in a default filter, so a test states only what it
 * changes. The seed searches compare results with each other instead of with fixed lists.
 */
import { describe, expect, it } from 'vitest';
import positions from '../../../../../server/seed/positions.json' with { type: 'json' };
import { withLocalBackend } from '../../../../test/localBackend';
import { whileUnreachable } from '../../../../test/hosts';
import { nearbyReplyWith, sampleInstance } from '../../../../test/nearbyReply';
import {
  getNearestBy,
  nearbyRequestToJson,
  nearestByDataFromJson,
  type NearbyRequest,
} from './nearbySearch';

const backend = withLocalBackend();

/**
 * Every value is a text, even those that look like lists, and the member names go out spelled
 * exactly as here.
 */
const defaultFilter = {
  'instance-type': '[]',
  speciality: '[]',
  slectedDate: '[2024-05-01 14:03:22.123456, 2024-05-01 14:03:22.123481]',
  slectedPrice: '[500.0, 2000.0]',
  doctorLanguage: '',
};

/**
 * Overriding a filter member keeps its place in the order, because the default is spread first.
 * `radius` comes before `nofResult` here although the written request has them the other way
 * round, so the order must come from the writer.
 */
const request = (
  at: { latitude: number; longitude: number },
  radius: number,
  nofResult: number,
  filter: Partial<typeof defaultFilter> = {},
): NearbyRequest => ({ filter: { ...defaultFilter, ...filter }, ...at, radius, nofResult });

const distanceOf = (instances: { actualDistanceInMeter: number }[]) =>
  instances.map((instance) => instance.actualDistanceInMeter);

describe('the nearby request', () => {
  it('goes out with its members in order and every number written as a real', async () => {
    await getNearestBy(request({ latitude: 30, longitude: 31.2357 }, 1000, 5));
    const sent = backend.current.backend.requests.at(-1)!;
    expect(sent.path).toBe('/medical-instance/nearby');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
    // Compared as text, since parsing would hide both things under test: 30 and 30.0 read back as
    // the same number, and member order would be lost. `JSON.stringify` alone would write 30, 5
    // and 1000 without the ".0".
    expect(sent.body).toBe(
      `{"filter":${JSON.stringify(defaultFilter)},"latitude":30.0,"longitude":31.2357,"nofResult":5.0,"radius":1000.0}`,
    );
  });

  // Here "speciality" precedes "instance-type", the reverse of the default filter, and the order
  // is kept. Negative whole numbers get the fraction too: -2 becomes -2.0.
  it('writes the filter panel’s members in the order they were given', () => {
    const text = nearbyRequestToJson({
      filter: { speciality: '[cardiology]', 'instance-type': '[hospital, clinic]' },
      latitude: 1.5,
      longitude: -2,
      nofResult: 20,
      radius: 15000,
    });
    expect(text).toBe(
      '{"filter":{"speciality":"[cardiology]","instance-type":"[hospital, clinic]"},"latitude":1.5,"longitude":-2.0,"nofResult":20.0,"radius":15000.0}',
    );
  });
});

describe('the nearby search against the local back end', () => {
  it('finds every kind of provider within a kilometre of both seed positions', async () => {
    for (const at of [positions.central, positions.default]) {
      const reply = await getNearestBy(request(at, 1000, 5));
      const kinds = new Set(reply.instances.map((instance) => instance.instanceType.id));
      // Set equality demands each of the three kinds and rules out a fourth, all within at most 5
      // results.
      expect(kinds).toEqual(new Set([0, 1, 2]));
      const { clinicsCount, centersCount, hospitalsCount } = reply.statisitcs;
      // The three counts cover the providers in the reply, so they add up to the length of its
      // list.
      expect(clinicsCount + centersCount + hospitalsCount).toBe(reply.instances.length);
    }
  });

  it('honours radius and count, nearest first', async () => {
    const near = await getNearestBy(request(positions.central, 1000, 5));
    expect(near.instances.length).toBe(5);
    expect(Math.max(...distanceOf(near.instances))).toBeLessThanOrEqual(1000);
    expect(distanceOf(near.instances)).toEqual(
      [...distanceOf(near.instances)].sort((a, b) => a - b),
    );

    const two = await getNearestBy(request(positions.central, 1000, 2));
    // A smaller count must give the start of the same list, not another selection.
    expect(two.instances).toEqual(near.instances.slice(0, 2));

    const wide = await getNearestBy(request(positions.central, 15000, 20));
    expect(wide.instances.length).toBeGreaterThan(near.instances.length);
    // More results could come from the higher count alone; one beyond 5000 metres shows that the
    // radius was widened as well.
    expect(Math.max(...distanceOf(wide.instances))).toBeGreaterThan(5000);
  });

  it('narrows by provider type, speciality, fee range and doctor language', async () => {
    const search = (filter: Partial<typeof defaultFilter>) =>
      getNearestBy(request(positions.central, 15000, 20, filter));
    // The baseline still carries the default fee range of 500 to 2000, so it is not the list of
    // all providers in reach.
    const all = (await search({})).instances;

    const kinds = (await search({ 'instance-type': '[hospital, clinic]' })).instances;
    expect(kinds.length).toBeGreaterThan(0);
    // Asking for hospitals and clinics leaves ids 0 and 2, so id 1 must be absent. The length
    // check before it matters because `every` is true for an empty list.
    expect(kinds.every((instance) => instance.instanceType.id !== 1)).toBe(true);

    const dentists = (await search({ speciality: '[dentistry]' })).instances;
    expect(dentists.length).toBeGreaterThan(0);
    expect(dentists.every((instance) => instance.specialities.includes('Dentistry'))).toBe(true);

    // "all-specialities" lifts the narrowing even when another speciality stands beside it, so the
    // result equals the baseline, order included.
    const everySpeciality = await search({ speciality: '[all-specialities, dentistry]' });
    expect(everySpeciality.instances).toEqual(all);

    const cheap = (await search({ slectedPrice: '[500.0, 700.0]' })).instances;
    expect(cheap.length).toBeGreaterThan(0);
    expect(cheap.every((instance) => instance.fees >= 500 && instance.fees <= 700)).toBe(true);

    const wider = (await search({ slectedPrice: '[0.0, 5000.0]' })).instances;
    // Replies are capped at 20 here, so this can hold only while the baseline has fewer than 20
    // providers.
    expect(wider.length).toBeGreaterThan(all.length);

    const french = (await search({ doctorLanguage: 'fr' })).instances;
    expect(french.length).toBeGreaterThan(0);
    expect(french.length).toBeLessThan(all.length);
  });

  // An empty result is an ordinary reply, not an error.
  it('finds nothing far from every provider, with counts of 0', async () => {
    const reply = await getNearestBy(request({ latitude: -45, longitude: -120 }, 1000, 5));
    expect(reply).toEqual({
      statisitcs: { clinicsCount: 0, centersCount: 0, hospitalsCount: 0 },
      instances: [],
    });
  });
});

const instance = sampleInstance;
const replyWith = nearbyReplyWith;
/**
 * Returns a copy without the named member and leaves the shared sample untouched.
 */
const without = (value: Record<string, unknown>, member: string) =>
  Object.fromEntries(Object.entries(value).filter(([name]) => name !== member));

describe('the nearby reply', () => {
  // "trafficDistanceInMeter" is dropped from the record but still has to be present in the reply,
  // as the refusals below show for it and for "count".
  it('decodes a whole reply, dropping "count" and "trafficDistanceInMeter"', () => {
    const data = nearestByDataFromJson(JSON.stringify(replyWith({})));
    expect(data.instances[0]).toEqual(without(instance, 'trafficDistanceInMeter'));
    expect(data).not.toHaveProperty('count');
  });

  it.each([
    ['without "count"', without(replyWith({}), 'count')],
    ['with "count" as a text', replyWith({ count: '1' })],
    ['with a number among the specialities', replyWith({}, { specialities: ['A', 3] })],
    ['without "trafficDistanceInMeter"', replyWith({}, { trafficDistanceInMeter: undefined })],
    ['with a fractional "overallRates"', replyWith({}, { overallRates: 1.5 })],
    ['with a null "bio"', replyWith({}, { bio: null })],
    ['that is a list', [replyWith({})]],
  ])('refuses a reply %s', (_case, body) => {
    expect(() => nearestByDataFromJson(JSON.stringify(body))).toThrow();
  });

  it('takes an integer latitude as a real', () => {
    expect(
      nearestByDataFromJson(JSON.stringify(replyWith({}, { latitude: 30 }))).instances[0]!.latitude,
    ).toBe(30);
  });

  it.each([
    ['a reply of the wrong form', { operation: 'getNearestBy', json: { message: 'error' } }],
    ['a body that is not JSON', { operation: 'getNearestBy', text: '<html>busy</html>' }],
    ['a connection dropped', { operation: 'getNearestBy', hangUp: true }],
  ])('throws a plain error for %s', async (_case, override) => {
    backend.current.backend.addOverride(override);
    await expect(getNearestBy(request(positions.central, 1000, 5))).rejects.toThrow(/^$/);
  });

  // The faulty provider at index 10 is the eleventh. With 10 asked for, indexes 0 to 9 are decoded
  // and it is never reached; with a limit of 11 it is read and the decoding throws.
  it('keeps no more providers than were asked for, reading only those', async () => {
    // `nofViews` carries the index, so the result shows which providers were kept and in what
    // order.
    const many = Array.from({ length: 5000 }, (_, index) => ({ ...instance, nofViews: index }));
    // Providers past the count are not even looked at.
    many[10] = { ...instance, specialities: [3] } as never;
    backend.current.backend.addOverride({
      operation: 'getNearestBy',
      json: replyWith({ count: 5000, instances: many }),
    });
    const started = performance.now();
    const data = await getNearestBy(request(positions.central, 15000, 10));
    expect(data.instances.map((item) => item.nofViews)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The bound is in milliseconds and covers the whole exchange, including the transfer of 5000
    // providers.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(() =>
      nearestByDataFromJson(JSON.stringify(replyWith({ instances: many })), 11),
    ).toThrow();
  });

  // Unlike the configuration fetches, this search does not judge the status: a 500 with a
  // well-formed body is decoded and given.
  it('decodes an error status whose body has the reply’s form', async () => {
    backend.current.backend.addOverride({
      operation: 'getNearestBy',
      status: 500,
      json: replyWith({}),
    });
    expect((await getNearestBy(request(positions.central, 1000, 5))).instances).toHaveLength(1);
  });

  it('throws a plain error when the service cannot be reached', async () => {
    // The search is handed over as a function, so the request does not start until
    // `whileUnreachable` calls it.
    const search = whileUnreachable('medicalInstanceServiceHost', () =>
      getNearestBy(request(positions.central, 1000, 5)),
    );
    await expect(search).rejects.toThrow(/^$/);
  });
});
