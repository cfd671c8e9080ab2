/*
 * Answers a nearby search by running the seed instances through one chain: measure the distance to
 * the asked point, drop what lies outside the radius or fails the filter, sort by distance, cut to
 * the asked count. The request's filter arrives as loosely typed texts and is first turned into a
 * `Filter`, in which an empty list, a null price or an empty language means no restriction. The
 * instances left are then shaped into reply records with rounded distances and travel times, and
 * counted by kind. Nothing is stored between requests; the lookup tables are built once from the
 * seed files.
 */
import seed from '../seed/instances.json' with { type: 'json' };
import mapFilter from '../seed/uiConfig/MAP_FILTER.json' with { type: 'json' };
import { jsonBody, type Reply, type Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import { failure, isObject } from './accounts.ts';

// The nearby search over the seed providers: position, radius and count as asked, then the
// filter panel's provider types, specialities, fee range and doctor language.

type Kind = 'hospital' | 'center' | 'clinic';

/**
 * Looked up by an instance's `type`; the whole record goes out as `instanceType`, so a changed
 * member here changes the reply.
 */
const kinds: Record<Kind, { id: number; name: string; label: string; icon: string }> = {
  hospital: { id: 0, name: 'Hospital', label: 'hospital', icon: 'filter-hospital.svg' },
  center: { id: 1, name: 'Clinical Center', label: 'center', icon: 'filter-center.svg' },
  clinic: { id: 2, name: 'Clinic', label: 'clinic', icon: 'filter-clinic.svg' },
};

const specialityGalary = mapFilter['ui-elements'].speciality.galary;
/**
 * Turns a speciality key into its display name for the reply; a key without a card is sent as it
 * is.
 */
const specialityNames = new Map(specialityGalary.map((item) => [item.key, item.name]));
/** The first speciality card chooses all of them; its key alone narrows nothing. */
const allSpecialitiesKey = specialityGalary[0]?.key;

const earthRadius = 6371000;

/**
 * Great-circle distance by the haversine formula. One degree of latitude along a meridian gives
 * 6371000 * π / 180, about 111195 metres.
 */
export function distanceInMetres(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, and `Math.asin` would then
  // give NaN; the cap prevents that.
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The filter's list texts, "[hospital, clinic]"; "[]" and anything else give none. */
function listText(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  const match = /^\[(.*)\]$/s.exec(value.trim());
  if (!match) return [];
  return match[1]!
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * Takes the first two items as the bounds: "[100, 300]" gives [100, 300], while "[100]" or "[a,
 * b]" gives null and so no fee limit.
 */
function priceRange(value: unknown): [number, number] | null {
  const [low, high] = listText(value).map(Number);
  return low !== undefined && high !== undefined && Number.isFinite(low) && Number.isFinite(high)
    ? [low, high]
    : null;
}

interface Filter {
  kinds: string[];
  specialities: string[];
  price: [number, number] | null;
  language: string;
}

function readFilter(filter: Record<string, unknown>): Filter {
  // The key of the first card empties the whole list wherever it stands, even with other
  // specialities chosen beside it.
  const specialities = listText(filter.speciality);
  return {
    kinds: listText(filter['instance-type']),
    specialities: specialities.includes(allSpecialitiesKey ?? '') ? [] : specialities,
    price: priceRange(filter.slectedPrice),
    language: typeof filter.doctorLanguage === 'string' ? filter.doctorLanguage : '',
  };
}

type SeedInstance = (typeof seed.instances)[number];

/**
 * The groups are joined by "and", the choices within a group by "or": one shared speciality is
 * enough. Both fee bounds are inclusive, so with [100, 300] a fee of 100 passes and 99 does not.
 */
function passes(instance: SeedInstance, filter: Filter): boolean {
  if (filter.kinds.length > 0 && !filter.kinds.includes(instance.type)) return false;
  if (
    filter.specialities.length > 0 &&
    !instance.specialities.some((key) => filter.specialities.includes(key))
  ) {
    return false;
  }
  if (filter.price && (instance.fees < filter.price[0] || instance.fees > filter.price[1])) {
    return false;
  }
  return filter.language === '' || instance.languages.includes(filter.language);
}

/**
 * Numeric texts such as "30" are refused, and so is Infinity, which JSON parsing yields for 1e999.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function medicalInstanceRoutes(_shared: Shared): Route[] {
  return [
    {
      method: 'POST',
      path: '/medical-instance/nearby',
      operation: 'getNearestBy',
      handle(context): Reply {
        const body = jsonBody(context);
        if (
          !isObject(body) ||
          !isNumber(body.latitude) ||
          Math.abs(body.latitude) > 90 ||
          !isNumber(body.longitude) ||
          Math.abs(body.longitude) > 180 ||
          !isNumber(body.radius) ||
          body.radius < 0 ||
          !isNumber(body.nofResult) ||
          body.nofResult < 0 ||
          (body.filter !== undefined && !isObject(body.filter))
        ) {
          return failure(400, 'latitude, longitude, radius and nofResult are expected as numbers');
        }
        const point = { latitude: body.latitude, longitude: body.longitude };
        const radius = body.radius;
        // An absent filter is read as an empty object, which lets every instance through.
        const filter = readFilter(isObject(body.filter) ? body.filter : {});
        // The cut must come after the sort, or nearer instances could be lost. A `nofResult` of
        // 2.7 keeps two, and 0 gives an empty list.
        const found = seed.instances
          .map((instance) => ({ instance, distance: distanceInMetres(point, instance) }))
          .filter(({ instance, distance }) => distance <= radius && passes(instance, filter))
          .sort((a, b) => a.distance - b.distance)
          .slice(0, Math.floor(body.nofResult));
        const instances = found.map(({ instance, distance }) => {
          // The road is taken as 1.35 times the straight line. For 1000 m that makes 1350 m, 162
          // seconds by vehicle and, over the unstretched 1000 m, 719 seconds on foot.
          const traffic = Math.round(distance * 1.35 * 10) / 10;
          return {
            latitude: instance.latitude,
            longitude: instance.longitude,
            instanceType: kinds[instance.type as Kind],
            profileImage: instance.profileImage,
            profileName: instance.profileName,
            bio: instance.bio,
            specialities: instance.specialities.map((key) => specialityNames.get(key) ?? key),
            rating: instance.rating,
            overallRates: instance.overallRates,
            fees: instance.fees,
            feesCurrency: instance.feesCurrency,
            actualDistanceInMeter: Math.round(distance * 10) / 10,
            trafficDistanceInMeter: traffic,
            // About 30 km/h through town, and 5 km/h on foot.
            vechicleETASeconds: Math.round(traffic / 8.33),
            walkETASeconds: Math.round(distance / 1.39),
            acceptOnlineConsultation: instance.acceptOnlineConsultation,
            availableForChat: instance.availableForChat,
            nofViews: instance.nofViews,
          };
        });
        // Counts within the list already cut to `nofResult`, so the statistics describe the
        // instances sent and not all those inside the radius.
        const countOf = (kind: Kind) =>
          found.filter(({ instance }) => instance.type === kind).length;
        return {
          status: 200,
          body: {
            count: instances.length,
            statisitcs: {
              clinicsCount: countOf('clinic'),
              centersCount: countOf('center'),
              hospitalsCount: countOf('hospital'),
            },
            instances,
          },
        };
      },
    },
  ];
}
