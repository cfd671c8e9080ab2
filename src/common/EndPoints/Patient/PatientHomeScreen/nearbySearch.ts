import { z } from 'zod/mini';
import { settings } from '../../../../config/settings';
import { debugLog } from '../../../../platform/debugLog';
import { exchange, parseReply, runThrowingOperation } from '../../backend';
import { real, writeJson } from '../../json';

// The nearby search: its request body, and the reply with its counts and providers.

/** The filter panel's choices; every value is a text (see the filter panel). */
export type NearbyFilter = Readonly<Record<string, string>>;

export interface NearbyRequest {
  filter: NearbyFilter;
  latitude: number;
  longitude: number;
  /** How many providers at most. */
  nofResult: number;
  /** Metres. */
  radius: number;
}

/**
 * The request body as the service reads it: members in this order, every number written as a
 * real (5.0, 1000.0).
 */
export function nearbyRequestToJson(request: NearbyRequest): string {
  return writeJson({
    filter: request.filter,
    latitude: real(request.latitude),
    longitude: real(request.longitude),
    nofResult: real(request.nofResult),
    radius: real(request.radius),
  });
}

/** The kind of a provider in the nearby reply: 0 hospital, 1 clinical centre, 2 clinic. */
export interface InstanceType {
  id: number;
  name: string;
  label: string;
  icon: string;
}

const instanceTypeSchema = z.object({
  id: z.int(),
  name: z.string(),
  label: z.string(),
  icon: z.string(),
});

export function instanceTypeFromJson(json: unknown): InstanceType {
  return z.parse(instanceTypeSchema, json);
}

export function instanceTypeToJson(type: InstanceType) {
  return { id: type.id, name: type.name, label: type.label, icon: type.icon };
}

/** Counts by provider kind (spelled so on the wire). */
export interface Statisitcs {
  clinicsCount: number;
  centersCount: number;
  hospitalsCount: number;
}

const statisitcsSchema = z.object({
  clinicsCount: z.int(),
  centersCount: z.int(),
  hospitalsCount: z.int(),
});

export function statisitcsFromJson(json: unknown): Statisitcs {
  return z.parse(statisitcsSchema, json);
}

export function statisitcsToJson(statisitcs: Statisitcs) {
  return {
    clinicsCount: statisitcs.clinicsCount,
    centersCount: statisitcs.centersCount,
    hospitalsCount: statisitcs.hospitalsCount,
  };
}

/** One provider found around the search point. */
export interface Instance {
  latitude: number;
  longitude: number;
  instanceType: InstanceType;
  /** File name of its picture on the configuration service. */
  profileImage: string;
  profileName: string;
  bio: string;
  specialities: string[];
  rating: number;
  overallRates: number;
  fees: number;
  feesCurrency: string;
  actualDistanceInMeter: number;
  vechicleETASeconds: number;
  walkETASeconds: number;
  acceptOnlineConsultation: boolean;
  availableForChat: boolean;
  nofViews: number;
}

// Every member is required, also the two that are only type-tested ("trafficDistanceInMeter"
// here, "count" below): a reply missing one is refused whole.
const instanceSchema = z.pipe(
  z.object({
    latitude: z.number(),
    longitude: z.number(),
    instanceType: instanceTypeSchema,
    profileImage: z.string(),
    profileName: z.string(),
    bio: z.string(),
    specialities: z.array(z.string()),
    rating: z.number(),
    overallRates: z.int(),
    fees: z.number(),
    feesCurrency: z.string(),
    actualDistanceInMeter: z.number(),
    trafficDistanceInMeter: z.number(),
    vechicleETASeconds: z.int(),
    walkETASeconds: z.int(),
    acceptOnlineConsultation: z.boolean(),
    availableForChat: z.boolean(),
    nofViews: z.int(),
  }),
  z.transform(({ trafficDistanceInMeter: _dropped, ...instance }): Instance => instance),
);

export function instanceFromJson(json: unknown): Instance {
  return z.parse(instanceSchema, json);
}

export interface NearestByData {
  statisitcs: Statisitcs;
  instances: Instance[];
}

const nearestByDataSchema = z.pipe(
  z.object({
    count: z.int(),
    statisitcs: statisitcsSchema,
    instances: z.array(instanceSchema),
  }),
  z.transform(({ statisitcs, instances }): NearestByData => ({ statisitcs, instances })),
);

/**
 * Decodes a reply text; throws when it is not JSON or not of the reply's form. Only the first
 * `limit` providers are read and kept: a reply of thousands would hold the page up, and nobody
 * asked for them.
 */
export function nearestByDataFromJson(text: string, limit = Infinity): NearestByData {
  const value = parseReply(text);
  const instances = (value as { instances?: unknown } | null)?.instances;
  const taken =
    Array.isArray(instances) && instances.length > limit
      ? { ...(value as object), instances: instances.slice(0, limit) }
      : value;
  return z.parse(nearestByDataSchema, taken);
}

/** The providers around a point, as many as asked for at most; throws a plain error on any failure. */
export function getNearestBy(request: NearbyRequest): Promise<NearestByData> {
  return runThrowingOperation('getNearestBy', async () => {
    const reply = await exchange({
      name: 'getNearestBy',
      method: 'POST',
      host: settings.medicalInstanceServiceHost,
      path: '/medical-instance/nearby',
      headers: 'json',
      body: nearbyRequestToJson(request),
      anonymousCallLine: true,
    });
    debugLog(` =======> ${reply.body}`);
    // Decoded whatever the status: an error reply of the same form counts as an answer.
    const data = nearestByDataFromJson(reply.body, Math.max(0, Math.floor(request.nofResult)));
    debugLog(` getNearestBy Response => ${JSON.stringify(data.instances)}`);
    return data;
  });
}
